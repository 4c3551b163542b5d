/**
 * The marks of a page's own actions, which messages keep clear of: a
 * floating Save button, a bottom bar, the tab bar, a tool's panes. An
 * element spreads `pageActions` into its props; the message host lifts its
 * bottom messages above every marked element on the screen, so that a
 * message never lies over a button the student is about to tap, nor over
 * the controls it speaks of.
 */
export const PAGE_ACTIONS_ATTRIBUTE = 'data-page-actions';

export const pageActions = { [PAGE_ACTIONS_ATTRIBUTE]: '' } as const;

export interface ScreenRect {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * How far above the screen's bottom edge a column of messages
 * (`column`: its sides and its height) stands so that no action lies under
 * it: each action it would cover pushes it up to that action's top. With no
 * room left above the actions it stays at the bottom.
 */
export function clearanceAbove(
  column: { left: number; right: number; height: number },
  actions: readonly ScreenRect[],
  screenHeight: number,
): number {
  let bottom = screenHeight;
  for (;;) {
    const top = bottom - column.height;
    if (top < 0) return 0;
    const under = actions.filter(
      (a) => a.left < column.right && a.right > column.left && a.top < bottom && a.bottom > top,
    );
    if (under.length === 0) return screenHeight - bottom;
    bottom = Math.min(...under.map((a) => a.top));
  }
}
