/**
 * "/examPDFViewer": an exam's PDF, read from its file. Printing reads the
 * file again; when it is gone (a later export removed it) nothing is
 * printed.
 */
import { useRouteArguments } from '../../../../common/navigation/route_context';
import { platform } from '../../../../platform/platform';
import { PdfViewerPage } from '../../../../widget/pdf_view/pdf_viewer_page';
import type { Exam } from '../../model/exam';

export interface ExamPdfViewerArguments {
  filePath: string;
  title?: string;
  exam?: Exam;
}

async function fileBytes(path: string): Promise<Uint8Array | null> {
  const files = platform().files;
  return (await files.exists(path)) ? files.readBytes(path) : null;
}

export function ExamPdfViewerView({ filePath, title, error }: { filePath: string; title: string; error?: string }) {
  return <PdfViewerPage title={title} filePath={filePath} error={error} printBytes={() => fileBytes(filePath)} />;
}

export function ExamPDFViewer() {
  const args = useRouteArguments('/examPDFViewer');
  return <ExamPdfViewerView filePath={args?.filePath ?? ''} title={args?.title ?? ''} />;
}
