/**
 * Writing what the scrawl tool made: the merged drawing as a new history
 * file, and the processing call of the pen's automatic operations (a step
 * list run on the worker's picture, then written next to the history).
 */
import { Log } from '../../../../../../common/utils/log/log';
import { ImageEditor } from '../../../../../../platform/image_editor/image_editor';
import { Imgcvkit, type RunOptions } from '../../../../../../platform/imgcvkit/imgcvkit';
import type { CvStep } from '../../../../../../platform/imgcvkit/protocol';
import { platform } from '../../../../../../platform/platform';
import { imageSizeOf } from '../../../../../../common/praxis/image_size';
import { ImageEditCache } from '../../../../image_edit_cache';
import { imageFileOf } from '../../../../../../common/picture/image_file';
import { UpdateImageFileAction } from '../../../../redux/actions';
import { Stores } from '../../../../redux/stores';

interface ApplyCvRequest {
  /** The steps of the operation; null sends nothing. */
  steps: CvStep[] | null;
  isShow: boolean;
  isCaptureImage: boolean;
  path: string;
}

export const ScrawlToolbarHelper = {
  /**
   * Runs the steps on the worker's picture and, when asked, writes the result
   * to `path`: the path, or null. A run with its capture is one call, so no
   * other run can come between them; `options` follow or stop it.
   */
  async applyCV(request: ApplyCvRequest, options: RunOptions = {}): Promise<string | null> {
    if (!request.steps) return null;
    const run = { show: request.isShow, action: { funcs: request.steps } };
    if (!request.isCaptureImage) {
      await Imgcvkit.applyCV(run, options);
      return null;
    }
    return (await Imgcvkit.applyAndCapture(run, request.path, options)) ? request.path : null;
  },

  /**
   * Writes the merged drawing as the next history file, trimmed from its
   * top-left corner to the size of the picture drawn on when it came out
   * larger, adds it and shows it. Fails, leaving the history as it was, when
   * the file cannot be written; nothing is deleted before the new file is
   * complete.
   */
  async saveImage(bytes: Uint8Array, size: { width: number; height: number }): Promise<string> {
    const cache = ImageEditCache.instance;
    const path = cache.getNextFilePath('.jpeg');
    if ((await ScrawlToolbarHelper._saveImageFile(bytes, path)) !== 1) {
      throw new Error(`the drawing could not be written to ${path}`);
    }
    const written = imageSizeOf(bytes);
    if (written && (written.width !== size.width || written.height !== size.height)) {
      const trimmed = await ImageEditor.instance.edit(bytes, {
        clip: { x: 0, y: 0, width: Math.min(written.width, size.width), height: Math.min(written.height, size.height) },
        format: 'jpeg',
        quality: 95,
      });
      if ((await ScrawlToolbarHelper._saveImageFile(trimmed, path)) !== 1) {
        throw new Error(`the trimmed drawing could not be written to ${path}`);
      }
    }
    await cache.add(path);
    Stores.instance()
      .getStore()
      ?.dispatch(UpdateImageFileAction(imageFileOf(cache.current ?? path)));
    return path;
  },

  /** 1 when the bytes are in the file at `path` (an old file there replaced), -1 when writing failed. */
  async _saveImageFile(bytes: Uint8Array, path: string): Promise<1 | -1> {
    try {
      if (bytes.length === 0) throw new Error('no bytes to write');
      await platform().files.write(path, bytes);
      return 1;
    } catch (error) {
      Log.logger.error(`the picture could not be written to ${path}`, error);
      return -1;
    }
  },
};
