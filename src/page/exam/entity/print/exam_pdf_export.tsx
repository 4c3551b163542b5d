/**
 * The exam's PDF from its settings dialog: question and/or answer (with a
 * blank answer area for the question alone), built in the background
 * worker behind the loading overlay, then shown in the exam's viewer. The
 * file stays after the viewer is left; the next exam export removes it.
 */
import { tr } from '../../../../common/i18n/tr';
import { Nav } from '../../../../common/navigation/navigator';
import { Loading } from '../../../../common/utils/loading';
import { Log } from '../../../../common/utils/log';
import { MessageUtils } from '../../../../common/utils/message_utils';
import { ExportDialog, type ExportChoice } from '../../../praxis/entity/more_action/export_dialog';
import { generatingText } from '../../../praxis/entity/print/print_choices';
import { printText } from '../../../praxis/entity/print/print_texts';
import type { Exam } from '../../model/exam';
import { requestExamPdf, SupersededError } from './exam_pdf_client';
import type { ExamPdfViewerArguments } from './exam_pdf_viewer';
import { examViewerTitle, longExamHint } from './exam_print_texts';

export const EXAM_PDF_VIEWER_ROUTE = '/examPDFViewer';

/** The settings dialog over the current page; completes with the choice, or nothing. */
function askChoice(exam: Exam): Promise<ExportChoice | null | undefined> {
  const hint = longExamHint(exam);
  const DialogPage = () => (
    <ExportDialog hint={hint} done={(choice) => Nav.backFromPage<ExportChoice | null>(choice)} />
  );
  return Nav.toPage<ExportChoice | null>(DialogPage, { name: '/examExportDialog', overlay: true });
}

export class ExamPdfExport {
  constructor(private readonly exam: Exam) {}

  /** Asks what to print, then starts the export (not waited for). A never-saved exam is refused. */
  async exportToPDF(): Promise<void> {
    if (this.exam.id === 0) {
      MessageUtils.error(tr('text_save_before_share'));
      return;
    }
    const choice = await askChoice(this.exam);
    if (!choice) return;
    Loading.show(generatingText());
    void this.generatePDF(choice.kind, choice.blankAnswer);
  }

  /** Builds the file in the worker; closes the overlay, then opens the viewer or says why there is none. */
  async generatePDF(type: string, answerBlank = false): Promise<void> {
    try {
      const { file, exam } = await requestExamPdf(this.exam, type, answerBlank);
      Loading.dismiss();
      const args: ExamPdfViewerArguments = { filePath: file, title: examViewerTitle(exam), exam };
      void Nav.toNamed(EXAM_PDF_VIEWER_ROUTE, { arguments: args });
    } catch (error) {
      if (error instanceof SupersededError) return;
      Loading.dismiss();
      Log.logger.error('the exam PDF could not be made', error);
      MessageUtils.error(printText('pdfFailed'));
    }
  }
}
