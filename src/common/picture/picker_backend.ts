/**
 * What the picture capture needs of the device: permissions and a camera or
 * gallery picker that hands back a picture file, already scaled to the
 * largest width and encoded at the JPEG quality it was given.
 */
import type { PictureLimits } from './picture_limits';

export type PictureSource = 'camera' | 'gallery';

export type StoragePermission = 'granted' | 'denied' | 'limited' | 'restricted' | 'permanentlyDenied';

/** A pick that the picker kept instead of delivering it: a file, or an error in its place. */
export interface LostDataResponse {
  path?: string;
  error?: string;
}

export interface PickerBackend {
  /** Asks for what the source needs; false when it was refused. */
  requestPermission(source: PictureSource): Promise<boolean>;
  /** The picture's file in the device's tree, or null when none came back; rejects when the picker failed. */
  pick(source: PictureSource, limits: PictureLimits): Promise<{ path: string } | null>;
  /** A pick the picker did not deliver the first time, or null. */
  retrieveLostData(): Promise<LostDataResponse | null>;
  requestStoragePermission(): Promise<StoragePermission>;
  /** Whether the platform's picker keeps lost picks (only then is a failed pick retried from lost data). */
  readonly keepsLostData: boolean;
}
