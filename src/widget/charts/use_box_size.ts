import { useLayoutEffect, useState } from 'react';

/** A callback ref and the size of the box it is attached to (the box may appear after the first draw). */
export function useBoxSize() {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [setElement, size] as const;
}

/** The pie radius of a box: half its shorter side, less 8. */
export function pieRadius(size: { width: number; height: number }): number {
  return Math.max(0, Math.min(size.width, size.height) / 2 - 8);
}
