/**
 * Whether the labels a student reads show their whole text: a label cut by a
 * box that clips it (an ellipsis, a line cut off, a word running out of its
 * button), and two labels so close that they read as one.
 */
import type { Locator } from '@playwright/test';

/**
 * The texts inside `scope` that a box around them clips: each text's own
 * extent is measured against every ancestor (up to `scope`) that hides what
 * overflows it. Scrolling boxes do not count: their text is reached by
 * scrolling.
 */
export function cutTexts(scope: Locator): Promise<string[]> {
  return scope.evaluate((root: HTMLElement) => {
    const cut: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const owner = node.parentElement;
      // Hidden from the student (a carousel's other pages): not read, so not cut.
      if (!text || !owner || owner.getClientRects().length === 0 || owner.closest('[aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const extent = range.getBoundingClientRect();
      if (extent.width === 0 && extent.height === 0) continue;
      for (let box: HTMLElement | null = owner; box; box = box === root ? null : box.parentElement) {
        const style = getComputedStyle(box);
        // Beyond a scrolling box, what is out of sight is scrolled away, not cut.
        if (/auto|scroll/.test(style.overflowX + style.overflowY)) break;
        const clips = (value: string) => value === 'hidden' || value === 'clip';
        const rect = box.getBoundingClientRect();
        // A folded panel shows none of its text, nor does a text kept out of sight for screen readers.
        if (rect.width <= 1 || rect.height <= 1) break;
        const outX = clips(style.overflowX) && (extent.left < rect.left - 1 || extent.right > rect.right + 1);
        const outY = clips(style.overflowY) && (extent.top < rect.top - 1 || extent.bottom > rect.bottom + 1);
        if (outX || outY) {
          cut.push(text);
          break;
        }
      }
    }
    return cut;
  });
}

/** The horizontal gap between the texts of two labels (negative when they overlap). */
export async function gapBetween(left: Locator, right: Locator): Promise<number> {
  const extent = (label: Locator) =>
    label.evaluate((element: HTMLElement) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const { left: start, right: end } = range.getBoundingClientRect();
      return { start, end };
    });
  const [a, b] = [await extent(left), await extent(right)];
  return b.start - a.end;
}
