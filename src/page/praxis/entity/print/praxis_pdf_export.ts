/**
 * The PDF of the praxis shown on the praxis page: laid out on this thread,
 * written into the PDF folder, shown in its viewer, and deleted when the
 * viewer is left. A failure closes the loading overlay and says so; it is
 * never left spinning.
 */
import { Nav } from '../../../../common/navigation/navigator';
import { Registry } from '../../../../common/state/registry';
import { Loading } from '../../../../common/utils/messages/loading';
import { Log } from '../../../../common/utils/log/log';
import { MessageUtils } from '../../../../common/utils/messages/message_utils';
import { platform } from '../../../../platform/platform';
import { PraxisStorage } from '../../../../common/praxis/praxis_storage';
import type { Praxis } from '../../model/praxis';
import { PraxisEntityLogic } from '../controller/praxis_entity_logic';
import { browserPdfEnvironment } from '../../../../common/pdf/browser_pdf_environment';
import { PdfDocument } from '../../../../common/pdf/pdf_document';
import type { PdfEnvironment } from '../../../../common/pdf/pdf_environment';
import { PDF_FOLDER, praxisPdfPath } from '../../../../common/pdf/pdf_files';
import { PraxisPdfLayout } from '../../../../common/pdf/praxis_pdf_layout';
import { praxisViewerTitle } from '../../../../widget/pdf_view/print_choices';
import { pdfFailureText } from '../../../../widget/pdf_view/print_texts';
import type { PraxisPdfViewerArguments } from './praxis_pdf_viewer';

export const PRAXIS_PDF_VIEWER_ROUTE = '/praxisPDFViewer';

export interface WrittenPdf {
  filePath: string;
  doc: PdfDocument;
  bytes: Uint8Array;
}

/**
 * Lays the praxis out and writes its file (an older file of that name is
 * replaced); rejects when the document cannot be made or the file is not
 * there afterwards.
 */
export async function writePraxisPdf(
  praxis: Praxis,
  type: string,
  blank: boolean,
  env: PdfEnvironment = browserPdfEnvironment(),
): Promise<WrittenPdf> {
  const storage = await PraxisStorage.instance();
  const doc = await PraxisPdfLayout.generatePraxisPDF(storage.dirRoot, new PdfDocument(), praxis, type, blank, env);
  const files = platform().files;
  await files.mkdirs(PDF_FOLDER);
  const filePath = praxisPdfPath(praxis);
  Log.logger.info(`生成PDF文件路径: ${filePath}`);
  await files.delete(filePath);
  const bytes = await doc.save();
  await files.write(filePath, bytes);
  if (!(await files.exists(filePath))) throw new Error(`the PDF file ${filePath} was not written`);
  Log.logger.info(`PDF file created: ${filePath}`);
  return { filePath, doc, bytes };
}

/**
 * Makes the praxis shown into a PDF of `type` ("BODY", "ANSWER", "BOTH";
 * `blank` leaves answer areas with "BODY"), closes the loading overlay the
 * caller opened, shows the viewer and completes once the viewer was left
 * and the file deleted.
 */
export async function generatePraxisPdf(type: string, blank: boolean): Promise<void> {
  const praxis = Registry.find(PraxisEntityLogic).state.praxis;
  let written: WrittenPdf;
  try {
    written = await writePraxisPdf(praxis, type, blank);
  } catch (error) {
    Log.logger.error('the praxis PDF could not be made', error);
    MessageUtils.error(pdfFailureText(error));
    return;
  } finally {
    Loading.dismiss();
  }
  const args: PraxisPdfViewerArguments = {
    filePath: written.filePath,
    doc: written.doc,
    title: praxisViewerTitle(praxis),
    bytes: written.bytes,
  };
  try {
    await Nav.toNamed(PRAXIS_PDF_VIEWER_ROUTE, { arguments: args });
  } finally {
    await platform()
      .files.delete(written.filePath)
      .catch((error: unknown) => Log.logger.error(`the PDF file ${written.filePath} could not be deleted`, error));
  }
}
