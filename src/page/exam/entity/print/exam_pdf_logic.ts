/**
 * The controller of "/examPDF": the choices, then the exam's PDF built in
 * the background worker. The file stays after the page is left; the next
 * exam export removes it.
 */
import { Log } from '../../../../common/utils/log';
import { PrintChoicesLogic, PrintChoicesState } from '../../../praxis/entity/print/print_choices';
import { printText } from '../../../praxis/entity/print/print_texts';
import type { Exam } from '../../model/exam';
import { requestExamPdf, SupersededError, type ExamPdfResult } from './exam_pdf_client';

export class ExamPDFState extends PrintChoicesState {
  exam: Exam | null = null;
}

export type ExamPdfRequester = (exam: Exam, type: string, blank: boolean) => Promise<ExamPdfResult>;

export class ExamPDFLogic extends PrintChoicesLogic<ExamPDFState> {
  constructor(
    state: ExamPDFState = new ExamPDFState(),
    private readonly request: ExamPdfRequester = requestExamPdf,
  ) {
    super(state);
  }

  setExam(exam: Exam | null): void {
    this.state.exam = exam;
    this.update();
  }

  /** Generates the file of the exam set; ends in "generated" or, with the reason, in "error". */
  override async generatePDF(): Promise<void> {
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
