/**
 * How smoothly the editor draws pictures at the image-quality setting
 * ("low", "medium", "high"; anything else counts as "medium"). What the
 * setting means for the pictures themselves is src/common/picture/picture_limits.ts.
 */
import { FilterQuality } from './redux/image_edit_types';

export function filterQualityOf(setting: string): FilterQuality {
  switch (setting) {
    case 'low':
      return FilterQuality.low;
    case 'high':
      return FilterQuality.high;
    default:
      return FilterQuality.medium;
  }
}
