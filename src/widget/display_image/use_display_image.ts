/** The object URL of a photo at the size its element is drawn (see display_image.ts), and that element's width. */
import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import { displayImage, displayWidth } from './display_image';

export interface PhotoSource {
  /** Names the photo's content: its path and byte count. */
  key: string;
  blob: Blob;
  /** The photo's own width in pixels, when known. */
  sourceWidth?: number;
}

/** The CSS width of `ref`'s element, read when it mounts and again only when it is resized. */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** Undefined until the picture for `cssWidth` is ready; the URL is revoked when it is replaced or unmounted. */
export function useDisplayImageUrl(source: PhotoSource | undefined, cssWidth: number): string | undefined {
  const [shown, setShown] = useState<{ key: string; url: string } | undefined>();
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const width = cssWidth > 0 ? displayWidth(cssWidth, ratio) : 0;
  const key = source ? `${source.key}@${width}` : '';
  useEffect(() => {
    if (!source || width === 0) return;
    let alive = true;
    let url: string | undefined;
    void displayImage(source.key, source.blob, width, source.sourceWidth).then((picture) => {
      if (!alive) return;
      url = URL.createObjectURL(picture);
      setShown({ key, url });
    });
    return () => {
      alive = false;
      if (url) URL.revokeObjectURL(url);
    };
    // The source is named by its key: a new object for the same photo decodes nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return shown?.key === key ? shown.url : undefined;
}
