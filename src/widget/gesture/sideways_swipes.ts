/**
 * Who a sideways finger belongs to. The browser takes a sideways swipe
 * that nothing under the finger can scroll as its back gesture and leaves
 * the app (overscroll-behavior does not stop it once no box in the chain
 * scrolls sideways). So the app allows sideways panning nowhere by default
 * (`appTouchDefault`, on every element), and gives it back only to boxes
 * that scroll sideways themselves (`sidewaysScroller`); areas with sideways
 * gestures of their own (`ownSidewaysSwipes`) keep it off in everything
 * they hold.
 */

/**
 * The inherited custom property that every element's touch-action reads:
 * a box sets it once and all inside it follow, the nearest box winning.
 * An element's own touch-action (a zoomed picture's `none`) still wins.
 */
const TOUCH_ACTION = '--morvik-touch-action';

/** The app's global rule: vertical panning and pinch zoom only, unless a box around says otherwise. */
export const appTouchDefault = {
  '*': { touchAction: `var(${TOUCH_ACTION}, pan-y pinch-zoom)` },
} as const;

/**
 * A box that scrolls sideways under the finger (a strip of tiles, a wide
 * table, a pager of pages): sideways panning again, for it and everything
 * in it, and its overscroll kept inside it so that none reaches the
 * browser at either end.
 */
export const sidewaysScroller = {
  overflowX: 'auto',
  overscrollBehaviorX: 'contain',
  [TOUCH_ACTION]: 'pan-x pan-y pinch-zoom',
} as const;

/**
 * The style of an area whose sideways finger swipes are its own (a row with
 * slide actions, a pager of cards): the browser keeps vertical panning
 * only, on the area and on everything in it.
 *
 * Setting `touch-action: pan-y` on the area alone is not enough: Chromium
 * gives panning back inside every scroll container, and any box with
 * `overflow` other than visible is one (a text block that scrolls, a
 * card's clipped photo, a legend that scrolls up and down). A sideways
 * swipe starting there pans that box; when it cannot move, the browser
 * takes the swipe as its back gesture and leaves the page, and the area
 * sees its pointer cancelled. An inline `touch-action` of a child (a
 * zoomed picture's `none`) still wins.
 */
export const ownSidewaysSwipes = {
  touchAction: 'pan-y',
  '& *': { touchAction: 'pan-y' },
} as const;
