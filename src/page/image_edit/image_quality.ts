/**
 * What the image-quality setting ("low", "medium", "high"; anything else
 * counts as "medium") means for pictures: the picker's JPEG quality and
 * largest width, the JPEG quality of saved pictures, and how smoothly the
 * editor draws them.
 */
import { Global } from '../../global';
import { FilterQuality } from './redux/image_edit_types';

export interface PictureLimits {
  /** JPEG quality, percent. */
  quality: number;
  /** Largest width in pixels; the height follows the picture's proportions. */
  maxWidth: number;
}

const LIMITS: Record<string, PictureLimits> = {
  low: { quality: 70, maxWidth: 992 },
  medium: { quality: 80, maxWidth: 1240 },
  high: { quality: 95, maxWidth: 1654 },
};

export function pictureLimits(setting: string): PictureLimits {
  return Object.hasOwn(LIMITS, setting) ? LIMITS[setting] : LIMITS.medium;
}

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

/** The setting in force. */
export function imageQualitySetting(): string {
  return Global.get('image_quality');
}
