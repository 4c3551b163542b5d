/*
 * Runs the settings actions against a Node platform and checks both what is in force in memory and
 * what was stored. Each test starts with a new platform, a reset Global and a new AppLogic in the
 * registry, which the reminder and crash-reporter actions look up. Stored values are mostly read
 * back through a newly opened settings box, so a change made only in memory would not pass. The
 * second group covers the display texts, including values the page does not offer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../../global';
import { AppLogic } from '../../../common/controller/app/app_logic';
import { LocalStorage } from '../../../common/local/local_storage';
import { Registry } from '../../../common/state/registry';
import { tr } from '../../../common/i18n/tr';
import { installNodePlatform } from '../../../platform/node_platform';
import type { Platform } from '../../../platform/platform';
import { GeneralSettingsActions } from './general_settings_actions';
import {
  currentThemeName,
  imageQualityText,
  languageText,
  reminderIntervalText,
  tutorialKeys,
} from './general_settings_values';

let device: Platform;

// The order matters: the platform is installed before Global is initialised, and AppLogic is
// created only after that.
beforeEach(async () => {
  device = installNodePlatform();
  Global.resetForTests();
  await Global.init0();
  Registry.put(new AppLogic());
});

// Empties the registry so that no test finds the AppLogic of the one before.
afterEach(() => {
  Registry.reset();
});

/** What the next start would read: the box opened afresh. */
async function stored(key: string): Promise<unknown> {
  return (await device.settingsBoxes.open('app')).get(key);
}

describe('general settings choices', () => {
  it('stores the image quality and makes it the one in force', async () => {
    await GeneralSettingsActions.setImageQuality('low');
    expect(Global.imageQuality).toBe('low');
    expect(await stored('image_quality')).toBe('low');
  });

  it('applies the reminder interval at once and stores the number of days', async () => {
    const app = Registry.find(AppLogic);
    const write = GeneralSettingsActions.setBackupReminderInterval(14);
    // Checked before the write is awaited, which proves that the new interval does not wait for
    // storage.
    expect(app.state.backupReminderInterval).toBe(14);
    await write;
    expect(await stored('backup-alarm-interval')).toBe(14);
  });

  it.each([
    ['enable', 'on'],
    ['disable', 'off'],
  ] as const)('"%s" writes "%s" under every guided-tour key', async (choice, value) => {
    // Seeds one key with the opposite value, so the test shows an existing flag being overwritten
    // and not merely a missing one being filled.
    await LocalStorage.save('tutorial-praxis-home', choice === 'enable' ? 'off' : 'on');
    await GeneralSettingsActions.setAllTutorials(choice);
    for (const key of tutorialKeys) expect(await LocalStorage.get(key)).toBe(value);
  });

  it('switching the crash reporter off writes false at once; on writes true', async () => {
    // Switching on first puts true in storage, so the false read later must come from the second
    // call.
    await GeneralSettingsActions.setCrashReporter(true);
    expect(await stored('enable_catcher')).toBe(true);
    await GeneralSettingsActions.setCrashReporter(false);
    expect(await stored('enable_catcher')).toBe(false);
    expect(Registry.find(AppLogic).state.enableCatcher).toBe(false);
  });

  it('a write that fails rejects instead of passing for stored', async () => {
    // Takes the settings box away so that the write has nowhere to go and must fail.
    Global.box = null;
    await expect(GeneralSettingsActions.setImageQuality('medium')).rejects.toThrow();
    // The quality is assigned only after the write succeeds, so a rejected one leaves the earlier
    // value.
    expect(Global.imageQuality).not.toBe('medium');
  });
});

describe('general settings texts', () => {
  it.each([
    [0, '不提醒'],
    [7, '一周'],
    [14, '两周'],
    [9, ''],
    [-1, ''],
  ])('reminder interval %d shows "%s"', (days, text) => {
    // Neither 9 nor -1 is an offered interval, so both miss the map and give an empty text.
    expect(reminderIntervalText(days, tr)).toBe(text);
  });

  it.each([
    ['medium', '中等质量（推荐选项）'],
    ['best', ''],
  ])('image quality "%s" shows "%s"', (value, text) => {
    expect(imageQualityText(value, tr)).toBe(text);
  });

  it.each([
    [0, '默认'],
    [2, 'English'],
    [3, ''],
  ])('locale index %d shows "%s"', (index, text) => {
    // Three language keys make 0 to 2 the valid indexes; 3 is the first one past the end.
    expect(languageText(index, tr)).toBe(text);
  });

  it('names the current theme, and nothing for an id that names no theme', () => {
    expect(currentThemeName(tr, 'blueWhale')).toBe('蓝鲨');
    expect(currentThemeName(tr, 'noSuchTheme')).toBe('');
  });
});
