/**
 * Praxis helpers shared by the list and the praxis page. The card height
 * follows the first question photo; sizes come from the block, which the
 * record store fills when it saves a photo.
 */
import type { Praxis } from '../model/praxis';

/** Height of a card's content area when it shows no sized photo. */
export const DEFAULT_CONTENT_HEIGHT = 160;
const MIN_CONTENT_HEIGHT = 40;
const MAX_CONTENT_HEIGHT = 600;

export const PraxisUtils = {
  /** The content height of the card of `praxis` at `width`: the first photo scaled to the width, within 40..600. */
  getPraxisItemContentHeight(praxis: Praxis | undefined, width: number): number {
    if (!praxis || !(width > 0)) return DEFAULT_CONTENT_HEIGHT;
    const first = praxis.body?.[0];
    if (!first || first.type !== 'IMAGE') return DEFAULT_CONTENT_HEIGHT;
    const w = first.width ?? 0;
    const h = first.height ?? 0;
    if (!(w > 0) || !(h > 0)) return DEFAULT_CONTENT_HEIGHT;
    return Math.min(MAX_CONTENT_HEIGHT, Math.max(MIN_CONTENT_HEIGHT, (h * width) / w));
  },
};
