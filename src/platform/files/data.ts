/*
 * Brings file content to bytes; a `Uint8Array` comes back as the same object, uncopied.
 */
import type { FileData } from './types';

export async function toBytes(data: FileData): Promise<Uint8Array> {
  if (typeof data === 'string') return new TextEncoder().encode(data);
  if (data instanceof Uint8Array) return data;
  return new Uint8Array(await data.arrayBuffer());
}
