/**
 * A PDF shown page by page: the pages lie side by side, a swipe moves to
 * the next one and snaps to whole pages, each fitted to the width. Pages
 * are drawn when they come near the screen, at the screen's pixel density.
 *
 * The pages zoom by a two-finger pinch and by the zoom buttons: a zoomed
 * page is scrolled within its place, and drawn again at the zoomed
 * resolution once the pinch ends, so small print gets sharp rather than
 * blurred. The browser's own pinch (which would blow up the whole app) is
 * kept off the view.
 */
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import ZoomOutIcon from '@mui/icons-material/ZoomOut';
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, type TouchEvent as ReactTouchEvent } from 'react';
import { Log } from '../../common/utils/log/log';
import { drawPage, openPdf, type OpenedPdf, type PDFDocumentProxy } from '../../platform/pdf/pdfjs';
import { usePrintText } from './print_texts';

const A4_RATIO = 841.89 / 595.28;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
/** Each press of a zoom button multiplies or divides the zoom by this. */
const ZOOM_STEP = 1.5;
/** A page's canvas holds at most this many pixels (a 4× page on a dense phone screen would take hundreds of MB). */
const MAX_CANVAS_PIXELS = 16_000_000;

const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

/** The scale a page is drawn at: its CSS width in device pixels, within the canvas budget. */
function drawScale(pageWidth: number, cssWidth: number): number {
  const wanted = (cssWidth * (window.devicePixelRatio || 1)) / pageWidth;
  const most = Math.sqrt(MAX_CANVAS_PIXELS / (pageWidth * pageWidth * A4_RATIO));
  return Math.min(wanted, most);
}

function PdfPage({
  document,
  n,
  total,
  near,
  width,
  zoom,
  drawZoom,
  scrollRef,
}: {
  document: PDFDocumentProxy;
  n: number;
  total: number;
  near: boolean;
  width: number;
  /** The zoom shown now (the page's CSS size follows it at once). */
  zoom: number;
  /** The zoom to draw at (it follows `zoom` when a pinch ends). */
  drawZoom: number;
  scrollRef?: (box: HTMLDivElement | null) => void;
}) {
  const text = usePrintText();
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawnWidth, setDrawnWidth] = useState(0);
  const cssWidth = width * drawZoom;

  useEffect(() => {
    const target = canvas.current;
    if (!near || !target || width === 0 || cssWidth === drawnWidth) return;
    let stale = false;
    let drawing: ReturnType<typeof drawPage> | null = null;
    void (async () => {
      try {
        const page = await document.getPage(n);
        if (stale) return;
        drawing = drawPage(page, drawScale(page.getViewport({ scale: 1 }).width, cssWidth), target);
        await drawing.done;
        if (!stale) setDrawnWidth(cssWidth);
      } catch (error) {
        if (!stale) Log.logger.error(`page ${n}: ${String(error)}`);
      }
    })();
    return () => {
      stale = true;
      drawing?.cancel();
    };
  }, [document, n, near, width, cssWidth, drawnWidth]);

  return (
    <Box
      ref={scrollRef}
      data-testid="pdf-page"
      data-page={n}
      data-drawn={drawnWidth > 0 ? 'true' : 'false'}
      data-drawn-width={Math.round(drawnWidth)}
      sx={{
        flex: '0 0 100%',
        width: '100%',
        height: '100%',
        overflow: zoom > MIN_ZOOM ? 'auto' : 'hidden auto',
        scrollSnapAlign: 'start',
      }}
    >
      <Box sx={{ width: `${zoom * 100}%`, aspectRatio: `1 / ${A4_RATIO}`, bgcolor: '#fff' }}>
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

/** Two touches: their distance and their midpoint on the screen. */
function pinchOf(touches: React.TouchList): { distance: number; x: number; y: number } {
  const [a, b] = [touches[0], touches[1]];
  return {
    distance: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY),
    x: (a.clientX + b.clientX) / 2,
    y: (a.clientY + b.clientY) / 2,
  };
}

export function PdfView({ bytes, onError }: { bytes: Uint8Array; onError?: (error: unknown) => void }) {
  const text = usePrintText();
  const [document, setDocument] = useState<PDFDocumentProxy | null>(null);
  const [failed, setFailed] = useState(false);
  const [current, setCurrent] = useState(1);
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const currentRef = useRef(1);
  const [zoom, setZoom] = useState(MIN_ZOOM);
  const [drawZoom, setDrawZoom] = useState(MIN_ZOOM);
  /**
   * The zoom last asked for, ahead of the render that shows it: a pinch's
   * last moves may not be drawn yet when the fingers lift (a busy phone),
   * and the pages are to be drawn at where the pinch ended.
   */
  const zoomAsked = useRef(MIN_ZOOM);
  const pinch = useRef<{ distance: number; zoom: number } | null>(null);
  /** The page shown, scrolled within its place when zoomed. */
  const shownPage = useRef<HTMLDivElement | null>(null);
  /** Where the zoom is centred, on the screen, and the zoom it changes from. */
  const focus = useRef<{ x: number; y: number; from: number } | null>(null);
  useEffect(() => {
    currentRef.current = current;
  }, [current]);

  useEffect(() => {
    let opened: OpenedPdf | null = null;
    let stale = false;
    openPdf(bytes).then(
      (pdf) => {
        opened = pdf;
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
    if (!box) return;
    const measure = () => {
      setWidth(box.clientWidth);
      box.scrollLeft = (currentRef.current - 1) * box.clientWidth;
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [document]);

  // A zoom keeps the point under the fingers (or the middle of the view) where it was.
  useLayoutEffect(() => {
    const box = shownPage.current;
    const at = focus.current;
    if (!box || !at || at.from === zoom) return;
    const rect = box.getBoundingClientRect();
    const fx = at.x - rect.left;
    const fy = at.y - rect.top;
    const ratio = zoom / at.from;
    box.scrollLeft = (box.scrollLeft + fx) * ratio - fx;
    box.scrollTop = (box.scrollTop + fy) * ratio - fy;
    focus.current = { ...at, from: zoom };
  }, [zoom]);

  const zoomTo = (next: number, at?: { x: number; y: number }) => {
    const box = shownPage.current?.getBoundingClientRect();
    const centre = at ?? (box ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : { x: 0, y: 0 });
    focus.current = { ...centre, from: zoom };
    zoomAsked.current = clampZoom(next);
    setZoom(zoomAsked.current);
  };
  const zoomBy = (factor: number) => {
    const next = clampZoom(zoomAsked.current * factor);
    zoomTo(next);
    setDrawZoom(next);
  };

  const onTouchStart = (event: ReactTouchEvent) => {
    if (event.touches.length !== 2) return;
    pinch.current = { distance: pinchOf(event.touches).distance, zoom: zoomAsked.current };
  };
  const onTouchMove = (event: ReactTouchEvent) => {
    const start = pinch.current;
    if (!start || event.touches.length !== 2 || start.distance === 0) return;
    const now = pinchOf(event.touches);
    zoomTo(start.zoom * (now.distance / start.distance), now);
  };
  const onTouchEnd = (event: ReactTouchEvent) => {
    if (!pinch.current || event.touches.length >= 2) return;
    pinch.current = null;
    // The pinch is over: the pages are drawn again, sharp at the zoom it left.
    setDrawZoom(zoomAsked.current);
  };

  const total = document?.numPages ?? 0;
  const onScroll = () => {
    const box = scroller.current;
    if (!box || box.clientWidth === 0) return;
    const page = Math.min(total, Math.max(1, Math.round(box.scrollLeft / box.clientWidth) + 1));
    if (page !== current) {
      setCurrent(page);
      Log.logger.info(`page ${page} of ${total}`);
    }
  };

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
  return (
    <Box sx={{ flex: 1, minHeight: 0, position: 'relative', bgcolor: 'grey.300' }}>
      <Box
        ref={scroller}
        onScroll={onScroll}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        data-testid="pdf-view"
        data-pages={total}
        data-zoom={zoom.toFixed(2)}
        sx={{
          display: 'flex',
          height: '100%',
          overflowX: zoom > MIN_ZOOM ? 'hidden' : 'auto',
          overflowY: 'hidden',
          // Pinches are the view's own; one finger still scrolls and swipes, on the pages too.
          touchAction: 'pan-x pan-y',
          '& *': { touchAction: 'pan-x pan-y' },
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
            zoom={zoom}
            drawZoom={drawZoom}
            scrollRef={
              i + 1 === current
                ? (box) => {
                    shownPage.current = box;
                  }
                : undefined
            }
          />
        ))}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          right: 8,
          bottom: 8,
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          borderRadius: 5,
          bgcolor: 'rgba(0, 0, 0, 0.55)',
        }}
      >
        <IconButton
          size="small"
          aria-label={text('zoomOut')}
          disabled={zoom <= MIN_ZOOM}
          onClick={() => zoomBy(1 / ZOOM_STEP)}
          sx={{ color: '#fff', '&.Mui-disabled': { color: 'rgba(255,255,255,0.4)' } }}
        >
          <ZoomOutIcon fontSize="small" />
        </IconButton>
        <Typography data-testid="pdf-zoom" sx={{ fontSize: 12, color: '#fff', minWidth: 36, textAlign: 'center' }}>
          {Math.round(zoom * 100)}%
        </Typography>
        <IconButton
          size="small"
          aria-label={text('zoomIn')}
          disabled={zoom >= MAX_ZOOM}
          onClick={() => zoomBy(ZOOM_STEP)}
          sx={{ color: '#fff', '&.Mui-disabled': { color: 'rgba(255,255,255,0.4)' } }}
        >
          <ZoomInIcon fontSize="small" />
        </IconButton>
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
