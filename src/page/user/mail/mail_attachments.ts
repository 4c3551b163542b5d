/** The files attached on the mail page: each once, in the order picked. */

/** Files are the same when name, size and time agree: the picker gives no path to compare. */
function sameFile(a: File, b: File): boolean {
  return a.name === b.name && a.size === b.size && a.lastModified === b.lastModified;
}

export function addAttachments(list: readonly File[], picked: readonly File[]): File[] {
  const next = [...list];
  for (const file of picked) if (!next.some((known) => sameFile(known, file))) next.push(file);
  return next;
}
