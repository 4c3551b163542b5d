/*
 * Tests how the global settings start up, fall back and persist, on a Node platform that is
 * installed anew for each test. Most cases store values first, then run init0 and read the outcome
 * through Global, so storing has to come before init0. Static state is reset before each test, and
 * mocks and the locale are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settingDefaults } from './common/config/setting_keys';
import { currentLocale, setLocale } from './common/i18n/locale';
import { TempStorage } from './common/utils/storage/temp_storage';
import { Global } from './global';
import { installNodePlatform } from './platform/node_platform';
import type { Platform } from './platform/platform';

/**
 * Kept so that tests can reach the same settings boxes and files that the code under test uses.
 */
let device: Platform;

beforeEach(() => {
  device = installNodePlatform();
  // Global and TempStorage keep static state, which would otherwise carry over from one test to
  // the next.
  Global.resetForTests();
  TempStorage.resetForTests();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Tests that store a locale_index change the shared locale, so it is set back here.
  setLocale('zh_CN');
});

/**
 * Writes into the "app" box as if an earlier run had saved the values. Call it before init0.
 */
async function seed(values: Record<string, string | number | boolean>): Promise<void> {
  const box = await device.settingsBoxes.open('app');
  for (const [key, value] of Object.entries(values)) await box.put(key, value);
}

describe('Global settings', () => {
  it('a first start finds every key missing and runs on the defaults of the table', async () => {
    await Global.init0();
    expect(Global.boxFailed).toBe(false);
    // Walks the whole defaults table, so a newly added setting is covered without touching this
    // test.
    for (const [key, value] of Object.entries(settingDefaults)) {
      expect(Global.get(key as keyof typeof settingDefaults)).toBe(value);
    }
    expect(Global.enableCatcher).toBe(false);
    expect(Global.currentThemeId).toBe('blueWhale');
    expect(Global.themeMode).toBe('Dark');
    expect(Global.themeData.palette.mode).toBe('dark');
    expect(Global.imageQuality).toBe('high');
  });

  it.each([
    [1, 'zh_CN'],
    [2, 'en_US'],
  ])('locale_index %s gives %s', async (index, locale) => {
    await seed({ locale_index: index });
    await Global.init0();
    expect(Global.locale).toBe(locale);
    expect(currentLocale()).toBe(locale);
  });

  it.each([0, 3])('locale_index %s keeps the device locale', (index) => {
    // Index 3 is compared with index 0 instead of a fixed name, so the test does not depend on the
    // locale of the machine it runs on.
    expect(Global.localeFromIndex(index)).toBe(Global.localeFromIndex(0));
  });

  // The reporter needs both consent and the switch: accept with true is the only row that expects
  // true.
  it.each([
    ['deny', true, false],
    ['accept', true, true],
    ['accept', false, false],
  ])('privacy %s with enable_catcher %s runs the crash reporter: %s', async (privacy, catcher, expected) => {
    await seed({ 'privacy-acceptance': privacy, enable_catcher: catcher });
    await Global.init0();
    expect(Global.enableCatcher).toBe(expected);
  });

  it('an unknown theme id shows blueWhale without changing the stored setting; a mode other than Dark is light', async () => {
    await seed({ current_theme_id: 'fromAnotherVersion', theme_mode: 'Light' });
    await Global.init0();
    expect(Global.currentThemeId).toBe('blueWhale');
    expect(Global.themeData.palette.mode).toBe('light');
    // The fallback applies to the running theme only; the stored id stays as it was.
    expect(Global.box?.get('current_theme_id')).toBe('fromAnotherVersion');
  });

  it('a value of the wrong type reads as the default', async () => {
    // A text is stored where a number is expected, so the read must give the default 0.
    await seed({ 'backup-alarm-interval': 'seven' });
    await Global.init0();
    expect(Global.get('backup-alarm-interval')).toBe(0);
  });

  it('when the box cannot be opened the run goes on with defaults kept in memory', async () => {
    // Makes opening the box fail for this test; the mocks are restored after it.
    vi.spyOn(device.settingsBoxes, 'open').mockRejectedValue(new Error('IndexedDB blocked'));
    await Global.init0();
    expect(Global.boxFailed).toBe(true);
    expect(Global.get('privacy-acceptance')).toBe('deny');
    // With no box open, the new value still has to be readable for the rest of the run.
    await Global.put('privacy-acceptance', 'accept');
    expect(Global.get('privacy-acceptance')).toBe('accept');
  });

  it('init1 stores the first-use time once and readies the temporary storage', async () => {
    await Global.init0();
    // Taken before init1, so it is a lower bound for the stored time whatever the clock reads.
    const before = Date.now();
    await Global.init1();
    const first = Global.get('app-first-use-time-key');
    expect(first).toBeGreaterThanOrEqual(before);
    // Replaces the time with 5, a value the clock would not give, so that a second init1 which
    // overwrote it would show up.
    await Global.put('app-first-use-time-key', 5);
    await Global.init1();
    expect(Global.get('app-first-use-time-key')).toBe(5);
    expect(await device.files.isDirectory(TempStorage.tempDir)).toBe(true);
  });
});
