/**
 * The part of a list box that its scrolling ancestor shows: the list's
 * width, and the range [from, to] of its own coordinates in view. Long
 * exams draw only the questions near that range. The scroller is an
 * element (not a ref), so that the range follows once its parent has it.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

export function useWindowRange(
  list: RefObject<HTMLElement | null>,
  scroller: HTMLElement | null,
): { width: number; from: number; to: number } {
  const [range, setRange] = useState({ width: 0, from: 0, to: 1000 });

  useLayoutEffect(() => {
    const element = scroller;
    const box = list.current;
    if (!element || !box) return;
    const measure = () => {
      const top = box.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop;
      const from = element.scrollTop - top;
      const next = { width: box.clientWidth, from, to: from + element.clientHeight };
      setRange((old) =>
        old.width === next.width && Math.abs(old.from - next.from) < 50 && Math.abs(old.to - next.to) < 50 ? old : next,
      );
    };
    // The observer reports both boxes once at once, then on every change of size.
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(element);
    element.addEventListener('scroll', measure, { passive: true });
    return () => {
      observer.disconnect();
      element.removeEventListener('scroll', measure);
    };
  }, [list, scroller]);

  return range;
}
