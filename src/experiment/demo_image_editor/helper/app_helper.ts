/** Decoding a picture file, and the date and size texts of the details page. */
import dayjs from 'dayjs';
import { platform } from '../../../platform/platform';
import type { FieImageModel } from '../models/fie_image_model';

const UNITS = ['KB', 'MB', 'GB', 'TB', 'PB'];

export const AppHelper = {
  /** The picture of the file at `path`, decoded; fails when the file is no picture. */
  async imageDecode(path: string): Promise<FieImageModel> {
    const blob = await platform().files.readBlob(path);
    const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    try {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2-D canvas to decode the picture');
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      // Bytes R, G, B, A read as little-endian words give 0xAABBGGRR.
      return { width: bitmap.width, height: bitmap.height, pixels: new Uint32Array(data.buffer) };
    } finally {
      bitmap.close();
    }
  },

  /** "2023 March 07, 03:45": year, month, day, the hour on the 12-hour clock and the minutes, without AM or PM. */
  dateFormate(time: number): string {
    // English month names whatever language the app shows, as the demonstration's own texts are.
    return dayjs(time).locale('en').format('YYYY MMMM DD, hh:mm');
  },

  /** "1023 B", "3 KB", "1.50 MB": the largest unit the size reaches; no decimals for a whole multiple of 1024. */
  fileSize(bytes: number): string {
    if (bytes < 1024) return `${bytes} B`;
    let unit = 0;
    while (unit < UNITS.length - 1 && bytes >= 1024 ** (unit + 2)) unit++;
    const value = bytes / 1024 ** (unit + 1);
    return `${bytes % 1024 === 0 ? value.toFixed(0) : value.toFixed(2)} ${UNITS[unit]}`;
  },
};
