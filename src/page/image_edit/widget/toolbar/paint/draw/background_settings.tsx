/**
 * The background eraser's controls: the normalisation and HSV method tiles
 * (a tap switches a method on, which runs it, or off, which rolls back),
 * their parameters, in the erase settings sheet, in the quick strip and in
 * the parameter sheets.
 */
import CleaningServicesIcon from '@mui/icons-material/CleaningServices';
import LayersClearIcon from '@mui/icons-material/LayersClear';
import { Box, Button } from '@mui/material';
import { useState } from 'react';
import { useTr } from '../../../../../../common/i18n/tr';
import type { DrawPenState } from './draw_pen_state';
import { MethodTile, ParameterSheet, ParameterTable, TuneButton, type ParameterRow } from './method_tiles';
import { FieldLabel, usePen } from './pen_controls';
import { PenSlider } from './pen_slider';
import { sidewaysScroller } from '../../../../../../widget/gesture/sideways_swipes';

/**
 * Draws the two method tiles and the sliders of each method, and hands every tap and drag to one
 * shared `DrawPenState`. `useRows` builds the slider rows, and both exported layouts place those
 * same rows inline or in a sheet, so the two views show the same values. The components keep just
 * one thing themselves: which method's sheet is open. In the state a method index of -1 means that
 * no method is on; `Method` leaves it out, so it is tested before an index opens a sheet.
 */
type Method = 0 | 1;
/**
 * Each name is a key of the pen state: `state[field]` reads the slider's value and
 * `dragBackground` gets the same name to write it, so a property renamed there must change here
 * too.
 */
type Field = 'removeBGKernelSize' | 'removeBGNormKSize' | 'removeBackgroundThreshS' | 'removeBackgroundThreshV';

/**
 * `fromSettingsPane` goes along with each tap, so that the state can tell a tap in the settings
 * sheet from one in the quick strip. `onAdjust` lets the caller open its own sheet for the method
 * that was long-pressed.
 */
function Tiles({
  state,
  fromSettingsPane,
  captionColor,
  onAdjust,
}: {
  state: DrawPenState;
  fromSettingsPane: boolean;
  captionColor?: string;
  onAdjust: (method: Method) => void;
}) {
  const tr = useTr();
  usePen(state);
  // With the index at -1 neither tile is selected. The tap's promise is dropped with `void`:
  // nothing here waits for the run.
  const tile = (method: Method, caption: string, icon: React.ReactNode) => (
    <MethodTile
      selected={state.removeBackgroundMethodIndex === method}
      caption={caption}
      captionColor={captionColor}
      icon={icon}
      onTap={() => void state.tapBackgroundMethod(method, fromSettingsPane)}
      onLongPress={() => {
        // The state decides from the method that is on and the one pressed; when it declines, the
        // long press does nothing.
        if (state.canAdjustMethod(state.removeBackgroundMethodIndex, method)) onAdjust(method);
      }}
    />
  );
  return (
    <Box sx={{ display: 'flex', gap: 1, ...sidewaysScroller, flex: 'none' }}>
      {tile(0, tr('text_remove_background_method_norm'), <LayersClearIcon sx={{ fontSize: 32, color: '#000' }} />)}
      {tile(1, tr('text_remove_background_method_hsv'), <CleaningServicesIcon sx={{ fontSize: 32, color: '#000' }} />)}
    </Box>
  );
}

/**
 * Builds the rows of both methods whichever is on, since a caller may show either. `reset` is
 * returned apart so that each layout chooses whether to append it. Being a hook, it must be called
 * on every render, before any early return.
 */
function useRows(state: DrawPenState) {
  const tr = useTr();
  usePen(state);
  // The last argument of `dragBackground` is false while the thumb moves and true once it is let
  // go. Truncation affects the shown text alone: 7.9 reads "7", but the state receives 7.9.
  const slider = (field: Field, label: string, min: number, max: number, step: number) => (
    <PenSlider
      label={label}
      value={state[field]}
      min={min}
      max={max}
      step={step}
      format={(v) => String(Math.trunc(v))}
      onDrag={(v) => state.dragBackground(field, v, false)}
      onDragEnd={(v) => state.dragBackground(field, v, true)}
    />
  );
  // Counted from 3 in steps of 2, the blur size runs 3, 5, 7 up to 99 and stays odd, so its window
  // has a centre pixel; an even minimum would make every size even. The dilation size may be even,
  // as its step is 1.
  const norm: ParameterRow[] = [
    {
      label: tr('text_dilate_kernel_size'),
      control: slider('removeBGKernelSize', tr('text_dilate_kernel_size'), 1, 15, 1),
    },
    { label: tr('text_media_blur_ksize'), control: slider('removeBGNormKSize', tr('text_media_blur_ksize'), 3, 99, 2) },
  ];
  const hsv: ParameterRow[] = [
    { label: tr('text_saturation'), control: slider('removeBackgroundThreshS', tr('text_saturation'), 0, 255, 1) },
    { label: tr('text_value'), control: slider('removeBackgroundThreshV', tr('text_value'), 0, 255, 1) },
  ];
  const reset: ParameterRow = {
    label: '',
    control: (
      <Button size="small" onClick={() => state.resetBackgroundThresholds()}>
        {tr('text_reset')}
      </Button>
    ),
  };
  return { norm, hsv, reset };
}

/** The background pane of the erase settings sheet. */
export function BackgroundSettings({ state }: { state: DrawPenState }) {
  const tr = useTr();
  const rows = useRows(state);
  // Null means closed. Compare with null, not by truthiness: method 0 is a valid open sheet.
  const [sheet, setSheet] = useState<Method | null>(null);
  const method = state.removeBackgroundMethodIndex;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }} data-testid="background-settings">
      <FieldLabel text={tr('text_select_remove_background_method')} />
      <Tiles state={state} fromSettingsPane onAdjust={setSheet} />
      {method !== -1 ? <FieldLabel text={tr('text_advanced_settings')} /> : null}
      {method === 0 ? <ParameterTable rows={rows.norm} /> : null}
      {method === 1 ? <ParameterTable rows={[...rows.hsv, rows.reset]} /> : null}
      <ParameterSheet open={sheet !== null} onClose={() => setSheet(null)}>
        {sheet === 0 ? <ParameterTable rows={rows.norm} /> : null}
        {sheet === 1 ? <ParameterTable rows={[...rows.hsv, rows.reset]} /> : null}
      </ParameterSheet>
    </Box>
  );
}

/** The quick strip of the background eraser; its HSV sheet has no reset. */
export function BackgroundQuickSettings({ state }: { state: DrawPenState }) {
  const rows = useRows(state);
  const [sheet, setSheet] = useState<Method | null>(null);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', height: '100%' }}>
      <Tiles state={state} fromSettingsPane={false} captionColor="inherit" onAdjust={setSheet} />
      <Box sx={{ flex: 1 }} />
      <TuneButton
        onTap={() => {
          const method = state.removeBackgroundMethodIndex;
          // The -1 test also narrows the index to `Method`, which `setSheet` needs; with no method
          // on, no sheet opens.
          if (state.canTune(method) && method !== -1) setSheet(method);
        }}
      />
      <ParameterSheet open={sheet !== null} onClose={() => setSheet(null)} testId="background-parameters">
        {sheet === 0 ? <ParameterTable rows={rows.norm} /> : null}
        {sheet === 1 ? <ParameterTable rows={rows.hsv} /> : null}
      </ParameterSheet>
    </Box>
  );
}
