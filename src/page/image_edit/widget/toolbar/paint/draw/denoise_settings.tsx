/**
 * The denoise eraser's controls: the greyscale and colour method tiles (a
 * tap switches a method on, which runs it, or off, which rolls back), their
 * three parameters each, in the erase settings sheet, in the quick strip and
 * in the parameter sheets a long press or the tuning icon opens.
 */
import BlurOffIcon from '@mui/icons-material/BlurOff';
import { Box } from '@mui/material';
import { useState } from 'react';
import { useTr } from '../../../../../../common/i18n/tr';
import type { DrawPenState } from './draw_pen_state';
import { MethodTile, ParameterSheet, ParameterTable, TuneButton } from './method_tiles';
import { FieldLabel, usePen } from './pen_controls';
import { PenSlider } from './pen_slider';
import { sidewaysScroller } from '../../../../../../widget/gesture/sideways_swipes';

/**
 * Offers two denoising methods whose parameters are kept apart in `DrawPenState`, so tuning one
 * leaves the other's values alone. The tiles switch a method, `DenoiseTable` turns a method number
 * into its three state fields, and both exported layouts show that table. The settings pane's
 * inline table follows the method that is on, while a sheet shows the method it was opened for. An
 * index of -1 means that no method is on; it is tested before the index reaches a table or a
 * sheet.
 */
type Method = 0 | 1;

/**
 * The zero-sized svg takes no room but puts the gradient into the page, where the icon's `fill`
 * finds it by id. The id must read the same in both places, or the icon loses its colours.
 */
function ColouredBlurOff() {
  return (
    <Box sx={{ position: 'relative', width: 32, height: 32 }}>
      <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden>
        <linearGradient id="denoise-colours" x1="0" x2="1" y1="0" y2="0">
          <stop offset="0" stopColor="#f44336" />
          <stop offset="0.33" stopColor="#4caf50" />
          <stop offset="0.66" stopColor="#2196f3" />
          <stop offset="1" stopColor="#ffeb3b" />
        </linearGradient>
      </svg>
      <BlurOffIcon sx={{ fontSize: 32, fill: 'url(#denoise-colours)' }} />
    </Box>
  );
}

/**
 * A tap passes the method alone, with no word of which layout it came from. `onAdjust` hands a
 * long-pressed method to the caller, which opens its own sheet.
 */
function Tiles({
  state,
  captionColor,
  onAdjust,
}: {
  state: DrawPenState;
  captionColor?: string;
  onAdjust: (method: Method) => void;
}) {
  const tr = useTr();
  usePen(state);
  // With the index at -1 neither tile is selected. `void` drops the promise of the tap, so a tile
  // does not wait for the run.
  const tile = (method: Method, caption: string, icon: React.ReactNode) => (
    <MethodTile
      selected={state.denoiseMethodIndex === method}
      caption={caption}
      captionColor={captionColor}
      icon={icon}
      onTap={() => void state.tapDenoiseMethod(method)}
      onLongPress={() => {
        // Both the active and the pressed method go to the state, which may decline; the sheet
        // then stays as it was.
        if (state.canAdjustMethod(state.denoiseMethodIndex, method)) onAdjust(method);
      }}
    />
  );
  return (
    <Box sx={{ display: 'flex', gap: 1, ...sidewaysScroller, flex: 'none' }}>
      {tile(0, tr('text_image_grayscaledenoising'), <BlurOffIcon sx={{ fontSize: 32, color: '#000' }} />)}
      {tile(1, tr('text_image_denoisingcolored'), <ColouredBlurOff />)}
    </Box>
  );
}

/** The three sliders of a method. */
function DenoiseTable({ state, method }: { state: DrawPenState; method: Method }) {
  const tr = useTr();
  usePen(state);
  // Method 1, for example, gives `denoiseH1` and the two window sizes ending in 1. `as const`
  // keeps these as literal names; as plain strings they could not index the state with type
  // checking.
  const [h, t, s] =
    method === 0
      ? (['denoiseH0', 'denoiseTemplateWindowSize0', 'denoiseSearchWindowSize0'] as const)
      : (['denoiseH1', 'denoiseTemplateWindowSize1', 'denoiseSearchWindowSize1'] as const);
  // Comparing the field with `h` picks the format: a strength of 10 reads "10.0", a window size of
  // 21 reads "21". Formatting changes the text alone; the state gets the raw value, with true as
  // the last argument once the drag ends.
  const slider = (field: typeof h | typeof t | typeof s, label: string, min: number, max: number, step: number) => (
    <PenSlider
      label={label}
      value={state[field]}
      min={min}
      max={max}
      step={step}
      format={field === h ? (v) => v.toFixed(1) : (v) => String(Math.trunc(v))}
      onDrag={(v) => state.dragDenoise(field, v, false)}
      onDragEnd={(v) => state.dragDenoise(field, v, true)}
    />
  );
  // Both window sizes count from 1 in steps of 2, so they stay odd (1, 3, 5, up to 21 or 53) and
  // the window has a centre pixel. An even minimum or a step of 1 would let even sizes in.
  return (
    <ParameterTable
      rows={[
        { label: tr('text_denoise_h'), control: slider(h, tr('text_denoise_h'), 1, 80, 1) },
        {
          label: tr('text_denoise_templateWindowSize'),
          control: slider(t, tr('text_denoise_templateWindowSize'), 1, 21, 2),
        },
        {
          label: tr('text_denoise_searchWindowSize'),
          control: slider(s, tr('text_denoise_searchWindowSize'), 1, 53, 2),
        },
      ]}
    />
  );
}

/** The denoise pane of the erase settings sheet. */
export function DenoiseSettings({ state }: { state: DrawPenState }) {
  const tr = useTr();
  usePen(state);
  // Holds the method whose sheet is open, or null when closed. The tests compare with null because
  // method 0, greyscale, is falsy and would otherwise never open.
  const [sheet, setSheet] = useState<Method | null>(null);
  const method = state.denoiseMethodIndex;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }} data-testid="denoise-settings">
      <FieldLabel text={tr('text_select_denoise_method')} />
      <Tiles state={state} onAdjust={setSheet} />
      {method !== -1 ? <FieldLabel text={tr('text_advanced_settings')} /> : null}
      {method !== -1 ? <DenoiseTable state={state} method={method} /> : null}
      <ParameterSheet open={sheet !== null} onClose={() => setSheet(null)} testId="denoise-parameters">
        {sheet !== null ? <DenoiseTable state={state} method={sheet} /> : null}
      </ParameterSheet>
    </Box>
  );
}

/** The quick strip of the denoise eraser. */
export function DenoiseQuickSettings({ state }: { state: DrawPenState }) {
  usePen(state);
  const [sheet, setSheet] = useState<Method | null>(null);
  // The empty stretching box takes up the spare width and pushes the tuning icon to the far end of
  // the strip.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', height: '100%' }}>
      <Tiles state={state} captionColor="inherit" onAdjust={setSheet} />
      <Box sx={{ flex: 1 }} />
      <TuneButton
        onTap={() => {
          // Read at the tap, so the sheet opens for the method that is on at that moment.
          const method = state.denoiseMethodIndex;
          // Needs both the state's consent and a method that is on; the second test also narrows
          // the index to the type `setSheet` accepts.
          if (state.canTune(method) && method !== -1) setSheet(method);
        }}
      />
      <ParameterSheet open={sheet !== null} onClose={() => setSheet(null)} testId="denoise-parameters">
        {sheet !== null ? <DenoiseTable state={state} method={sheet} /> : null}
      </ParameterSheet>
    </Box>
  );
}
