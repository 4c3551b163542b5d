/**
 * The controller of "/examPDF": the choices, then the exam's PDF built in
 * the background worker. The file stays after the page is left; the next
 * exam export removes it.
 */
import { Logic } from '../../../../common/state/logic';
import { Log } from '../../../../common/utils/log';
import { contentTypeOf, PrintChoicesState } from '../../../praxis/entity/print/print_choices';
import { printText } from '../../../praxis/entity/print/print_texts';
import type { Exam } from '../../model/exam';
import { requestExamPdf, SupersededError, type ExamPdfResult } from './exam_pdf_client';

export class ExamPDFState extends PrintChoicesState {
  exam: Exam | null = null;
}

export type ExamPdfRequester = (exam: Exam, type: string, blank: boolean) => Promise<ExamPdfResult>;

export class ExamPDFLogic extends Logic<ExamPDFState> {
  constructor(
    state: ExamPDFState = new ExamPDFState(),
    private readonly request: ExamPdfRequester = requestExamPdf,
  ) {
    super(state);
  }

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

  setExam(exam: Exam | null): void {
    this.state.exam = exam;
    this.update();
  }

  /** Generates the file of the exam set; ends in "generated" or, with the reason, in "error". */
  async generatePDF(): Promise<void> {
    const exam = this.state.exam;
    if (this.state.status === 'generating') return;
    this.state.status = 'generating';
    this.update();
    try {
      if (!exam) throw new Error('no exam to print');
      const result = await this.request(exam, this.state.type, this.state.blankAnswer);
      Log.logger.info(`PDF file created: ${result.file}`);
      Object.assign(this.state, { status: 'generated', filePath: result.file, exam: result.exam, error: null });
    } catch (error) {
      if (error instanceof SupersededError && this.isClosed) return;
      Log.logger.error('the exam PDF could not be made', error);
      Object.assign(this.state, { status: 'error', error: printText(exam ? 'pdfFailed' : 'noExam') });
    }
    this.update();
  }
}
