/**
 * What a print configuration page holds while the student chooses: the
 * question and answer boxes, the blank-answer box, the content type they
 * make, and where the generation stands.
 */
import { tr } from '../../common/i18n/tr';
import { Logic } from '../../common/state/logic';
import type { Praxis } from '../../page/praxis/model/praxis';
import type { PdfContentType } from '../../common/pdf/praxis_pdf_layout';

type PrintStatus = 'config' | 'generating' | 'generated' | 'error';

/** Question only "BODY", answer only "ANSWER", both "BOTH"; neither keeps the type as it was. */
function contentTypeOf(hasBody: boolean, hasAnswer: boolean, previous: PdfContentType): PdfContentType {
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

/** The setters both print pages share: the boxes and the content type they make. */
export abstract class PrintChoicesLogic<S extends PrintChoicesState> extends Logic<S> {
  setHasBody(value: boolean): void {
    this.state.hasBody = value;
    this.setType();
  }

  setHasAnswer(value: boolean): void {
    this.state.hasAnswer = value;
    this.setType();
  }

  setBlankAnswer(value: boolean): void {
    this.state.blankAnswer = value;
    this.update();
  }

  setType(): void {
    this.state.type = contentTypeOf(this.state.hasBody, this.state.hasAnswer, this.state.type);
    this.update();
  }

  abstract generatePDF(): Promise<void>;
}
