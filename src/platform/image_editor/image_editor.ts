/** The picture editor in use: the canvas one in the browser; tests install their own. */
import { canvasImageEditor } from './canvas_image_editor';
import type { NativeImageEditor } from './types';

let current: NativeImageEditor = canvasImageEditor;

export const ImageEditor = {
  get instance(): NativeImageEditor {
    return current;
  },
  use(editor: NativeImageEditor | null): void {
    current = editor ?? canvasImageEditor;
  },
};
