/**
 * The looks of a header that collapses as its page scrolls: its background
 * lags behind at half the scrolling speed (parallax) until it has scrolled
 * away, and a finger pulling down at the top stretches the header, whose
 * background zooms to fill it, springing back when the finger lifts. The
 * styles are set straight on the two boxes, so scrolling redraws nothing.
 */
import { useEffect, type RefObject } from 'react';

/** How far the background lags behind the scroll: half of it, until the header has scrolled away. */
export function parallaxShift(scrollTop: number, height: number): number {
  return Math.min(Math.max(scrollTop, 0), height) * 0.5;
}

/** The stretch for a finger `distance` below where it touched: half of it, up to `limit`. */
export function stretchOf(distance: number, limit: number): number {
  return Math.min(Math.max(distance, 0) / 2, limit);
}

interface CollapsingHeaderOptions {
  /** The header box's height at rest. */
  height: number;
  /** How far the header stretches at most; none when 0. */
  stretchLimit?: number;
}

/**
 * Moves `background` (inside `header`) with parallax while `scroller`
 * scrolls, and stretches `header` while a finger pulls down at the top.
 */
export function useCollapsingHeader(
  scroller: RefObject<HTMLElement | null>,
  header: RefObject<HTMLElement | null>,
  background: RefObject<HTMLElement | null>,
  { height, stretchLimit = 0 }: CollapsingHeaderOptions,
): void {
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let stretch = 0;
    let touchStart: number | null = null;
    const draw = (animate: boolean) => {
      const box = header.current;
      const back = background.current;
      if (!box || !back) return;
      box.style.setProperty('transition', animate ? 'height 200ms ease-out' : 'none');
      box.style.setProperty('height', `${height + stretch}px`);
      back.style.setProperty('transition', animate ? 'transform 200ms ease-out' : 'none');
      back.style.setProperty('transform-origin', 'center top');
      back.style.setProperty(
        'transform',
        stretch > 0
          ? `scale(${(height + stretch) / height})`
          : `translateY(${parallaxShift(element.scrollTop, height)}px)`,
      );
    };
    const onScroll = () => draw(false);
    const onTouchStart = (e: TouchEvent) => {
      touchStart = stretchLimit > 0 && element.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (touchStart === null) return;
      const next = element.scrollTop <= 0 ? stretchOf(e.touches[0].clientY - touchStart, stretchLimit) : 0;
      // The pull stretches the header instead of moving the page.
      if (next > 0 && e.cancelable) e.preventDefault();
      if (next === stretch) return;
      stretch = next;
      draw(false);
    };
    const onTouchEnd = () => {
      touchStart = null;
      if (stretch === 0) return;
      stretch = 0;
      draw(true);
    };
    draw(false);
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    return () => {
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [scroller, header, background, height, stretchLimit]);
}
