/**
 * A finger on the page: real touch events through the browser's input
 * layer (CDP `Input.dispatchTouchEvent`), so that the browser itself
 * decides on scrolling, its back gesture, taps and the clicks after them,
 * as on a phone. The page's context needs `hasTouch`.
 */
import { expect, type Locator, type Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

export interface Finger {
  /** A sideways (or any) swipe from `from` by `dx`, `dy`, in ten moves 16 ms apart; the finger rests before it lifts. */
  swipe(from: Point, dx: number, dy?: number): Promise<void>;
  /**
   * Presses at `at` until `held` (what the long press does, awaited while the
   * finger rests) has happened, then lifts, and waits until the browser has
   * dispatched the click it makes of the lift, and two frames after it.
   */
  longPress(at: Point, held: () => Promise<void>): Promise<void>;
  tap(at: Point): Promise<void>;
}

export async function finger(page: Page): Promise<Finger> {
  const cdp = await page.context().newCDPSession(page);
  // Touch events carry their own times, as a finger's would.
  let clock = 0;
  const now = () => (clock = Math.max(clock + 0.016, Date.now() / 1000));
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      timestamp: now(),
      touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: 1 })),
    });
  return {
    async swipe(from, dx, dy = 0) {
      await send('touchStart', [from]);
      for (let i = 1; i <= 10; i++) await send('touchMove', [{ x: from.x + (dx * i) / 10, y: from.y + (dy * i) / 10 }]);
      // A finger that lifts while moving flings; one that rests first does not.
      for (let i = 0; i < 5; i++) await send('touchMove', [{ x: from.x + dx, y: from.y + dy }]);
      await send('touchEnd', []);
    },
    async longPress(at, held) {
      // The click comes first to the window, before any handler of the page can stop it.
      await page.evaluate(() => {
        const w = window as unknown as { liftClicked: boolean };
        w.liftClicked = false;
        addEventListener('click', () => (w.liftClicked = true), { capture: true, once: true });
      });
      await send('touchStart', [at]);
      await held();
      await send('touchEnd', []);
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { liftClicked: boolean }).liftClicked))
        .toBe(true);
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    },
    async tap(at) {
      await send('touchStart', [at]);
      await send('touchEnd', []);
    },
  };
}

/** The centre of an element on the screen, or a point at the given shares of its width and height. */
export async function pointOf(locator: Locator, across = 0.5, down = 0.5): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not on the screen');
  return { x: box.x + box.width * across, y: box.y + box.height * down };
}

/**
 * Counts the page's history moves (`popstate`): the app itself never goes
 * back during these tests, so any is the browser's back gesture.
 */
export async function watchHistory(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { historyMoves?: number };
    if (w.historyMoves !== undefined) return;
    w.historyMoves = 0;
    addEventListener('popstate', () => (w.historyMoves! += 1));
  });
  return () => page.evaluate(() => (window as unknown as { historyMoves: number }).historyMoves);
}
