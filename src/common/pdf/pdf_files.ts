/**
 * Where generated PDF files lie and what they are called: "praxis/pdf" in
 * the temporary files, named grade, course, a word and the id joined by
 * "_". The names come from the student's own texts (an exam's name), so
 * every character that could leave the folder or that file systems refuse
 * becomes "_": a name can only ever point into the PDF folder.
 */
import { tr } from '../i18n/tr';
import { isSafeFileName } from '../../platform/files/types';
import type { Exam } from '../../page/exam/model/exam';
import { PRAXIS_CACHE } from '../praxis/praxis_storage';
import type { Praxis } from '../../page/praxis/model/praxis';

export const PDF_FOLDER = `${PRAXIS_CACHE}/pdf`;

// Separators, the characters file systems reserve, and control characters.
const RESERVED = /[/\\:*?"<>|]/g;
const isControl = (ch: string) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f;
/** Common phone and desktop file systems hold names of at most 255 bytes of UTF-8. */
const MAX_NAME_BYTES = 255;
const utf8 = new TextEncoder();
const bytesOf = (text: string) => utf8.encode(text).length;

/** The longest start of `text` that takes at most `max` bytes, cut between characters, never inside one. */
function cutToBytes(text: string, max: number): string {
  let out = '';
  let used = 0;
  for (const ch of text) {
    const size = bytesOf(ch);
    if (used + size > max) break;
    out += ch;
    used += size;
  }
  return out;
}

/** A piece of a file name with every separator and reserved character made "_". */
function safeNamePart(text: string): string {
  return [...text.replace(RESERVED, '_')].map((ch) => (isControl(ch) ? '_' : ch)).join('');
}

/** The path of the PDF of `grade`_`course`_`word`_`id`. */
function pdfFilePath(grade: string, course: string, word: string, id: number): string {
  const head = `${safeNamePart(grade)}_${safeNamePart(course)}_`;
  const tail = `_${id}.pdf`;
  let name = `${head}${safeNamePart(word)}${tail}`;
  // Very long exam names are cut; the id keeps the name apart from others.
  if (bytesOf(name) > MAX_NAME_BYTES)
    name = `${cutToBytes(name.slice(0, -tail.length), MAX_NAME_BYTES - bytesOf(tail))}${tail}`;
  if (!isSafeFileName(name)) throw new Error(`no file name can be made of ${JSON.stringify(word)}`);
  return `${PDF_FOLDER}/${name}`;
}

/** The exam's file: its name, or the word for an exam when it has none. */
export function examPdfPath(exam: Exam): string {
  const word = exam.name !== undefined && exam.name !== '' ? exam.name : tr('text_exam');
  return pdfFilePath(exam.grade.name, exam.course.name, word, exam.id);
}

export function praxisPdfPath(praxis: Praxis): string {
  return pdfFilePath(praxis.grade.name, praxis.course.name, tr('text_praxis'), praxis.id);
}

/** Whether `path` names a file directly inside the PDF folder. */
export function isInPdfFolder(path: string): boolean {
  if (!path.startsWith(`${PDF_FOLDER}/`)) return false;
  return isSafeFileName(path.slice(PDF_FOLDER.length + 1));
}
