/** The five parameter panes: their parameters, labels, ranges and behaviours. */
import type { PaneSpec } from './sub_filter_pane';

/**
 * With one parameter, the slider can show at once and each drag lands in it, selected or not.
 * Values are cut toward zero: 127.8 is stored as 127.
 */
export const ThresholdConfig: PaneSpec = {
  name: 'ThresholdConfig',
  prefix: 'ThresholdConfig',
  params: [
    { field: 'thresh', integer: true, labelKey: 'text_filter_threshold', format: 'integer', max: 255, min: 0, step: 1 },
  ],
  sliderAtCreation: 'first',
  stores: 'always',
  previewWhileDragging: true,
  overlayAtEnd: false,
  square: true,
};

/**
 * A drag writes to the selected cell, and with none selected the record stays as it was. Block
 * sizes start at 3 and go by 2, giving 3, 5, 7 up to 71: changing either number alone could let
 * even sizes in, which OpenCV's adaptive threshold rejects. C keeps its fraction although the cell
 * hides it: 4.7 shows as 4.
 */
export const AdaptiveThresholdConfig: PaneSpec = {
  name: 'AdaptiveThresholdConfig',
  prefix: 'AdaptiveThreshConfig',
  params: [
    {
      field: 'C',
      integer: false,
      labelKey: 'text_opencv_threshold_C',
      format: 'noDecimals',
      max: 100,
      min: -50,
      step: 1,
    },
    {
      field: 'blockSize',
      integer: true,
      labelKey: 'text_opencv_threshold_blocksize',
      format: 'integer',
      max: 71,
      min: 3,
      step: 2,
    },
  ],
  sliderAtCreation: 'selected',
  stores: 'selected',
  previewWhileDragging: true,
  overlayAtEnd: false,
};

/**
 * Received values reach the radius only while its cell is selected. The odd minimum and the step
 * of 2 keep slider positions odd, from 1 to 201.
 */
export const ReduceBackgroundConfig: PaneSpec = {
  name: 'ReduceBackgroundConfig',
  prefix: 'ReduceBackgroundConfig',
  params: [
    {
      field: 'radius',
      integer: true,
      labelKey: 'text_opencv_GaussianBlur_radius',
      format: 'integer',
      max: 201,
      min: 1,
      step: 2,
    },
  ],
  sliderAtCreation: 'first',
  stores: 'firstSelected',
  previewWhileDragging: true,
  overlayAtEnd: false,
};

/**
 * Order matters: the record's selectedIndex is a position in this list, so moving an entry changes
 * which parameter a held selection means. Both window sizes step through odd numbers; the flag
 * affects only the last cell's unselected colour.
 */
function denoisingParams(iconColourLast: boolean): PaneSpec['params'] {
  return [
    { field: 'h', integer: false, labelKey: 'text_opencv_denoising_h', format: 'oneDecimal', max: 80, min: 1, step: 1 },
    {
      field: 'templateWindowSize',
      integer: true,
      labelKey: 'text_opencv_denoising_templateWindowSize',
      format: 'integer',
      max: 21,
      min: 1,
      step: 2,
    },
    {
      field: 'searchWindowSize',
      integer: true,
      labelKey: 'text_opencv_denoising_searchWindowSize',
      format: 'integer',
      max: 53,
      min: 1,
      step: 2,
      iconColourUnselected: iconColourLast,
    },
  ];
}

/** The denoisers run nothing while a drag goes on: once at its end, behind the overlay. */
export const DenoisingConfig: PaneSpec = {
  name: 'DenoisingConfig',
  prefix: 'DenoisingConfig',
  params: denoisingParams(true),
  sliderAtCreation: 'selected',
  stores: 'selected',
  previewWhileDragging: false,
  overlayAtEnd: true,
};

/**
 * The spread must come first, since later keys win; its own prefix keeps its drag topic apart from
 * the grey pane's.
 */
export const DenoisingColoredConfig: PaneSpec = {
  ...DenoisingConfig,
  name: 'DenoisingColoredConfig',
  prefix: 'DenoisingColoredConfig',
  params: denoisingParams(false),
};
