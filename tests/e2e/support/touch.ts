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

/**
 * A finger on `page`. `radius` is the half width of its contact, in px: a
 * real fingertip touches a disc (some 10 to 20 px across and more), and the
 * browser's touch adjustment then gives the tap to the target it thinks
 * meant within that disc; 0 is a point, which the browser takes as it is.
 */
export async function finger(page: Page, { radius = 0 }: { radius?: number } = {}): Promise<Finger> {
  const cdp = await page.context().newCDPSession(page);
  // Touch events carry their own times, as a finger's would.
  let clock = 0;
  const now = () => (clock = Math.max(clock + 0.016, Date.now() / 1000));
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      timestamp: now(),
      touchPoints: points.map((p) => ({
        x: p.x,
        y: p.y,
        id: 1,
        ...(radius ? { radiusX: radius, radiusY: radius } : {}),
      })),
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

/** What a finger can tap: the controls whose touch areas are measured. */
const CONTROLS =
  'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"], [role="option"], [role="link"]';

/**
 * The controls inside `root` that a finger cannot hit everywhere in a
 * square of `size` px around their centre: at each corner, each side's
 * middle and the centre of that square (kept on the screen) the page's own
 * hit test must find the control, not a neighbour, nothing or something
 * over it. Measured, not read from styles: a control's touch area is what
 * the browser hit-tests to it; a control held inside it may take part of
 * the square, and a control at least as large as the square may hold it at
 * one of its corners instead (a tile whose corner button reaches towards
 * its middle). Controls hidden, disabled, not wholly on the screen or in
 * the box that scrolls them, or covered at their centre (scrolled under a
 * bar) are left out. Each fault reads "name W×H: at (dx, dy) hits other",
 * for the square around the centre.
 */
export async function touchAreaFaults(root: Locator, size = 44): Promise<string[]> {
  return root.evaluate(
    (element, [selector, side]) => {
      const nameOf = (control: Element | null): string => {
        if (!control) return 'nothing';
        const label = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 24) ?? '';
        return label || control.getAttribute('data-testid') || control.tagName.toLowerCase();
      };
      const faults: string[] = [];
      for (const control of element.querySelectorAll(selector as string)) {
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if ((control as HTMLButtonElement).disabled || control.getAttribute('aria-disabled') === 'true') continue;
        if (getComputedStyle(control).visibility === 'hidden') continue;
        // Only controls wholly on the screen, and wholly shown by the boxes around them that scroll.
        const inside = (outer: DOMRect | { left: number; top: number; right: number; bottom: number }) =>
          box.left >= outer.left - 0.5 &&
          box.top >= outer.top - 0.5 &&
          box.right <= outer.right + 0.5 &&
          box.bottom <= outer.bottom + 0.5;
        if (!inside({ left: 0, top: 0, right: innerWidth, bottom: innerHeight })) continue;
        let scrolledOut = false;
        for (let up = control.parentElement; up && !scrolledOut; up = up.parentElement) {
          const style = getComputedStyle(up);
          // Boxes a finger scrolls; one that only clips (overflow hidden) hides a control for good.
          const scrollable = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
          const scrolls =
            (scrollable(style.overflowX) && up.scrollWidth > up.clientWidth) ||
            (scrollable(style.overflowY) && up.scrollHeight > up.clientHeight);
          if (scrolls && !inside(up.getBoundingClientRect())) scrolledOut = true;
        }
        if (scrolledOut) continue;
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        // What a tap at (x, y) works: the control under it, or the control of the label under it.
        const owner = (x: number, y: number) => {
          const hit = document.elementFromPoint(x, y);
          return hit?.closest(selector as string) ?? hit?.closest('label')?.control ?? null;
        };
        if (owner(cx, cy) !== control) continue;
        const half = (side as number) / 2 - 1;
        const OFFSETS = [
          [0, 0],
          [-half, -half],
          [0, -half],
          [half, -half],
          [-half, 0],
          [half, 0],
          [-half, half],
          [0, half],
          [half, half],
        ];
        // The first point of the square around (sx, sy) that a finger there would not tap the control with.
        const missIn = (sx: number, sy: number) => {
          for (const [dx, dy] of OFFSETS) {
            const x = Math.min(Math.max(sx + dx, 0), innerWidth - 1);
            const y = Math.min(Math.max(sy + dy, 0), innerHeight - 1);
            const hit = owner(x, y);
            // A control inside this one takes its own part of it.
            if (hit !== control && !(hit && control.contains(hit))) return { dx, dy, hit };
          }
          return null;
        };
        const miss = missIn(cx, cy);
        if (!miss) continue;
        // A control as large as the square or larger may hold it anywhere: at one of its corners
        // when something stands in its middle (a tile's corner button reaches towards its centre).
        const inset = half + 1;
        const large = box.width >= (side as number) && box.height >= (side as number);
        const cornered =
          large &&
          [
            [box.left + inset, box.top + inset],
            [box.right - inset, box.top + inset],
            [box.left + inset, box.bottom - inset],
            [box.right - inset, box.bottom - inset],
          ].some(([sx, sy]) => !missIn(sx, sy));
        if (cornered) continue;
        faults.push(
          `${nameOf(control)} ${Math.round(box.width)}×${Math.round(box.height)}: at (${Math.round(miss.dx)}, ${Math.round(miss.dy)}) hits ${nameOf(miss.hit)}`,
        );
      }
      return faults;
    },
    [CONTROLS, size] as const,
  );
}
