/**
 * Waiting for a script-driven animation to end: a switch's roll and a
 * chart's drawing run frame by frame in script, which a screenshot's
 * `animations: 'disabled'` does not finish.
 */
import type { Locator } from '@playwright/test';

/** Frames in a row that must look the same. */
const STILL_FRAMES = 5;

/** Resolves once the element and everything in it (transforms, opacities, canvas pixels) stay the same over a few frames. */
export async function whenStill(locator: Locator): Promise<void> {
  await locator.evaluate(
    (root, frames) =>
      new Promise<void>((resolve) => {
        const look = () =>
          [root, ...root.querySelectorAll('*')]
            .map((element) => {
              const style = getComputedStyle(element);
              const pixels = element instanceof HTMLCanvasElement ? element.toDataURL() : '';
              return `${style.transform}|${style.opacity}|${pixels}`;
            })
            .join('\n');
        let last = look();
        let same = 0;
        const next = () => {
          const now = look();
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= frames) resolve();
          else requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
    STILL_FRAMES,
  );
}
