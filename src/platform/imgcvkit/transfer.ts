/** The ArrayBuffers inside a message, to transfer rather than copy them. */
export function buffersIn(value: unknown, found: Transferable[] = []): Transferable[] {
  if (value instanceof ArrayBuffer) {
    // The same buffer twice in a transfer list makes `postMessage` throw.
    if (!found.includes(value)) found.push(value);
  } else if (ArrayBuffer.isView(value)) {
    // The whole buffer goes, even for a partial view; a SharedArrayBuffer cannot be transferred.
    if (value.buffer instanceof ArrayBuffer && !found.includes(value.buffer)) found.push(value.buffer);
  } else if (Array.isArray(value)) {
    for (const item of value) buffersIn(item, found);
  } else if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    // Only plain objects get here; a Map or an ImageBitmap adds nothing.
    for (const item of Object.values(value)) buffersIn(item, found);
  }
  return found;
}
