/** Colours of the level, source, reason and tag chips of the praxis page (Material 500 and accent colours). */
const GREEN = '#4CAF50';
export const BLUE = '#2196F3';
export const BLUE_ACCENT = '#448AFF';
const AMBER = '#FFC107';
const RED_ACCENT = '#FF5252';
export const YELLOW_ACCENT = '#FFFF00';

/** The level chips of the header and of the level chooser; `other` for any text outside the four. */
export function levelChipColors(
  level: string,
  other: { background: string; label: string },
): { background: string; label: string } {
  switch (level) {
    case '完全掌握':
      return { background: GREEN, label: '#FFFFFF' };
    case '基本掌握':
      return { background: BLUE_ACCENT, label: '#FFFFFF' };
    case '略懂':
      return { background: AMBER, label: '#000000' };
    case '不懂':
      return { background: RED_ACCENT, label: '#FFFFFF' };
    default:
      return other;
  }
}
