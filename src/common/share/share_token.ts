/**
 * The share token on the clipboard, made by the sharing device and read by
 * the importing one: the text between the first full-width "＃" and the
 * last "＃" of the same line. Deciphered and URI-decoded it reads
 * "<version> <union id>/<grade id>_<course id>_<sn>.zip 0".
 */
import type { Praxis } from '../../page/praxis/model/praxis';
import { isUnionId, parsePraxisArchiveName, praxisArchiveName } from '../backup/backup_names';
import { tr } from '../i18n/tr';

export interface SharedPraxisRef {
  version: string;
  unionId: string;
  gradeId: number;
  courseId: number;
  sn: string;
}

const VERSION = /^[0-9A-Za-z.+-]{1,32}$/;

/** The token between the marks, or null when there is none. */
export function extractToken(clipboard: string): string | null {
  const match = /＃(.*)＃/.exec(clipboard);
  const token = match?.[1] ?? '';
  return token === '' ? null : token;
}

/**
 * Reads a deciphered, URI-decoded token; null when it has not that form.
 * Every field is checked before it names an object or a folder: the
 * version is a short version text, the union id letters, digits, "_" and
 * "-", and the object a praxis archive name whose ids are whole numbers and
 * whose `sn` is a UUID; the last field is "0".
 */
export function parseSharedText(text: string): SharedPraxisRef | null {
  const fields = text.split(' ');
  if (fields.length !== 3 || fields[2] !== '0' || !VERSION.test(fields[0])) return null;
  const [version, key] = fields;
  const slash = key.indexOf('/');
  if (slash <= 0) return null;
  const unionId = key.slice(0, slash);
  const archive = parsePraxisArchiveName(key.slice(slash + 1));
  if (!isUnionId(unionId) || !archive) return null;
  return { version, unionId, gradeId: archive.gradeId, courseId: archive.courseId, sn: archive.sn.toLowerCase() };
}

/** The token's plain form: the version, the uploaded object's key, and "0". */
export function plainShareToken(version: string, unionId: string, praxis: Praxis): string {
  return `${version} ${unionId}/${praxisArchiveName(praxis.grade.id, praxis.course.id, praxis.sn)} 0`;
}

/** The one line put on the clipboard, the token between two full-width "＃". */
export function shareClipboardText(token: string, nickname: string, praxis: Praxis): string {
  return (
    `${tr('text_wechat_token_prompt1')}＃${token}＃${tr('text_wechat_token_prompt2')}` +
    ` (${tr('text_wechat_token_prompt3')} ${nickname} ${praxis.grade.name} ${praxis.course.name})`
  );
}
