/**
 * The part of a list box that its scrolling ancestor shows: the list's
 * width, and the range [from, to] of its own coordinates in view. The exam
 * list and an exam's questions draw only the cards near that range. A new
 * range comes only every 50 pixels of scrolling, so a list is not drawn
 * anew on every scroll event. The scroller is an element (not a ref), so
 * that the range follows once its parent has it.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

export interface WindowRange {
  width: number;
  from: number;
  to: number;
}

export function useWindowRange(list: RefObject<HTMLElement | null>, scroller: HTMLElement | null): WindowRange {
  const [range, setRange] = useState<WindowRange>({ width: 0, from: 0, to: 1000 });

  useLayoutEffect(() => {
    const element = scroller;
    const box = list.current;
    if (!element || !box) return;
    const measure = () => {
      const from = element.getBoundingClientRect().top - box.getBoundingClientRect().top;
      const next = { width: box.clientWidth, from, to: from + element.clientHeight };
      setRange((old) =>
        old.width === next.width && Math.abs(old.from - next.from) < 50 && Math.abs(old.to - next.to) < 50 ? old : next,
      );
    };
    // Measured at once, so that the first frame places the cards at the list's width; then on every
    // change of size of either box.
    measure();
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
