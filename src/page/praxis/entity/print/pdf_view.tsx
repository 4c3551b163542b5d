/**
 * A PDF shown page by page: the pages lie side by side, a swipe moves to
 * the next one and snaps to whole pages, each fitted to the width. Pages
 * are drawn when they come near the screen, at the screen's pixel density.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Log } from '../../../../common/utils/log';
import { drawPage, openPdf, type OpenedPdf, type PDFDocumentProxy } from '../../../../platform/pdf/pdfjs';
import { usePrintText } from './print_texts';

/**
 * A4 height over width, 841.89 / 595.28 ≈ 1.414. It gives an undrawn page its box already: a view
 * 400 px wide holds a box about 566 px tall.
 */
const A4_RATIO = 841.89 / 595.28;

function PdfPage({
  document,
  n,
  total,
  near,
  width,
}: {
  document: PDFDocumentProxy;
  n: number;
  total: number;
  near: boolean;
  width: number;
}) {
  const text = usePrintText();
  const canvas = useRef<HTMLCanvasElement>(null);
  // The view width, in CSS pixels, at which the canvas was last drawn to the end; 0 until the
  // first drawing completes. Comparing it with `width` tells whether a redraw is due.
  const [drawnWidth, setDrawnWidth] = useState(0);

  useEffect(() => {
    const target = canvas.current;
    // Width is 0 until the view has been measured, which would give a scale of 0. Finishing a
    // drawing sets `drawnWidth`, which runs this effect again; the last test is what stops it from
    // drawing endlessly.
    if (!near || !target || width === 0 || width === drawnWidth) return;
    let stale = false;
    let drawing: ReturnType<typeof drawPage> | null = null;
    void (async () => {
      try {
        const page = await document.getPage(n);
        // While `getPage` was pending, `drawing` was still null and the cleanup had nothing to
        // cancel, so the run has to stop here before it touches a canvas that a newer run may be
        // using.
        if (stale) return;
        // Scale from PDF points to device pixels: a 595.28 pt page in a 400 px view at pixel ratio
        // 3 gives 400 × 3 / 595.28 ≈ 2.02, a page 1200 pixels wide shown over 400 CSS pixels.
        const scale = (width * (window.devicePixelRatio || 1)) / page.getViewport({ scale: 1 }).width;
        drawing = drawPage(page, scale, target);
        await drawing.done;
        if (!stale) setDrawnWidth(width);
      } catch (error) {
        // Errors of an abandoned run are dropped. After a real one `drawnWidth` stays as it was,
        // so the page is tried again only when a dependency changes, such as swiping away and
        // back.
        if (!stale) Log.logger.error(`page ${n}: ${String(error)}`);
      }
    })();
    return () => {
      stale = true;
      drawing?.cancel();
    };
  }, [document, n, near, width, drawnWidth]);

  return (
    <Box
      data-testid="pdf-page"
      data-page={n}
      data-drawn={drawnWidth > 0 ? 'true' : 'false'}
      sx={{ flex: '0 0 100%', width: '100%', height: '100%', overflowY: 'auto', scrollSnapAlign: 'start' }}
    >
      <Box sx={{ width: '100%', aspectRatio: `1 / ${A4_RATIO}`, bgcolor: '#fff' }}>
        <canvas
          ref={canvas}
          role="img"
          aria-label={text('pageOf', { n, total })}
          style={{ width: '100%', height: '100%', display: 'block' }}
        />
      </Box>
    </Box>
  );
}

export function PdfView({ bytes, onError }: { bytes: Uint8Array; onError?: (error: unknown) => void }) {
  const text = usePrintText();
  const [document, setDocument] = useState<PDFDocumentProxy | null>(null);
  const [failed, setFailed] = useState(false);
  const [current, setCurrent] = useState(1);
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // Copy of `current` for `measure`, which is created once per document. With `current` as a
  // dependency instead, every page change would rebuild the observer and set the scroll position
  // in the middle of a swipe.
  const currentRef = useRef(1);
  useEffect(() => {
    currentRef.current = current;
  }, [current]);

  // `onError` must keep its identity between renders: a new function closes the document and opens
  // the bytes again.
  useEffect(() => {
    let opened: OpenedPdf | null = null;
    let stale = false;
    openPdf(bytes).then(
      (pdf) => {
        opened = pdf;
        // The cleanup ran before opening finished and found `opened` null, so the late document is
        // closed here; otherwise the cleanup closes it.
        if (stale) void pdf.close();
        else setDocument(pdf.document);
      },
      (error: unknown) => {
        Log.logger.error(String(error));
        if (!stale) {
          setFailed(true);
          onError?.(error);
        }
      },
    );
    return () => {
      stale = true;
      if (opened) void opened.close();
    };
  }, [bytes, onError]);

  // Pages follow the view's width (a turned phone draws them again), staying on the page shown.
  useEffect(() => {
    const box = scroller.current;
    // The scroller is not rendered while the spinner shows; the `document` dependency runs this
    // effect again once it is.
    if (!box) return;
    const measure = () => {
      setWidth(box.clientWidth);
      // Page 3 starts at 2 × 400 = 800 in a 400 px view and at 2 × 700 = 1400 after a turn to 700
      // px.
      box.scrollLeft = (currentRef.current - 1) * box.clientWidth;
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [document]);

  const total = document?.numPages ?? 0;
  const onScroll = () => {
    const box = scroller.current;
    if (!box || box.clientWidth === 0) return;
    // The nearest page counts as shown: 620 / 400 = 1.55 rounds to 2, which is page 3. The clamp
    // keeps an overscroll within 1 and `total`.
    const page = Math.min(total, Math.max(1, Math.round(box.scrollLeft / box.clientWidth) + 1));
    if (page !== current) {
      setCurrent(page);
      Log.logger.info(`page ${page} of ${total}`);
    }
  };

  // Tested before `document`, which stays null when the first opening fails and would leave the
  // spinner turning.
  if (failed) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography color="error">{text('pdfUnreadable')}</Typography>
      </Box>
    );
  }
  if (!document) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={text('loadingPdf')} />
      </Box>
    );
  }
  // Every page keeps a full-width box, drawn or not, because the scroll arithmetic counts in whole
  // widths. Only the current page and its neighbours are `near`: on page 3, pages 2 to 4.
  return (
    <Box sx={{ flex: 1, minHeight: 0, position: 'relative', bgcolor: 'grey.300' }}>
      <Box
        ref={scroller}
        onScroll={onScroll}
        data-testid="pdf-view"
        data-pages={total}
        sx={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {Array.from({ length: total }, (_, i) => (
          <PdfPage
            key={i + 1}
            document={document}
            n={i + 1}
            total={total}
            near={Math.abs(i + 1 - current) <= 1}
            width={width}
          />
        ))}
      </Box>
      <Typography
        data-testid="pdf-page-indicator"
        sx={{
          position: 'absolute',
          bottom: 8,
          left: '50%',
          transform: 'translateX(-50%)',
          px: 1.5,
          py: 0.25,
          borderRadius: 2,
          fontSize: 12,
          color: '#fff',
          bgcolor: 'rgba(0, 0, 0, 0.55)',
          pointerEvents: 'none',
        }}
      >
        {current} / {total}
      </Typography>
    </Box>
  );
}
