/*
 * Checks that the chip styles come from whatever theme Global holds at the moment of reading. Each
 * mode is tried with a red theme, which is then swapped for a green one, so a style kept from the
 * first access would fail.
 */
import { describe, expect, it } from 'vitest';
import { Global } from '../../global';
import { buildThemeData } from '../theme/theme_data';
import { VKTheme } from './vk_theme';

describe('chip styles follow the theme in force', () => {
  it.each(['Light', 'Dark'])('in %s mode', (mode) => {
    const before = Global.themeData;
    try {
      Global.themeData = buildThemeData('red', mode);
      const active = VKTheme.normalActiveC2ChoiceStyle;
      expect(active.backgroundColor).toBe(Global.themeData.palette.primary.main);
      expect(active.borderColor).toBe(active.backgroundColor);
      expect(active.labelColor).toBe(Global.themeData.palette.primary.contrastText);
      const normal = VKTheme.normalC2ChoiceStyle;
      expect(normal.borderColor).toBe(normal.backgroundColor);
      expect(normal.backgroundColor).not.toBe(active.backgroundColor);
      expect([normal.showCheckmark, active.showCheckmark]).toEqual([true, true]);

      Global.themeData = buildThemeData('green', mode);
      expect(VKTheme.normalActiveC2ChoiceStyle.backgroundColor).toBe(Global.themeData.palette.primary.main);
    } finally {
      // Global is shared state, so the earlier theme goes back even when an expectation throws.
      Global.themeData = before;
    }
  });
});
