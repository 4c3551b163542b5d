/** The crop frame's proportions on offer, made anew at each drawing (the first two labels are translated). */
import { tr } from '../../../../../common/i18n/tr';
import type { AspectRatioItem } from '../../../redux/image_edit_types';

export function aspectRatioItems(): AspectRatioItem[] {
  return [
    { text: tr('text_aspectratio_custom'), value: null },
    { text: tr('text_aspectratio_original'), value: 0.0 },
    { text: '1x1', value: 1.0 },
    { text: '4x3', value: 4 / 3 },
    { text: '3x4', value: 0.75 },
    { text: '16x9', value: 16 / 9 },
    { text: '9x16', value: 0.5625 },
  ];
}
