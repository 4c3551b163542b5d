/**
 * Printing a PDF through the browser's own print service. Phone browsers
 * have no PDF plug-in to print a file from, so the pages are drawn as
 * pictures (150 dots per inch, JPEG: a 40-page exam is ready in seconds and
 * stays small in memory) into a sheet that only the printout shows, one A4
 * page each, and the print dialog opens over it. The job carries the given
 * name while the dialog is open.
 */
import { openPdf, renderPage } from './pdfjs';

const PRINT_SCALE = 150 / 72;
const JPEG_QUALITY = 0.92;
const SHEET_ID = 'morvik-print-sheet';
const STYLE_ID = 'morvik-print-style';

const PRINT_CSS = `
@page { size: A4 portrait; margin: 0; }
@media screen { #${SHEET_ID} { display: none; } }
@media print {
  body > *:not(#${SHEET_ID}) { display: none !important; }
  #${SHEET_ID} { display: block; }
  #${SHEET_ID} img { display: block; width: 210mm; height: 297mm; page-break-after: always; break-after: page; }
  #${SHEET_ID} img:last-child { page-break-after: auto; break-after: auto; }
}`;

function removeSheet(): void {
  const sheet = document.getElementById(SHEET_ID);
  if (!sheet) return;
  for (const img of sheet.querySelectorAll('img')) URL.revokeObjectURL(img.src);
  sheet.remove();
}

function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = PRINT_CSS;
  document.head.appendChild(style);
}

async function pageImage(canvas: HTMLCanvasElement): Promise<HTMLImageElement> {
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('a page could not be drawn for printing'))),
      'image/jpeg',
      JPEG_QUALITY,
    ),
  );
  const img = document.createElement('img');
  img.src = URL.createObjectURL(blob);
  img.alt = '';
  await img.decode();
  return img;
}

/**
 * Prepares the pages of `bytes` and opens the print dialog (`beforeDialog`
 * runs just before it opens); completes when the dialog has been opened.
 */
export async function printPdf(bytes: Uint8Array, jobName: string, beforeDialog?: () => void): Promise<void> {
  removeSheet();
  const { document: pdf, close } = await openPdf(bytes);
  const sheet = document.createElement('div');
  sheet.id = SHEET_ID;
  sheet.setAttribute('aria-hidden', 'true');
  try {
    for (let n = 1; n <= pdf.numPages; n++) {
      const canvas = await renderPage(await pdf.getPage(n), PRINT_SCALE);
      sheet.appendChild(await pageImage(canvas));
      canvas.width = canvas.height = 0;
    }
  } finally {
    await close();
  }
  ensureStyle();
  document.body.appendChild(sheet);
  const title = document.title;
  document.title = jobName;
  const done = () => {
    document.title = title;
    removeSheet();
    window.removeEventListener('afterprint', done);
  };
  window.addEventListener('afterprint', done);
  beforeDialog?.();
  window.print();
}
