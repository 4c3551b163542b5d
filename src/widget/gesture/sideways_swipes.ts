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
