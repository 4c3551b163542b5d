/**
 * The demonstration's picture: the file picked from the gallery (or made by
 * the crop), and its data, read after the pick: the file's time, its
 * decoded picture and its bytes. Until the data is read the screens see the
 * previous picture's data.
 */
import { Log } from '../../../common/utils/log/log';
import { chooseFile } from '../../../common/picture/browser_picker';
import { platform } from '../../../platform/platform';
import { AppHelper } from '../helper/app_helper';
import { ChangeNotifier } from '../helper/change_notifier';
import type { DemoImageFile, FieImageModel } from '../models/fie_image_model';

const DEMO_PICTURE_DIR = '/temporary/demo_image_editor';

/** The gallery: the chosen file's own bytes, name and time, kept as they are; null when the user cancels. */
type DemoPicker = () => Promise<DemoImageFile | null>;

let picks = 0;

const galleryPicker: DemoPicker = async () => {
  const file = await chooseFile(false);
  if (!file) return null;
  const name = file.name.replace(/[^\w.\u4e00-\u9fff-]/g, '_') || 'image';
  const files = platform().files;
  await files.deleteRecursive(`${DEMO_PICTURE_DIR}/picked`);
  const path = `${DEMO_PICTURE_DIR}/picked/${Date.now()}_${picks++}/${name}`;
  await files.write(path, file);
  return { path, name, lastModified: file.lastModified };
};

export class ImageNotifier extends ChangeNotifier {
  image: DemoImageFile | null = null;
  requestStatus: boolean | null = null;
  lastModify: number | null = null;
  decodedImage: FieImageModel | null = null;
  readFile: Uint8Array | null = null;

  constructor(private readonly picker: DemoPicker = galleryPicker) {
    super();
  }

  async pickAnImage(): Promise<void> {
    let picked: DemoImageFile | null = null;
    try {
      picked = await this.picker();
    } catch (error) {
      Log.logger.warning('the picture could not be picked', error);
    }
    if (!picked) {
      this.requestStatus = false;
    } else {
      this.image = picked;
      void this.setData();
      this.requestStatus = true;
    }
    this.notifyListeners();
  }

  /** Reads the picture's data; a file that does not decode stops after its time. */
  async setData(): Promise<void> {
    const image = this.image;
    if (!image) return;
    this.lastModify = image.lastModified;
    try {
      const decoded = await AppHelper.imageDecode(image.path);
      const bytes = await platform().files.readBytes(image.path);
      if (this.image !== image) return;
      this.decodedImage = decoded;
      this.readFile = bytes;
    } catch (error) {
      Log.logger.warning('the picture could not be decoded', error);
    }
    // Not a change of the editing state: the pages that show the data redraw with the next notice.
    this.notifyListeners();
  }

  setImageFile(file: DemoImageFile): void {
    if (file.path !== this.image?.path) {
      this.image = file;
      void this.setData();
    }
    this.notifyListeners();
  }
}
