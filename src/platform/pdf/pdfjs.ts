/**
 * The PDF reader (pdf.js, its legacy build, which older phone browsers run)
 * for showing, printing and rasterising our own documents. Loaded on first
 * use; its own worker parses the file off the page's thread.
 */
import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';

export type { PDFDocumentProxy };

let loading: Promise<typeof import('pdfjs-dist')> | null = null;

function pdfjs(): Promise<typeof import('pdfjs-dist')> {
  loading ??= (async () => {
    const [library, worker] = await Promise.all([
      import('pdfjs-dist/legacy/build/pdf.mjs') as Promise<typeof import('pdfjs-dist')>,
      import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'),
    ]);
    library.GlobalWorkerOptions.workerSrc = (worker as { default: string }).default;
    return library;
  })();
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

export interface OpenedPdf {
  document: PDFDocumentProxy;
  /** Releases the document and its worker's copy. */
  close(): Promise<void>;
}

/** Opens a document from its bytes (a copy is read: the caller's bytes stay usable). */
export async function openPdf(bytes: Uint8Array): Promise<OpenedPdf> {
  const library = await pdfjs();
  const task = library.getDocument({ data: bytes.slice(), enableXfa: false });
  return { document: await task.promise, close: () => task.destroy() };
}

/** Draws one page on a canvas at `scale` (1 = 72 dots per inch); `cancel` stops a drawing that is no longer wanted. */
export function drawPage(page: PDFPageProxy, scale: number, canvas: HTMLCanvasElement) {
  const viewport = page.getViewport({ scale });
  canvas.width = Math.max(1, Math.floor(viewport.width));
  canvas.height = Math.max(1, Math.floor(viewport.height));
  const task = page.render({ canvas, viewport, background: '#ffffff' });
  return { done: task.promise, cancel: () => task.cancel() };
}

/** Draws one page on a new canvas at `scale`. */
export async function renderPage(page: PDFPageProxy, scale: number, canvas = document.createElement('canvas')) {
  await drawPage(page, scale, canvas).done;
  return canvas;
}

/** Every page as a PNG at `dpi`, in page order; a page that cannot be read rejects. */
export async function rasterisePdf(bytes: Uint8Array, dpi: number): Promise<Uint8Array[]> {
  const { document, close } = await openPdf(bytes);
  try {
    const pages: Uint8Array[] = [];
    for (let n = 1; n <= document.numPages; n++) {
      const canvas = await renderPage(await document.getPage(n), dpi / 72);
      const blob = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((b) => (b ? resolve(b) : reject(new Error(`page ${n} could not be encoded`))), 'image/png'),
      );
      pages.push(new Uint8Array(await blob.arrayBuffer()));
      canvas.width = canvas.height = 0;
    }
    return pages;
  } finally {
    await close();
  }
}
