/**
 * The controller of "/examPDF": the choices, then the exam's PDF built in
 * the background worker. The file stays after the page is left; the next
 * exam export removes it.
 */
import { Registry } from '../../../../common/state/registry';
import { Log } from '../../../../common/utils/log/log';
import { PrintChoicesLogic, PrintChoicesState } from '../../../../widget/pdf_view/print_choices';
import { pdfFailureText, printText } from '../../../../widget/pdf_view/print_texts';
import type { Exam } from '../../model/exam';
import {
  CancelledError,
  requestExamPdf,
  SupersededError,
  type ExamPdfOptions,
  type ExamPdfResult,
} from '../../../../common/pdf/exam_pdf_client';
import type { ExamPdfProgress } from '../../../../common/pdf/exam_pdf_request';
import { ExamEntityLogic } from '../controller/exam_entity_logic';
import type { NamedWorkers } from '../../../../platform/workers/worker_manager';

export class ExamPDFState extends PrintChoicesState {
  exam: Exam | null = null;
  /** How far the worker is while it builds the file (null before its first word). */
  progress: ExamPdfProgress | null = null;
}

export type ExamPdfRequester = (
  exam: Exam,
  type: string,
  blank: boolean,
  options: ExamPdfOptions,
) => Promise<ExamPdfResult>;

/** The exam page's named background workers, where its controller is registered. */
function examPageIsolates(): NamedWorkers | undefined {
  return Registry.isRegistered(ExamEntityLogic) ? Registry.find(ExamEntityLogic).state.isolates : undefined;
}

export class ExamPDFLogic extends PrintChoicesLogic<ExamPDFState> {
  private cancelling: AbortController | null = null;

  constructor(
    state: ExamPDFState = new ExamPDFState(),
    private readonly request: ExamPdfRequester = (exam, type, blank, options) =>
      requestExamPdf(exam, type, blank, undefined, { isolates: examPageIsolates(), ...options }),
  ) {
    super(state);
  }

  /** Stops the file being built and goes back to the choices; nothing is written. */
  cancel(): void {
    if (this.state.status !== 'generating') return;
    this.cancelling?.abort();
  }

  setExam(exam: Exam | null): void {
    this.state.exam = exam;
    this.update();
  }

  /** Generates the file of the exam set; ends in "generated" or, with the reason, in "error"; a cancel goes back to the choices. */
  override async generatePDF(): Promise<void> {
    const exam = this.state.exam;
    if (this.state.status === 'generating') return;
    const cancelling = new AbortController();
    this.cancelling = cancelling;
    Object.assign(this.state, { status: 'generating', progress: null });
    this.update();
    try {
      if (!exam) throw new Error('no exam to print');
      const result = await this.request(exam, this.state.type, this.state.blankAnswer, {
        signal: cancelling.signal,
        onProgress: (progress) => {
          if (this.cancelling !== cancelling) return;
          this.state.progress = progress;
          this.update();
        },
      });
      Log.logger.info(`PDF file created: ${result.file}`);
      Object.assign(this.state, { status: 'generated', filePath: result.file, exam: result.exam, error: null });
    } catch (error) {
      if (error instanceof SupersededError && this.isClosed) return;
      if (error instanceof CancelledError) {
        Log.logger.info('the exam PDF was cancelled');
        Object.assign(this.state, { status: 'config', progress: null });
        if (!this.isClosed) this.update();
        return;
      }
      Log.logger.error('the exam PDF could not be made', error);
      Object.assign(this.state, { status: 'error', error: exam ? pdfFailureText(error) : printText('noExam') });
    } finally {
      if (this.cancelling === cancelling) this.cancelling = null;
    }
    this.update();
  }

  override onClose(): void {
    // Leaving the page while the file is built stops the worker.
    this.cancelling?.abort();
  }
}
