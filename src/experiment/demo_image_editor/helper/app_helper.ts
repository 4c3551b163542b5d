/** Decoding a picture file, and the date and size texts of the details page. */
import { platform } from '../../../platform/platform';
import type { FieImageModel } from '../models/fie_image_model';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const UNITS = ['KB', 'MB', 'GB', 'TB', 'PB'];

const two = (n: number) => String(n).padStart(2, '0');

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
    const date = new Date(time);
    const hour = date.getHours() % 12 || 12;
    return `${date.getFullYear()} ${MONTHS[date.getMonth()]} ${two(date.getDate())}, ${two(hour)}:${two(date.getMinutes())}`;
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
