/**
 * The controller of "/praxisPDF": the choices, then the generation of the
 * praxis's PDF, whose file lives until the page is left.
 */
import { Log } from '../../../../common/utils/log/log';
import { platform } from '../../../../platform/platform';
import type { Praxis } from '../../model/praxis';
import type { PdfDocument } from '../../../../common/pdf/pdf_document';
import { PrintChoicesLogic, PrintChoicesState } from '../../../../widget/pdf_view/print_choices';
import { pdfFailureText } from '../../../../widget/pdf_view/print_texts';

export class PraxisPDFState extends PrintChoicesState {
  praxis: Praxis | null = null;
  doc: PdfDocument | null = null;
  bytes: Uint8Array | null = null;
}

export class PraxisPDFLogic extends PrintChoicesLogic<PraxisPDFState> {
  constructor(state: PraxisPDFState = new PraxisPDFState()) {
    super(state);
  }

  setPraxis(praxis: Praxis): void {
    this.state.praxis = praxis;
    this.update();
  }

  /** Generates the file of the praxis set; ends in "generated" or, with the reason, in "error". */
  override async generatePDF(): Promise<void> {
    const praxis = this.state.praxis;
    if (!praxis || this.state.status === 'generating') return;
    this.state.status = 'generating';
    this.update();
    try {
      const { writePraxisPdf } = await import('./praxis_pdf_export');
      const written = await writePraxisPdf(praxis, this.state.type, this.state.blankAnswer);
      if (this.isClosed) {
        await this.deleteFile(written.filePath);
        return;
      }
      Object.assign(this.state, { ...written, status: 'generated', error: null });
    } catch (error) {
      Log.logger.error('the praxis PDF could not be made', error);
      Object.assign(this.state, { status: 'error', error: pdfFailureText(error) });
    }
    this.update();
  }

  /** The file goes with the page. */
  override onClose(): void {
    if (this.state.filePath) void this.deleteFile(this.state.filePath);
  }

  private async deleteFile(path: string): Promise<void> {
    await platform()
      .files.delete(path)
      .catch((error: unknown) => Log.logger.error(`the PDF file ${path} could not be deleted`, error));
  }
}
