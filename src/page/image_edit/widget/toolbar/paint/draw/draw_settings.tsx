/**
 * The drawing side of the pen: its icon (a preview of the shape), the
 * settings sheet (shape, fill, colour, opacity, width, erasing drawn lines,
 * the enhance method) and the quick strip of drawing mode.
 */
import BrushIcon from '@mui/icons-material/Brush';
import CleaningServicesIcon from '@mui/icons-material/CleaningServices';
import HdrEnhancedSelectIcon from '@mui/icons-material/HdrEnhancedSelect';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTr } from '../../../../../../common/i18n/tr';
import { showAvatarModalBottomSheet } from '../../../../../../widget/bottom_sheet/show_avatar_modal_bottom_sheet';
import { withOpacity } from '../../../../argb';
import { editTexts } from '../../../../image_edit_texts';
import { PaintingStyle, PaintType, ShapeType } from '../../../../redux/image_edit_types';
import { useEditorStore } from '../../use_editor_store';
import { drawColors } from './draw_colors';
import type { DrawPenState } from './draw_pen_state';
import { FieldLabel, LabelSwitch, SHEET_HEIGHT, Swatch, Tile, usePen } from './pen_controls';
import { PenSlider } from './pen_slider';
import { SIDE_PANE_WIDTH } from '../../editor_pane';
import { EnhanceGlyph, PathIcon, RectIcon } from './shape_icons';

/**
 * Holds translation keys, not texts, so the names are looked up at render time in the language
 * then in use. The Record type makes a new shape fail to compile until it has a key here.
 */
const shapeKeys: Record<ShapeType, string> = {
  [ShapeType.path]: 'text_draw_type_path',
  [ShapeType.rect]: 'text_draw_type_rect',
  [ShapeType.enhance]: 'text_draw_type_enhance',
};

/** The current shape in the current colour, opacity and width. */
function DrawPreview({ state }: { state: DrawPenState }) {
  // The sheet's avatar is an element made once, at the tap, so the preview has to follow the pen
  // by itself to show later changes of shape, colour or width.
  usePen(state);
  // The pen keeps colour and opacity apart, and they are joined here for display. Both follow a
  // slider while it is still moving, before the store has the value.
  const color = withOpacity(state.drawColor, state.drawOpacity);
  // There is no default branch, so a new shape needs its own case here. The enhance glyph ignores
  // the pen's colour and width, which have no part in that operation.
  switch (state.drawShapeType) {
    case ShapeType.path:
      return <PathIcon color={color} width={state.drawWidth} />;
    case ShapeType.rect:
      return <RectIcon color={color} width={state.drawWidth} style={state.drawPaintingStyle} />;
    case ShapeType.enhance:
      return <EnhanceGlyph />;
  }
}

/** The drawing icon of the pen's pane: framed while drawing; a tap draws and opens the settings sheet. */
export function DrawIcon({ state, sheetColor }: { state: DrawPenState; sheetColor: string }) {
  const tr = useTr();
  usePen(state);
  return (
    <Tile
      selected={state.paintType === PaintType.draw}
      label={tr('text_set_shape_type')}
      onTap={() => {
        // Comes before the sheet opens: it reads the drawing slices from the store again and
        // switches to drawing mode, so the sheet and its avatar start from the current choices.
        state.tapDrawIcon();
        void showAvatarModalBottomSheet({
          avatar: <DrawPreview state={state} />,
          avatarColor: sheetColor,
          landscapeWidth: SIDE_PANE_WIDTH,
          builder: (close) => <DrawSettingsSheet state={state} close={() => close()} />,
        });
      }}
    >
      <DrawPreview state={state} />
    </Tile>
  );
}

/**
 * The sheet is built apart from the icon's own render, so it follows the pen itself. Choosing a
 * shape redraws the pen, and that swaps the lower half between the stroke settings and the enhance
 * method while the sheet stays open.
 */
function DrawSettingsSheet({ state, close }: { state: DrawPenState; close: () => void }) {
  const tr = useTr();
  usePen(state);
  const theme = useTheme();
  // The title, the fill switch, the framed tile and the lower half all derive from this one value,
  // so they cannot disagree within a render.
  const shape = state.drawShapeType;
  const unselected = theme.palette.action.disabled;
  return (
    <Box
      sx={{
        height: SHEET_HEIGHT,
        p: 1,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        overflowY: 'auto',
      }}
      data-testid="draw-settings"
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 28 }}>
        <Typography sx={{ fontSize: 12 }}>{`${tr('text_set_shape_type')}: ${tr(shapeKeys[shape])}`}</Typography>
        {shape === ShapeType.rect ? (
          <LabelSwitch
            width={85}
            checked={state.drawPaintingStyle === PaintingStyle.fill}
            onChange={(fill) => state.setDrawPaintingStyle(fill)}
            on={tr('text_fill')}
            off={tr('text_stroke')}
          />
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', gap: 2 }}>
        {[ShapeType.path, ShapeType.rect, ShapeType.enhance].map((s) => {
          const selected = s === shape;
          // The tiles use theme colours and a fixed width of 5 instead of the pen's values. With
          // the pen at opacity 0 or width 0 the choices therefore stay visible.
          const color = selected ? theme.palette.secondary.main : unselected;
          return (
            <Box key={s}>
              <Tile selected={selected} label={tr(shapeKeys[s])} onTap={() => state.chooseShape(s)}>
                {s === ShapeType.path ? (
                  <PathIcon color={color} width={5} />
                ) : s === ShapeType.rect ? (
                  <RectIcon color={color} width={5} style={PaintingStyle.stroke} />
                ) : (
                  <EnhanceGlyph color={color} />
                )}
              </Tile>
            </Box>
          );
        })}
      </Box>
      {shape === ShapeType.enhance ? (
        <EnhanceSettings state={state} close={close} />
      ) : (
        <PathRectSettings state={state} />
      )}
    </Box>
  );
}

/**
 * Does not follow the pen itself: the shape test at its end is renewed because DrawSettingsSheet
 * renders it again on a redraw. Rendered elsewhere, it would need a parent that does the same, or
 * its own usePen.
 */
function PathRectSettings({ state }: { state: DrawPenState }) {
  const tr = useTr();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <FieldLabel text={tr('text_set_stroke_color')} />
      <Box sx={{ maxHeight: 64, overflow: 'hidden' }}>
        <DrawColorSwatches state={state} wrap />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <FieldLabel text={tr('text_set_stroke_opacity')} />
      </Box>
      <OpacitySlider state={state} />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <FieldLabel text={tr('text_set_stroke_width')} />
        <WidthSlider state={state} />
      </Box>
      {state.drawShapeType === ShapeType.path ? <EraseLinesToggle state={state} withLabel /> : null}
    </Box>
  );
}

/**
 * Hands close on to the tile, so a tap on the method also closes the sheet. Without close the tap
 * just switches the method.
 */
function EnhanceSettings({ state, close }: { state: DrawPenState; close?: () => void }) {
  const tr = useTr();
  return (
    <Box>
      <FieldLabel text={tr('text_set_enhance_method')} />
      <Box sx={{ height: 78, display: 'flex', alignItems: 'center', pl: 1 }}>
        <UsmTile state={state} onTapped={close} />
      </Box>
    </Box>
  );
}

/** The one enhance method: a tap switches the sharpening on or off. */
function UsmTile({ state, onTapped, textColor }: { state: DrawPenState; onTapped?: () => void; textColor?: string }) {
  usePen(state);
  // 0 means switched on and -1 off. When a run fails or is cancelled and the picture shows no
  // enhanced result, the pen sets the index back to -1 and redraws, so the frame goes without
  // another tap.
  const selected = state.enhanceMethodIndex === 0;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 50 }}>
      <Tile
        size={50}
        selected={selected}
        label="USM"
        background="rgba(255, 255, 255, 0.8)"
        onTap={() => {
          // Requests the run, or the roll back when the method was on, and returns without waiting
          // for it. The sheet thus closes at once in both directions, and a failure is reported by
          // the run, not here.
          state.tapEnhance();
          onTapped?.();
        }}
      >
        <HdrEnhancedSelectIcon sx={{ fontSize: 40, color: '#000' }} />
      </Tile>
      <Typography sx={{ fontSize: 10, height: 20, lineHeight: '20px', color: textColor }}>USM</Typography>
    </Box>
  );
}

/** The 21 swatches: wrapped in lines in the sheet, one scrolling row in the strip. */
function DrawColorSwatches({ state, wrap }: { state: DrawPenState; wrap: boolean }) {
  // The mark follows the pen's colour by exact value. Opacity is a separate field, so moving its
  // slider does not lose the mark, and a colour outside the list marks no swatch.
  usePen(state);
  const text = editTexts.useText();
  return (
    <Box
      role="group"
      aria-label={text('draw_color')}
      sx={{
        display: 'flex',
        flexWrap: wrap ? 'wrap' : 'nowrap',
        overflowX: wrap ? 'hidden' : 'auto',
        height: wrap ? undefined : 32,
      }}
    >
      {drawColors.map((c) => (
        <Swatch
          key={c.name}
          color={c.argb}
          label={text(c.name as never)}
          marked={state.drawColor === c.argb}
          mark={(fg) => <BrushIcon sx={{ fontSize: 18, color: fg }} />}
          onTap={() => state.chooseDrawColor(c.argb)}
        />
      ))}
    </Box>
  );
}

/**
 * Covers 0 to 1 in steps of 0.1, which gives 11 positions. While the handle moves, the pen and its
 * previews follow; the release dispatches the value once, so the store does not see the steps
 * between.
 */
function OpacitySlider({ state }: { state: DrawPenState }) {
  const tr = useTr();
  usePen(state);
  return (
    <PenSlider
      label={tr('text_set_stroke_opacity_simple')}
      value={state.drawOpacity}
      min={0}
      max={1}
      step={0.1}
      onDrag={(v) => state.dragDrawOpacity(v, false)}
      onDragEnd={(v) => state.dragDrawOpacity(v, true)}
    />
  );
}

/**
 * Works like the opacity slider, from 0 to 30 in whole steps. A drag from 4 through 8 to 12
 * redraws the pen along the way but dispatches just the 12.
 */
function WidthSlider({ state }: { state: DrawPenState }) {
  const tr = useTr();
  usePen(state);
  return (
    <PenSlider
      label={tr('text_set_stroke_width')}
      value={state.drawWidth}
      min={0}
      max={30}
      step={1}
      onDrag={(v) => state.dragDrawWidth(v, false)}
      onDragEnd={(v) => state.dragDrawWidth(v, true)}
    />
  );
}

/** Erasing drawn lines on and off (freehand shape only). */
function EraseLinesToggle({
  state,
  withLabel,
  activeColor,
}: {
  state: DrawPenState;
  /**
   * Set in the sheet, left out in the strip. Besides adding the text it picks the colour of the
   * switched-off icon: the theme's disabled colour with a label, the surrounding text colour
   * without.
   */
  withLabel?: boolean;
  /**
   * Replaces the theme's secondary colour for the switched-on icon; it has no effect while the
   * switch is off.
   */
  activeColor?: string;
}) {
  const tr = useTr();
  // Read from the store because the pen keeps no copy of this flag, and toggleDrawErase likewise
  // negates the store's value. A missing value counts as off, which keeps aria-checked a real
  // boolean.
  const erase = useEditorStore((s) => s.drawErase) ?? false;
  return (
    <Box
      component="button"
      type="button"
      role="switch"
      aria-checked={erase}
      aria-label={tr('text_select_erase_draw')}
      onClick={() => state.toggleDrawErase()}
      sx={{
        all: 'unset',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        gap: '20px',
        flex: 'none',
        px: 0.5,
      }}
    >
      {withLabel ? <Typography sx={{ fontSize: 12 }}>{`${tr('text_select_erase_draw')}:`}</Typography> : null}
      <CleaningServicesIcon
        sx={{
          fontSize: 20,
          color: erase ? (activeColor ?? 'secondary.main') : withLabel ? 'action.disabled' : 'inherit',
        }}
      />
    </Box>
  );
}

/** The quick strip of drawing mode: what is used most for the current shape. */
export function DrawQuickSettings({ state }: { state: DrawPenState }) {
  // The hooks stay above the early return for the enhance shape: React needs the same hooks in the
  // same order on each render, and the shape can change between two renders.
  const tr = useTr();
  usePen(state);
  const shape = state.drawShapeType;
  if (shape === ShapeType.enhance) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <UsmTile state={state} textColor="inherit" />
      </Box>
    );
  }
  // The painting style outlives a change of shape, so the shape is tested too. After choosing
  // rectangle, fill and then freehand, the style is still fill but this is false, and the strip
  // shows the width slider. A filled rectangle gets opacity in that place, while the sheet offers
  // both sliders.
  const fill = shape === ShapeType.rect && state.drawPaintingStyle === PaintingStyle.fill;
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', height: '100%', gap: 0.5, minWidth: 0 }}
    >
      <DrawColorSwatches state={state} wrap={false} />
      <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <FieldLabel text={fill ? tr('text_set_stroke_opacity_simple') : tr('text_set_stroke_width')} color="inherit" />
        {fill ? <OpacitySlider state={state} /> : <WidthSlider state={state} />}
        {shape === ShapeType.path ? <EraseLinesToggle state={state} activeColor="secondary.light" /> : null}
      </Box>
    </Box>
  );
}
