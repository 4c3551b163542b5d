/*
 * Checks how a stored theme id and mode text become an MUI theme. The records are compared first
 * with a list of ids written out by hand, then themes are built from them and their palettes
 * compared with the scheme table. Where no preference is passed, the code asks `matchMedia`, which
 * the tests replace with small fakes and take away again after each one. The last test runs over
 * all the schemes and compares their light and dark primaries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTranslation } from '../../generated/app_translation';
import { colorSchemes } from './color_schemes';
import { buildThemeData, hasTheme, isDarkMode, schemeColors, subscribeSystemAppearance } from './theme_data';
import { allThemes, defaultThemeId, themeIndexOf, themeRecordOf } from './vk_theme';

/**
 * Spelled out instead of taken from `colorSchemes`, so a renamed, moved or dropped scheme fails
 * the first test. Users' settings hold these ids, and a renamed one would fall back to the default
 * theme.
 */
const ids = [
  'material',
  'materialHc',
  'blue',
  'indigo',
  'hippieBlue',
  'aquaBlue',
  'brandBlue',
  'deepBlue',
  'sakura',
  'mandyRed',
  'red',
  'redWine',
  'purpleBrown',
  'green',
  'money',
  'jungle',
  'greyLaw',
  'wasabi',
  'gold',
  'mango',
  'amber',
  'vesuviusBurn',
  'deepPurple',
  'ebonyClay',
  'barossa',
  'shark',
  'bigStone',
  'damask',
  'bahamaBlue',
  'mallardGreen',
  'espresso',
  'outerSpace',
  'blueWhale',
  'sanJuanBlue',
  'rosewood',
  'blumineBlue',
  'demoDash',
  'materialBaseline',
  'verdunHemlock',
  'dellGenoa',
];

describe('theme records', () => {
  it('are the 40 themes in list order, created once', () => {
    expect(allThemes().map((theme) => theme.name)).toEqual(ids);
    // `toBe` compares identity: both calls must give the one cached array, not two equal ones.
    expect(allThemes()).toBe(allThemes());
    expect(themeIndexOf('blueWhale')).toBe(32);
  });

  it.each(['zh_CN', 'en_US'])('each name key has a text in %s', (locale) => {
    const table = AppTranslation.translations[locale];
    const missing = allThemes().filter((theme) => !table[theme.textKey]);
    expect(missing).toEqual([]);
    expect(allThemes()[0].textKey).toBe('text_theme_material');
  });

  // The lookup gives -1, the array has nothing at that index, and `??` then takes the default
  // record.
  it('an unknown id finds the default record', () => {
    expect(hasTheme('noSuchTheme')).toBe(false);
    expect(themeRecordOf('noSuchTheme').name).toBe(defaultThemeId);
  });
});

describe('buildThemeData', () => {
  it.each([
    ['sakura', 'Light', 'light', colorSchemes.sakura.light.primary],
    ['sakura', 'Dark', 'dark', colorSchemes.sakura.dark.primary],
    ['sakura', 'dark', 'light', colorSchemes.sakura.light.primary], // mode texts are exact
    ['sakura', '', 'light', colorSchemes.sakura.light.primary],
    ['storedByAnotherVersion', 'Dark', 'dark', colorSchemes.blueWhale.dark.primary],
    ['storedByAnotherVersion', 'Light', 'light', colorSchemes.blueWhale.light.primary],
  ])('%s in mode "%s" is the %s variant', (id, mode, paletteMode, primary) => {
    const theme = buildThemeData(id, mode);
    expect(theme.palette.mode).toBe(paletteMode);
    expect(theme.palette.primary.main).toBe(primary);
  });

  it.each([
    [false, 'light'],
    [true, 'dark'],
  ])('"System" follows the device (prefers dark: %s)', (prefersDark, paletteMode) => {
    expect(buildThemeData('green', 'System', prefersDark).palette.mode).toBe(paletteMode);
    expect(isDarkMode('System', prefersDark)).toBe(prefersDark);
  });

  describe('asking the device when no preference is given', () => {
    // The fake must go after each test, since the last one here counts on there being no
    // `matchMedia`.
    afterEach(() => vi.unstubAllGlobals());

    it.each([
      [true, 'dark'],
      [false, 'light'],
    ])('device dark: %s gives %s for "System" only', (matches, paletteMode) => {
      // Answers true for this exact query alone; if the code asked another one, the dark row would
      // come out light.
      vi.stubGlobal('matchMedia', (query: string) => ({
        matches: query === '(prefers-color-scheme: dark)' && matches,
      }));
      expect(buildThemeData('green', 'System').palette.mode).toBe(paletteMode);
      expect(buildThemeData('green', 'Light').palette.mode).toBe('light');
      expect(buildThemeData('green', 'Dark').palette.mode).toBe('dark');
    });

    it('reports changes of the device setting until unsubscribed', () => {
      const listeners = new Set<() => void>();
      vi.stubGlobal('matchMedia', () => ({
        matches: false,
        // Removal works only with the same function that was added, so an unsubscribe passing
        // another one would leave the set at size 1.
        addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
        removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
      }));
      const listener = vi.fn();
      const unsubscribe = subscribeSystemAppearance(listener);
      for (const notify of listeners) notify();
      unsubscribe();
      expect(listener).toHaveBeenCalledTimes(1);
      expect(listeners.size).toBe(0);
    });

    it('without a device to ask, "System" is light', () => {
      expect(buildThemeData('green', 'System').palette.mode).toBe('light');
    });
  });

  it('gives every scheme distinct, readable variants', () => {
    for (const theme of allThemes()) {
      const light = buildThemeData(theme.name, 'Light');
      const dark = buildThemeData(theme.name, 'Dark');
      // The theme's name is the assertion message, as the loop would otherwise not tell which
      // scheme failed.
      expect(light.palette.primary.main, theme.name).not.toBe(dark.palette.primary.main);
      // Dark variants are lighter than their light counterparts, so they read on dark surfaces.
      expect(luminance(schemeColors(theme.scheme, true).primary), theme.name).toBeGreaterThan(
        luminance(schemeColors(theme.scheme, false).primary),
      );
    }
  });
});

/**
 * Weighted brightness from 0 to 1 of a "#RRGGBB" text, good for ordering two colours. Sakura's
 * light primary #CE5B78 gives about 0.46 and its dark one #EEC4D8 about 0.81.
 */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
