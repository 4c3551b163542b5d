/**
 * Writing the crop editor's edit (frame, turns, mirror) as a new file of the
 * edit history. Saves run one after the other in the order they were asked
 * for, so quick presses enter the history in order. The file holds the
 * format its name says: a ".png" picture is written as PNG, a ".jpg" one as
 * JPEG (quality 95), anything else as JPEG named ".jpeg".
 */
import pLimit from 'p-limit';
import { Log } from '../../../../../common/utils/log/log';
import { ImageEditor } from '../../../../../platform/image_editor/image_editor';
import type { EditFormat } from '../../../../../platform/image_editor/types';
import { platform } from '../../../../../platform/platform';
import { ImageEditCache } from '../../../image_edit_cache';
import type { CropEditorHandle } from '../editor_constant';
import { editOptions } from './crop_geometry';

const FORMATS: Record<string, EditFormat> = { '.jpg': 'jpeg', '.jpeg': 'jpeg', '.png': 'png', '.webp': 'webp' };

/** The extension (dot included) of a path's file name, or "". */
function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}

/** The format a history file of this extension is written in, and the extension it then carries. */
function outputFor(extension: string): { format: EditFormat; extension: string } {
  const format = FORMATS[extension.toLowerCase()];
  return format ? { format, extension } : { format: 'jpeg', extension: '.jpeg' };
}

const saves = pLimit(1);

/** Runs `work` after every save asked for before it; a failed save does not stop the next. */
function serialised<T>(work: () => Promise<T>): Promise<T> {
  return saves(work);
}

export const CanvasToolbarHelper = {
  /** The edited picture's encoded bytes, or null when there is no editor or the picture cannot be edited. */
  async cropImageDataWithNativeLibrary(
    editor: CropEditorHandle | null,
    format: EditFormat,
  ): Promise<Uint8Array | null> {
    if (!editor) return null;
    try {
      const bytes = await platform().files.readBytes(editor.path);
      return await ImageEditor.instance.edit(bytes, editOptions(editor.editState(), editor.sourceSize, format, 95));
    } catch (error) {
      Log.logger.error('the crop editor could not make the edited picture', error);
      return null;
    }
  },

  /** Writes the editor's edited picture to `path`: the path, or null on any failure (no file is left then). */
  async cropImage(editor: CropEditorHandle | null, path: string, format: EditFormat): Promise<string | null> {
    const bytes = await CanvasToolbarHelper.cropImageDataWithNativeLibrary(editor, format);
    if (!bytes || bytes.length === 0) return null;
    try {
      await platform().files.write(path, bytes);
      return path;
    } catch (error) {
      Log.logger.error(`the edited picture could not be written to ${path}`, error);
      return null;
    }
  },

  /**
   * Saves the editor's state as the next history entry, named after the
   * current picture's extension. False when nothing could be written (the
   * history is then as it was).
   */
  saveCanvasEdit(editor: CropEditorHandle | null, currentPath: string): Promise<boolean> {
    // The editor's state is read when the save is asked for, not when it runs.
    const snapshot = editor
      ? {
          ...editor,
          editState: (
            (s) => () =>
              s
          )(editor.editState()),
        }
      : null;
    return serialised(async () => {
      const cache = ImageEditCache.instance;
      const { format, extension } = outputFor(extensionOf(currentPath));
      const path = cache.getNextFilePath(extension);
      const written = await CanvasToolbarHelper.cropImage(snapshot, path, format);
      if (!written) return false;
      try {
        await cache.add(written);
        return true;
      } catch (error) {
        Log.logger.error('the edited picture could not enter the history', error);
        return false;
      }
    });
  },

  /** Completes when every save asked for so far has ended. */
  settled(): Promise<void> {
    return serialised(async () => undefined);
  },
};
