/**
 * The texts a document shows. The exam is laid out in a worker that has no
 * translation table, so its texts come in a map keyed by the translation
 * keys; a map that lacks a key gives the Chinese text. Without a map the
 * current translation is read.
 */
import { tr } from '../i18n/tr';

/** The keys of the map, in the order the exam request lists them. */
export const PDF_TEXT_KEYS = [
  'text_examnation',
  'text_answer',
  'text_page',
  'text_type_answer',
  'text_content_not_exist',
  'text_text_lost',
  'text_picture_lost',
] as const;

type PdfTextKey = (typeof PDF_TEXT_KEYS)[number];
export type PdfMessages = Readonly<Partial<Record<PdfTextKey, string>>>;

const FALLBACK: Partial<Record<PdfTextKey, string>> = {
  text_answer: '解答',
  text_type_answer: '解答',
  text_content_not_exist: '无内容',
  text_text_lost: '文字丢失',
  text_picture_lost: '图片丢失',
};

/** A key's text: from the map when one is given (its fallback, or the empty text), else the translation. */
export function pdfText(key: PdfTextKey, messages: PdfMessages | undefined): string {
  if (!messages) return tr(key);
  return messages[key] ?? FALLBACK[key] ?? '';
}

/** The map of every key in the current translation, for a worker. */
export function currentPdfMessages(): Record<PdfTextKey, string> {
  return Object.fromEntries(PDF_TEXT_KEYS.map((key) => [key, tr(key)])) as Record<PdfTextKey, string>;
}
