/**
 * Takes one picture from the camera or the gallery, scaled and compressed by
 * the image-quality setting, and hands back its copy in the praxis cache
 * folder. Every failure ends in null; only the two permission refusals and a
 * full storage show a message. The picker's own file is copied, not moved.
 */
import { isStorageFull, storageFullText } from '../utils/messages/storage_full';
import { MessageUtils } from '../utils/messages/message_utils';
import { tr } from '../i18n/tr';
import { Log } from '../utils/log/log';
import { platform } from '../../platform/platform';
import { PraxisStorage } from '../praxis/praxis_storage';
import { imageFileOf, type ImageFile } from './image_file';
import { imageQualitySetting, pictureLimits } from './picture_limits';
import { BrowserPickerBackend } from './browser_picker';
import type { PickerBackend, PictureSource } from './picker_backend';

export class ImagePickerUtil {
  /** The device's picker: the browser's unless one was put here (tests do). */
  static backend: PickerBackend | null = null;

  private static active(): PickerBackend | null {
    if (!ImagePickerUtil.backend && typeof document !== 'undefined')
      ImagePickerUtil.backend = new BrowserPickerBackend();
    return ImagePickerUtil.backend;
  }

  static async captureImage(source: PictureSource): Promise<ImageFile | null> {
    const backend = ImagePickerUtil.active();
    if (!backend) {
      Log.logger.error('captureImage: no picture picker is installed');
      return null;
    }
    try {
      const limits = pictureLimits(imageQualitySetting());
      if (!(await backend.requestPermission(source))) {
        MessageUtils.error(tr('text_no_permission_camera'));
        return null;
      }
      let picked: { path: string } | null = null;
      try {
        picked = await backend.pick(source, limits);
        picked ??= await ImagePickerUtil._retrieveLostData(backend);
      } catch (error) {
        Log.logger.warning('captureImage: the picker failed', error);
        if (backend.keepsLostData) picked = await ImagePickerUtil._retrieveLostData(backend);
      }
      if (!picked) return null;

      if ((await backend.requestStoragePermission()) === 'denied') {
        MessageUtils.error(tr('text_no_permission_storage'));
        return null;
      }
      const storage = await PraxisStorage.instance();
      const copy = await storage.cache(picked.path);
      return copy ? imageFileOf(copy) : null;
    } catch (error) {
      Log.logger.error('captureImage: the picture could not be kept', error);
      // A full storage is the one failure the student can mend: say so.
      if (isStorageFull(error)) MessageUtils.error(storageFullText('pictureNotOpened'));
      return null;
    }
  }

  static async _retrieveLostData(backend: PickerBackend): Promise<{ path: string } | null> {
    const response = await backend.retrieveLostData();
    if (!response) return null;
    if (!response.path) return null;
    return (await platform().files.exists(response.path)) ? { path: response.path } : null;
  }
}
