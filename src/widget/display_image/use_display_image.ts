/** The object URL of a photo at the size its element is drawn (see display_image.ts), and that element's width. */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Log } from '../../common/utils/log/log';
import { displayImage, displayWidth, keptDisplayImage, type PhotoSource } from './display_image';

export type { PhotoSource } from './display_image';

/**
 * The CSS width of `ref`'s element as its resize observer reports it (on
 * mount and on every resize): reading the width itself as the element
 * mounts would make the browser lay out the page then and there, once for
 * each card that a scrolling list draws.
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(element.clientWidth);
      return;
    }
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

interface DisplayImageState {
  /** Undefined until the picture is ready. */
  url?: string;
  /** The picture is the small copy: the photo's own copy is on its way. */
  small?: boolean;
  /** The photo's file could not be read. */
  lost: boolean;
}

interface Shown {
  key: string;
  url?: string;
  small?: boolean;
  lost: boolean;
}

/**
 * The picture of `source` for `cssWidth`; while a new width is decoded, the
 * picture of the old one stays, and while none is shown yet the small copy
 * of the photo shows when there is one. Each URL is revoked when it is
 * replaced and when the view goes; a view that goes before its photo's
 * turn cancels the decode.
 */
export function useDisplayImageUrl(source: PhotoSource | undefined, cssWidth: number): DisplayImageState {
  const [shown, setShown] = useState<Shown | undefined>();
  const current = useRef<string | undefined>(undefined);
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const width = cssWidth > 0 ? displayWidth(cssWidth, ratio) : 0;
  const key = source?.key ?? '';
  // Before the paint: a kept copy shows in the very frame the view first appears in.
  useLayoutEffect(() => {
    if (!source || width === 0) return;
    const show = (next: Shown) => {
      if (current.current) URL.revokeObjectURL(current.current);
      current.current = next.url;
      setShown(next);
    };
    const kept = keptDisplayImage(source, width);
    if (kept) show({ key: source.key, url: URL.createObjectURL(kept.picture), small: kept.small, lost: false });
    if (kept && !kept.small) return;
    let alive = true;
    const gone = new AbortController();
    displayImage(source, width, gone.signal).then(
      (picture) => {
        if (alive) show({ key: source.key, url: URL.createObjectURL(picture), lost: false });
      },
      (error: unknown) => {
        if (!alive || (error instanceof DOMException && error.name === 'AbortError')) return;
        Log.logger.error(`reading the photo ${source.path} failed`, error);
        show({ key: source.key, lost: true });
      },
    );
    return () => {
      alive = false;
      gone.abort();
    };
    // The source is named by its key: a new object for the same photo decodes nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, width]);
  useEffect(
    () => () => {
      if (current.current) URL.revokeObjectURL(current.current);
      current.current = undefined;
    },
    [],
  );
  return shown?.key === key ? { url: shown.url, small: shown.small, lost: shown.lost } : { lost: false };
}
