/** The object URL of a photo at the size its element is drawn (see display_image.ts), and that element's width. */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Log } from '../../common/utils/log/log';
import { displayImage, displayWidth, type PhotoSource } from './display_image';

export type { PhotoSource } from './display_image';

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

interface DisplayImageState {
  /** Undefined until the picture is ready. */
  url?: string;
  /** The photo's file could not be read. */
  lost: boolean;
}

/**
 * The picture of `source` for `cssWidth`; while a new width is decoded, the
 * picture of the old one stays. Each URL is revoked when it is replaced and
 * when the view goes.
 */
export function useDisplayImageUrl(source: PhotoSource | undefined, cssWidth: number): DisplayImageState {
  const [shown, setShown] = useState<{ key: string; url?: string; lost: boolean } | undefined>();
  const current = useRef<string | undefined>(undefined);
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const width = cssWidth > 0 ? displayWidth(cssWidth, ratio) : 0;
  const key = source?.key ?? '';
  useEffect(() => {
    if (!source || width === 0) return;
    let alive = true;
    displayImage(source, width).then(
      (picture) => {
        if (!alive) return;
        const url = URL.createObjectURL(picture);
        if (current.current) URL.revokeObjectURL(current.current);
        current.current = url;
        setShown({ key: source.key, url, lost: false });
      },
      (error: unknown) => {
        Log.logger.error(`reading the photo ${source.path} failed`, error);
        if (alive) setShown({ key: source.key, lost: true });
      },
    );
    return () => {
      alive = false;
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
  return shown?.key === key ? { url: shown.url, lost: shown.lost } : { lost: false };
}
