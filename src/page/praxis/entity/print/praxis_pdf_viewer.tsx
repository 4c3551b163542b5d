/**
 * "/praxisPDFViewer": a praxis's PDF. Printing lays the document held in
 * memory out again rather than reading the file, which the export deletes
 * when this page is left.
 */
import { useRouteArguments } from '../../../../common/navigation/route_context';
import type { PdfDocument } from '../../../../common/pdf/pdf_document';
import { PdfViewerPage } from '../../../../widget/pdf_view/pdf_viewer_page';

export interface PraxisPdfViewerArguments {
  filePath: string;
  doc?: PdfDocument;
  title?: string;
  bytes?: Uint8Array;
}

export function PraxisPDFViewer() {
  const args = useRouteArguments('/praxisPDFViewer');
  const filePath = args?.filePath ?? '';
  const doc = args?.doc;
  return (
    <PdfViewerPage
      title={args?.title ?? ''}
      filePath={filePath}
      bytes={args?.bytes}
      printBytes={async () => (doc ? doc.save() : (args?.bytes ?? null))}
    />
  );
}
