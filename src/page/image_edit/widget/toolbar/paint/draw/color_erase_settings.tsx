/**
 * The colour eraser's controls: the ten class swatches (a tap chooses,
 * selects or drops a class, and runs), the switch between white
 * replacement and background repair, and the range sliders of the selected
 * class, in the erase settings sheet, in the quick strip and in the
 * adjusting sheet.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, Button } from '@mui/material';
import { useState } from 'react';
import { useTr } from '../../../../../../common/i18n/tr';
import { editTexts } from '../../../../image_edit_texts';
import { colorClassOf, EraseColorMode, HSV_CLASSES, type RangeKey } from './color_erase';
import { TRANSPARENT, type DrawPenState } from './draw_pen_state';
import { ParameterSheet, ParameterTable, TuneButton, type ParameterRow } from './method_tiles';
import { FieldLabel, LabelSwitch, Swatch, usePen } from './pen_controls';
import { PenRangeSlider } from './pen_slider';
import { sidewaysScroller } from '../../../../../../widget/gesture/sideways_swipes';

/**
 * Lays out the class swatches, the mode switch and the range sliders over one shared
 * `DrawPenState`, which receives each gesture and holds the choices. `eraserColors` maps each
 * chosen class to its current ranges, and `selectedEraseHSVColor` names the one class whose ranges
 * `RangeTable` edits. Both exported layouts combine the same three parts and keep just a flag for
 * their adjusting sheet. Opening that sheet passes no colour along: it shows whichever class the
 * state has selected.
 */
function ClassSwatches({ state, onAdjust }: { state: DrawPenState; onAdjust: () => void }) {
  const text = editTexts.useText();
  usePen(state);
  // Marked and framed are separate: the cross shows that a class is in `eraserColors`, the frame
  // that it is the selected one. With red and blue chosen and blue selected, both carry the cross
  // but only blue has the frame.
  return (
    <Box
      role="group"
      aria-label={text('color_classes')}
      sx={{ display: 'flex', gap: 0, ...sidewaysScroller, height: 32, flex: 'none' }}
    >
      {HSV_CLASSES.map((c) => (
        <Swatch
          key={c.name}
          color={c.color}
          label={text(c.name as never)}
          framed={state.selectedEraseHSVColor === c.color}
          marked={state.eraserColors.has(c.color)}
          mark={(fg) => <CloseIcon sx={{ fontSize: 20, color: fg }} />}
          onTap={() => state.tapColorClass(c.color)}
          onLongPress={() => {
            // The pressed colour goes to the state's check but not to `onAdjust`, so the sheet
            // depends on the state's selection, not on the swatch pressed.
            if (state.canAdjustFromLongPress(c.color)) onAdjust();
          }}
        />
      ))}
    </Box>
  );
}

/**
 * On stands for `inPaint` and off for `replace`; the setter takes the switch's boolean, not the
 * enum value. `offColor` is given by the quick strip and left undefined in the settings pane.
 */
function ModeSwitch({ state, offColor }: { state: DrawPenState; offColor?: string }) {
  const tr = useTr();
  usePen(state);
  return (
    <LabelSwitch
      width={100}
      checked={state.eraseColorMode === EraseColorMode.inPaint}
      onChange={(on) => state.setEraseColorMode(on)}
      on={tr('label_inpaint')}
      off={tr('label_replace')}
      offColor={offColor}
    />
  );
}

/** The selected class's hue, saturation and value ranges, and the reset of its defaults. */
function RangeTable({ state }: { state: DrawPenState }) {
  const tr = useTr();
  usePen(state);
  const selected = state.selectedEraseHSVColor;
  const ranges = state.eraserColors.get(selected);
  const cls = colorClassOf(selected);
  // Nothing is drawn when the selected colour has no entry in `eraserColors` or is no known class,
  // so an open sheet can be empty. The hooks stand above this return because React needs the same
  // hooks in the same order on every render.
  if (!ranges || !cls) return null;
  // `entry` is the position in the range lists: red's second hue interval is entry 1, by default
  // 156 to 180. The `!` relies on the map holding all six keys, as `defaultRanges` makes it. Low
  // key and entry together form the React key, so red's two hue sliders become `hmin0` and
  // `hmin1`.
  const slider = (label: string, low: RangeKey, high: RangeKey, entry: number, min: number, max: number) => (
    <PenRangeSlider
      key={`${low}${entry}`}
      label={label}
      min={min}
      max={max}
      step={1}
      value={[ranges.get(low)![entry], ranges.get(high)![entry]]}
      onDrag={([l, u]) => state.dragColorRange(low, high, entry, l, u, false)}
      onDragEnd={([l, u]) => state.dragColorRange(low, high, entry, l, u, true)}
    />
  );
  // A hue interval narrows within the class's own band; saturation and value move freely.
  const hue = cls.ranges.hmin.map((min, k) => slider(tr('text_hue'), 'hmin', 'hmax', k, min, cls.ranges.hmax[k]));
  // Hue holds one slider per interval: two for red (0 to 10 and 156 to 180), one for the other
  // classes. Saturation and value use entry 0 alone, as `colorRanges` does, so both of red's hue
  // intervals are sent with the same saturation and value bounds.
  const rows: ParameterRow[] = [
    { label: tr('text_hue'), control: hue },
    { label: tr('text_saturation'), control: slider(tr('text_saturation'), 'smin', 'smax', 0, 0, 255) },
    { label: tr('text_value'), control: slider(tr('text_value'), 'vmin', 'vmax', 0, 0, 255) },
    {
      label: '',
      control: (
        <Button size="small" sx={{ fontSize: 14 }} onClick={() => state.resetColorRanges()}>
          {tr('text_reset')}
        </Button>
      ),
    },
  ];
  return <ParameterTable rows={rows} />;
}

/** The colour pane of the erase settings sheet. */
export function ColorEraseSettings({ state }: { state: DrawPenState }) {
  const tr = useTr();
  usePen(state);
  const [adjusting, setAdjusting] = useState(false);
  // `TRANSPARENT` stands for no selected class and hides the inline sliders with their heading.
  // The sheet has no such test and relies on `RangeTable` returning null.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }} data-testid="color-erase-settings">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <FieldLabel text={tr('text_set_erase_colors')} />
        <ModeSwitch state={state} />
      </Box>
      <Box sx={{ my: '5px' }}>
        <ClassSwatches state={state} onAdjust={() => setAdjusting(true)} />
      </Box>
      {state.selectedEraseHSVColor !== TRANSPARENT ? (
        <>
          <FieldLabel text={tr('text_advanced_settings')} />
          <RangeTable state={state} />
        </>
      ) : null}
      <ParameterSheet open={adjusting} onClose={() => setAdjusting(false)} height={180}>
        <RangeTable state={state} />
      </ParameterSheet>
    </Box>
  );
}

/** The quick strip of the colour eraser. */
export function ColorEraseQuickSettings({ state }: { state: DrawPenState }) {
  usePen(state);
  const [adjusting, setAdjusting] = useState(false);
  // `minWidth: 0` lets the strip, as a flex item, become narrower than its row of swatches instead
  // of being stretched by it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', height: '100%', minWidth: 0 }}>
      <ClassSwatches state={state} onAdjust={() => setAdjusting(true)} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 1 }}>
        <ModeSwitch state={state} offColor="#ffffff" />
        <TuneButton
          onTap={() => {
            // The icon belongs to no particular swatch, so the state is asked without a colour; if
            // it declines, the sheet stays closed.
            if (state.canAdjustFromTune()) setAdjusting(true);
          }}
        />
      </Box>
      <ParameterSheet open={adjusting} onClose={() => setAdjusting(false)} height={180} testId="color-ranges">
        <RangeTable state={state} />
      </ParameterSheet>
    </Box>
  );
}
