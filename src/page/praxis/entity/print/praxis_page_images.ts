/** The praxis shown, question and answer, as pictures of its PDF pages (72 dots per inch, PNG, in page order). */
import { Registry } from '../../../../common/state/registry';
import { rasterisePdf } from '../../../../platform/pdf/pdfjs';
import { PraxisStorage } from '../../../../common/praxis/praxis_storage';
import { PraxisEntityLogic } from '../controller/praxis_entity_logic';
import { browserPdfEnvironment } from '../../../../common/pdf/browser_pdf_environment';
import { PdfDocument } from '../../../../common/pdf/pdf_document';
import { PraxisPdfLayout } from '../../../../common/pdf/praxis_pdf_layout';

/**
 * A PDF point is 1/72 inch, so one point becomes one pixel and an A4 page is about 595 × 842
 * pixels.
 */
export const PAGE_IMAGE_DPI = 72;

/**
 * Uses the same layout as the exported file, with the question, the answer and no blank areas, but
 * hands the saved bytes straight to the rasteriser. No PDF file is written here, so the caller has
 * none to delete.
 */
export async function praxisPageImages(): Promise<Uint8Array[]> {
  const praxis = Registry.find(PraxisEntityLogic).state.praxis;
  const storage = await PraxisStorage.instance();
  const doc = await PraxisPdfLayout.generatePraxisPDF(
    storage.dirRoot,
    new PdfDocument(),
    praxis,
    'BOTH',
    false,
    browserPdfEnvironment(),
  );
  return rasterisePdf(await doc.save(), PAGE_IMAGE_DPI);
}
