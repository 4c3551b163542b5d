/**
 * How much memory a photo run may take, by what the device says it has
 * (`navigator.deviceMemory`, in GB; the browser reports no free memory),
 * and what a full-size run takes: the page asks the student before a run
 * that cannot fit, and the image worker gives a run only as many helpers as
 * fit beside its picture.
 *
 * A run may add a quarter of the device's memory to what the app's
 * processes hold when idle (500 MB on a 2 GB phone, 1 GB on a 4 GB one):
 * the system, the browser and the other apps hold the rest. What a run
 * takes, measured on the built app (npm run bench -- filters) at 12
 * megapixels: about 26 bytes a pixel of the photo, in all (the decoded
 * photo and the working picture in the image worker, the result, the bands
 * on their way, the capture and its JPEG, the page showing the result),
 * and up to 20 MB for each helper worker with its OpenCV and its bands.
 */

const MB = 1 << 20;

/** What a run takes for each pixel of its picture, helpers aside. */
const BYTES_PER_PIXEL = 26;

/** What one helper worker adds while it works. */
export const HELPER_BYTES = 20 * MB;

/** What a run may add on a device that reports `deviceMemoryBytes` (null where it reports nothing: no bound). */
export function runBudgetBytes(deviceMemoryBytes: number | null): number | null {
  return deviceMemoryBytes === null ? null : deviceMemoryBytes / 4;
}

/** What a full-size run on a picture of `pixels` takes with `helpers` helpers. */
export function runBytes(pixels: number, helpers = 1): number {
  return pixels * BYTES_PER_PIXEL + helpers * HELPER_BYTES;
}

/** How many of `most` helpers a run on `pixels` may have within `budget` bytes: at least one. */
export function helpersWithin(budget: number | null, pixels: number, most: number): number {
  if (budget === null) return most;
  const room = Math.floor((budget - runBytes(pixels, 0)) / HELPER_BYTES);
  return Math.max(1, Math.min(most, room));
}
