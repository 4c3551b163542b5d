/** The object URL of a photo at the size its element is drawn (see display_image.ts), and that element's width. */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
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

/**
 * Undefined until the picture for `cssWidth` is ready; while a new width is
 * decoded, the picture of the old one stays. Each URL is revoked when it is
 * replaced and when the view goes.
 */
export function useDisplayImageUrl(source: PhotoSource | undefined, cssWidth: number): string | undefined {
  const [shown, setShown] = useState<{ photo: string; url: string } | undefined>();
  const current = useRef<string | undefined>(undefined);
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const width = cssWidth > 0 ? displayWidth(cssWidth, ratio) : 0;
  const photo = source?.key ?? '';
  useEffect(() => {
    if (!source || width === 0) return;
    let alive = true;
    void displayImage(source.key, source.blob, width, source.sourceWidth).then((picture) => {
      if (!alive) return;
      const url = URL.createObjectURL(picture);
      if (current.current) URL.revokeObjectURL(current.current);
      current.current = url;
      setShown({ photo: source.key, url });
    });
    return () => {
      alive = false;
    };
    // The source is named by its key: a new object for the same photo decodes nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [photo, width]);
  useEffect(
    () => () => {
      if (current.current) URL.revokeObjectURL(current.current);
      current.current = undefined;
    },
    [],
  );
  return shown?.photo === photo ? shown.url : undefined;
}
