/**
 * The share token on the clipboard: the text between the first full-width
 * "＃" and the last "＃" of the same line. Deciphered and URI-decoded it reads
 * "<version> <union id>/<grade id>_<course id>_<sn>.<ext>".
 */
export interface SharedPraxisRef {
  version: string;
  unionId: string;
  gradeId: number;
  courseId: number;
  sn: string;
}

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The token between the marks, or null when there is none. */
export function extractToken(clipboard: string): string | null {
  const match = /＃(.*)＃/.exec(clipboard);
  const token = match?.[1] ?? '';
  return token === '' ? null : token;
}

/**
 * Reads a deciphered, URI-decoded token; null when it has not that form
 * (no blank, no "/", not three parts, ids that are not integers, an `sn`
 * that is not a UUID, which would otherwise name a folder).
 */
export function parseSharedText(text: string): SharedPraxisRef | null {
  const blank = text.indexOf(' ');
  if (blank <= 0) return null;
  const version = text.slice(0, blank);
  const rest = text.slice(blank + 1);
  const slash = rest.indexOf('/');
  if (slash <= 0) return null;
  const unionId = rest.slice(0, slash);
  const objectName = rest.slice(slash + 1);
  const dot = objectName.indexOf('.');
  const stem = dot < 0 ? objectName : objectName.slice(0, dot);
  const parts = stem.split('_');
  if (parts.length !== 3 || !/^\d+$/.test(parts[0]) || !/^\d+$/.test(parts[1]) || !uuid.test(parts[2])) return null;
  return { version, unionId, gradeId: Number(parts[0]), courseId: Number(parts[1]), sn: parts[2] };
}
