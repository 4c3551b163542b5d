/**
 * What a print configuration page holds while the student chooses: the
 * question and answer boxes, the blank-answer box, the content type they
 * make, and where the generation stands.
 */
import { tr } from '../../../../common/i18n/tr';
import type { Praxis } from '../../model/praxis';
import type { PdfContentType } from './praxis_pdf_layout';

export type PrintStatus = 'config' | 'generating' | 'generated' | 'error';

/** Question only "BODY", answer only "ANSWER", both "BOTH"; neither keeps the type as it was. */
export function contentTypeOf(hasBody: boolean, hasAnswer: boolean, previous: PdfContentType): PdfContentType {
  if (hasBody && hasAnswer) return 'BOTH';
  if (hasBody) return 'BODY';
  if (hasAnswer) return 'ANSWER';
  return previous;
}

/** The blank-answer box matters, and shows, only for the question alone. */
export const blankShown = (hasBody: boolean, hasAnswer: boolean) => hasBody && !hasAnswer;

export class PrintChoicesState {
  hasBody = true;
  hasAnswer = false;
  blankAnswer = false;
  status: PrintStatus = 'config';
  type: PdfContentType = 'BODY';
  /** The file of the last generation that succeeded. */
  filePath: string | null = null;
  /** Why the last generation failed. */
  error: string | null = null;
}

/** The viewer's title of a praxis. */
export const praxisViewerTitle = (praxis: Praxis) => `题目编码: ${praxis.id}`;

/** The loading text while a PDF is made. */
export const generatingText = () => `${tr('text_generating_pdf')}...`;
