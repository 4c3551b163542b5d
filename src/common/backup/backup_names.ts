/**
 * The names every backup path shares: a praxis archive is
 * "<gradeID>_<courseID>_<sn>.zip", the database archive "database.zip" (its
 * database entry "morvik.db"), and a cloud object lies at "/<unionid>/<name>".
 *
 * This module has no imports: the server checks object names with it too.
 */

export const DATABASE_ARCHIVE_NAME = 'database.zip';
/** The entry of the database archive that holds the database file. */
export const DATABASE_ENTRY_NAME = 'morvik.db';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const UNION_ID = /^[A-Za-z0-9_-]{1,64}$/;
const PRAXIS_ARCHIVE = /^(\d{1,9})_(\d{1,9})_([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})\.zip$/i;

/** A messenger union id names a cloud folder only when it is letters, digits, "_" and "-". */
export function isUnionId(value: unknown): value is string {
  return typeof value === 'string' && UNION_ID.test(value);
}

function isId(value: number): boolean {
  return Number.isSafeInteger(value) && value >= 0 && value <= 999_999_999;
}

/** "<gradeID>_<courseID>_<sn>.zip"; fails for ids that are not whole numbers or an sn that is not a UUID. */
export function praxisArchiveName(gradeId: number, courseId: number, sn: string): string {
  if (!isId(gradeId) || !isId(courseId) || !UUID.test(sn)) {
    throw new Error(`no archive name for grade ${gradeId}, course ${courseId}, sn ${JSON.stringify(sn)}`);
  }
  return `${gradeId}_${courseId}_${sn}.zip`;
}

interface PraxisArchiveRef {
  gradeId: number;
  courseId: number;
  sn: string;
}

/** The ids and sn of a well-formed praxis archive name, or undefined. */
export function parsePraxisArchiveName(name: string): PraxisArchiveRef | undefined {
  const match = PRAXIS_ARCHIVE.exec(name);
  if (!match) return undefined;
  return { gradeId: Number(match[1]), courseId: Number(match[2]), sn: match[3] };
}

/** The path of an object in a user's folder: "/" + unionid + "/" + name. */
export function objectPath(unionId: string, name: string): string {
  if (!isUnionId(unionId)) throw new Error('not a union id');
  if (name === '' || name.includes('/') || name === '.' || name === '..') throw new Error(`bad object name ${name}`);
  return `/${unionId}/${name}`;
}

/** The listing prefix of a user's folder. The "/" keeps out folders whose name only begins with this one's. */
export function folderPrefix(unionId: string): string {
  if (!isUnionId(unionId)) throw new Error('not a union id');
  return `${unionId}/`;
}

/**
 * The praxis sn a listed key names, or undefined when the key is not a praxis
 * object: it must be "<folder>/<name>" exactly, the name neither empty nor the
 * database archive, with at least three "_"-pieces; the sn is the third piece
 * up to its first "."; and, since it names a folder on the device, it must be
 * a UUID. The ids in the name are not read back.
 */
export function praxisSnOfKey(key: string): string | undefined {
  if (key === '') return undefined;
  const pieces = key.split('/');
  if (pieces.length !== 2) return undefined;
  const name = pieces[1];
  if (name === '' || name === DATABASE_ARCHIVE_NAME) return undefined;
  const parts = name.split('_');
  if (parts.length < 3) return undefined;
  const sn = parts[2].split('.')[0];
  return UUID.test(sn) ? sn : undefined;
}

/** The keys of a listing that name praxis archives (the database archive and the folder key left out). */
export function praxisKeysOf(keys: readonly string[], unionId: string): string[] {
  return keys.filter((key) => key !== `${unionId}/${DATABASE_ARCHIVE_NAME}` && key !== `${unionId}/`);
}
