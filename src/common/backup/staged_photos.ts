/**
 * Whether the photos of a praxis archive unpacked into a staging folder are
 * pictures at all, before the folder replaces a praxis's: an archive from
 * someone else (a shared praxis) may carry any bytes under a ".jpg" name,
 * which would show as a broken picture and replace the real photo of a
 * praxis of the same sn. Told by the file's first bytes, as the browser
 * itself would decode it: JPEG, PNG, WebP, GIF, BMP, HEIF and AVIF.
 */
import { platform } from '../../platform/platform';
import { sniffFormat } from '../../platform/imgcvkit/image_format';
import type { Row } from '../../platform/database/types';
import { isSafeFileName } from '../../platform/files/types';
import { PraxisRecord, recordToPraxis } from '../ab/provider/praxis/praxis_record';
import { ADDRESS_PRAXIS, CONTENT_TYPE_IMAGE } from '../../page/praxis/model/praxis_content';
import { praxisJsonFileName } from '../praxis/praxis_storage';

/** The longest signature read below. */
const SIGNATURE_BYTES = 16;
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis']);

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/** Whether the first bytes of a file are those of a picture a browser shows. */
export function isPictureSignature(bytes: Uint8Array): boolean {
  if (sniffFormat(bytes)) return true;
  if (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a') return true;
  if (ascii(bytes, 0, 2) === 'BM' && bytes.length >= 14) return true;
  return ascii(bytes, 4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(bytes, 8, 12));
}

/** A photo of a staged praxis that is no picture; `photo` is its file name. */
export class StagedPhotoError extends Error {
  constructor(readonly photo: string) {
    super(`the photo ${photo} of the archive is not a picture`);
    this.name = 'StagedPhotoError';
  }
}

/**
 * Fails with StagedPhotoError at the first photo block of the staged
 * "<sn>.json" whose file is no picture. A row that does not read is left
 * to the import, which refuses it; a photo file the archive lacks shows as
 * missing, as it would have on the sharer's device.
 */
export async function checkStagedPhotos(staged: string, sn: string): Promise<void> {
  const files = platform().files;
  let blocks;
  try {
    const row = JSON.parse(await files.readText(`${staged}/${praxisJsonFileName(sn)}`)) as Row;
    const praxis = recordToPraxis(new PraxisRecord(row), undefined);
    blocks = [...(praxis.body ?? []), ...(praxis.answer ?? [])];
  } catch {
    return;
  }
  for (const block of blocks) {
    if (block.type !== CONTENT_TYPE_IMAGE || block.address !== ADDRESS_PRAXIS || !isSafeFileName(block.content))
      continue;
    const path = `${staged}/${block.content}`;
    if (!(await files.exists(path))) continue;
    const head = new Uint8Array(await (await files.readBlob(path)).slice(0, SIGNATURE_BYTES).arrayBuffer());
    if (!isPictureSignature(head)) throw new StagedPhotoError(block.content);
  }
}
