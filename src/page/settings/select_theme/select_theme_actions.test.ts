/*
 * Checks that choosing a theme or a mode changes the running application and the stored settings
 * together. Each test starts from a newly installed Node platform and a reset `Global`, calls
 * `SelectThemeActions`, then compares `Global` with the contents of the `app` settings box. The
 * table further down covers the two pure functions that turn a mode text into a toggle position
 * and a swatch variant.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../../global';
import { colorSchemes } from '../../../common/theme/color_schemes';
import { installNodePlatform } from '../../../platform/node_platform';
import type { Platform } from '../../../platform/platform';
import { modePositionOf, SelectThemeActions, swatchesDark } from './select_theme_actions';

let device: Platform;

// The platform is installed first, so that `Global.init0` runs against the same device that
// `stored` reads later.
beforeEach(async () => {
  device = installNodePlatform();
  Global.resetForTests();
  await Global.init0();
});

/**
 * Reads the settings box directly instead of through `Global`, so a value found here was really
 * written and is not just held in memory.
 */
async function stored(key: string): Promise<unknown> {
  return (await device.settingsBoxes.open('app')).get(key);
}

describe('theme choices', () => {
  it('a chosen theme is applied in the current mode and stored; choosing it again rewrites it', async () => {
    Global.themeMode = 'Light';
    await SelectThemeActions.chooseTheme('sakura');
    expect(Global.currentThemeId).toBe('sakura');
    expect(Global.themeData.palette.mode).toBe('light');
    expect(Global.themeData.palette.primary.main).toBe(colorSchemes.sakura.light.primary);
    expect(await stored('current_theme_id')).toBe('sakura');
    // Changes the stored id behind the back of `Global`, which still holds `sakura`. If choosing
    // the current theme again returned early, `other` would stay in the box.
    await (await device.settingsBoxes.open('app')).put('current_theme_id', 'other');
    await SelectThemeActions.chooseTheme('sakura');
    expect(await stored('current_theme_id')).toBe('sakura');
  });

  it('switching to dark stores "Dark" and installs the dark variant; light stores "Light"', async () => {
    await SelectThemeActions.chooseTheme('green');
    await SelectThemeActions.chooseMode(1);
    expect(await stored('theme_mode')).toBe('Dark');
    expect(Global.themeData.palette.mode).toBe('dark');
    expect(Global.themeData.palette.primary.main).toBe(colorSchemes.green.dark.primary);
    await SelectThemeActions.chooseMode(0);
    expect(await stored('theme_mode')).toBe('Light');
    expect(Global.themeMode).toBe('Light');
    expect(Global.themeData.palette.mode).toBe('light');
  });

  // `themeIndexOf` gives a negative index for `goneTheme`, so `chooseMode` replaces the id before
  // it calls `setTheme`.
  it('with a current id that names no theme, switching the mode makes "blueWhale" current', async () => {
    Global.currentThemeId = 'goneTheme';
    await SelectThemeActions.chooseMode(0);
    expect(Global.currentThemeId).toBe('blueWhale');
    expect(Global.themeData.palette.primary.main).toBe(colorSchemes.blueWhale.light.primary);
  });

  // The columns are mode text, device darkness, toggle position and swatch darkness. The device
  // counts only for `System`: `Light` on a dark device still gives false. An empty text behaves as
  // light.
  it.each([
    ['Dark', false, 1, true],
    ['Light', true, 0, false],
    ['System', false, 2, false],
    ['System', true, 2, true],
    ['', true, 0, false],
  ] as const)(
    'mode text "%s" (device dark: %s) puts the toggle at %d; swatches dark: %s',
    (mode, deviceDark, position, dark) => {
      expect(modePositionOf(mode)).toBe(position);
      expect(swatchesDark(mode, deviceDark)).toBe(dark);
    },
  );

  it('following the device stores "System" and draws what the device asks for', async () => {
    await SelectThemeActions.chooseTheme('sakura');
    await SelectThemeActions.chooseMode(2);
    expect(await stored('theme_mode')).toBe('System');
    expect(Global.themeMode).toBe('System');
    // Node has no device appearance to ask: light.
    expect(Global.themeData.palette.primary.main).toBe(colorSchemes.sakura.light.primary);
  });
});
