/**
 * The picker in the browser. The gallery is a file input. The camera is the
 * phone's own camera through a file input with `capture` where the pointer
 * is coarse (phones, tablets), else a camera screen on `getUserMedia`; a
 * device without a camera stream falls back to the file input.
 *
 * Pictures are scaled and re-encoded here, then written to a staging folder
 * of the temporary tree, from where the capture copies them into the praxis
 * cache. The staging folder of the previous pick is removed first.
 */
import { platform } from '../../platform/platform';
import type { PictureLimits } from './picture_limits';
import { showCameraPage } from './camera_page';
import type { LostDataResponse, PickerBackend, PictureSource, StoragePermission } from './picker_backend';
import { jpegName, scaleToJpeg } from './picture_scaling';

const PICKER_STAGING_DIR = '/temporary/picker';

/** Opens a file input and waits for a choice; null when the user cancels. */
export function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function prefersNativeCamera(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;
}

export class BrowserPickerBackend implements PickerBackend {
  readonly keepsLostData = false;
  private stream: MediaStream | null = null;
  private staging = 0;

  async requestPermission(source: PictureSource): Promise<boolean> {
    // A file input needs no permission; only the camera stream does.
    if (source === 'gallery' || prefersNativeCamera() || !navigator.mediaDevices?.getUserMedia) return true;
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment', width: { ideal: 4096 }, height: { ideal: 3072 } },
        audio: false,
      });
      return true;
    } catch (error) {
      const name = error instanceof DOMException ? error.name : '';
      // No camera at all: the file input (which may still offer one) takes over.
      return name !== 'NotAllowedError' && name !== 'SecurityError';
    }
  }

  async pick(source: PictureSource, limits: PictureLimits): Promise<{ path: string } | null> {
    let picture: Blob | null;
    let name: string;
    const stream = this.stream;
    this.stream = null;
    if (source === 'camera' && stream) {
      picture = await showCameraPage(stream);
      name = 'image.jpg';
    } else {
      const file = await chooseFile(source === 'camera');
      picture = file;
      name = file?.name ?? 'image.jpg';
    }
    if (!picture) return null;
    const scaled = await scaleToJpeg(picture, limits);
    const files = platform().files;
    await files.deleteRecursive(PICKER_STAGING_DIR);
    const path = `${PICKER_STAGING_DIR}/${Date.now()}_${this.staging++}/${jpegName(name)}`;
    await files.write(path, scaled);
    return { path };
  }

  async retrieveLostData(): Promise<LostDataResponse | null> {
    // A browser keeps no pick across a reload of the page.
    return null;
  }

  async requestStoragePermission(): Promise<StoragePermission> {
    return 'granted';
  }
}
