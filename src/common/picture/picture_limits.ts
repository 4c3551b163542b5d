/**
 * What the image-quality setting ("low", "medium", "high"; anything else
 * counts as "medium") means for pictures: the picker's JPEG quality and
 * largest width, and the JPEG quality of saved pictures.
 */
import { Global } from '../../global';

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

/** The setting in force. */
export function imageQualitySetting(): string {
  return Global.get('image_quality');
}
