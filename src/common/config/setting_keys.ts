/**
 * Every key of the settings box "app" and of the preferences store, with its
 * default, in one place. Read settings through `Global.get` and preferences
 * through `LocalStorage`, never by a key spelled elsewhere.
 */
import type { BoxValue } from '../../platform/settings_box/types';

/** Name of the settings box. */
export const settingsBoxName = 'app';

/** Keys of the settings box "app" with their defaults (used when a key is missing). */
export const settingDefaults = {
  /** 0 device locale, 1 zh_CN, 2 en_US. */
  locale_index: 0,
  'privacy-acceptance': 'deny',
  /** Crash reporter on from the next start. */
  enable_catcher: false,
  current_theme_id: 'blueWhale',
  theme_mode: 'Dark',
  /** "low", "medium" or "high". */
  image_quality: 'high',
  /** Time of the very first start, ms since the epoch. */
  'app-first-use-time-key': 0,
  'last-batch-backup-restore-time': 0,
  'last-batch-local-backup-restore-time': 0,
  /** Backup-reminder interval in days; 0 off. */
  'backup-alarm-interval': 0,
  /**
   * How many praxis the notebook held when last seen (kept apart from the
   * database, so that a notebook the browser dropped can be told from an
   * empty one).
   */
  'praxis-known-count': 0,
} as const satisfies Record<string, BoxValue>;

export type SettingKey = keyof typeof settingDefaults;
export type SettingValue<K extends SettingKey> = (typeof settingDefaults)[K] extends number
  ? number
  : (typeof settingDefaults)[K] extends boolean
    ? boolean
    : string;

/** Keys without a default (absent until written). */
export const optionalSettingKeys = {
  /**
   * The messenger login. The app keeps only the identity (openid, unionid):
   * the tokens and their times stay on the server; their keys are listed so
   * that signing out removes whatever an older build left.
   */
  wechatAuth: [
    'wechat-auth-access-token',
    'wechat-auth-refresh-token',
    'wechat-auth-openid',
    'wechat-auth-unionid',
    'wechat-auth-access-token-expires-in',
    'wechat-auth-access-token-datetime',
    'wechat-auth-refresh-token-datetime',
  ],
  /** The signed-in user's messenger profile; a non-empty union id means signed in. */
  wechatUserInfo: [
    'wechat-userinfo-unionid',
    'wechat-userinfo-openid',
    'wechat-userinfo-nickname',
    'wechat-userinfo-sex',
    'wechat-userinfo-province',
    'wechat-userinfo-city',
    'wechat-userinfo-country',
    'wechat-userinfo-headimgurl',
  ],
} as const;

/** Keys of the preferences store with the default each reader applies when it is absent. */
export const preferenceDefaults = {
  'tutorial-praxis-home': 'on',
  'tutorial-filter-view-preset': 'on',
  'tutorial-filter-view-advset': 'on',
  /** ms since the epoch, as decimal text. */
  'last-single-backup-restore-time': '0',
  /** Name of the local user row. */
  'user-name': '1',
  /** The state of the messenger sign-in on its way (it outlives a sign-in in the app's own window). */
  'wechat-auth-state': '',
  /** "1" while a sign-out has not reached the server yet. */
  'wechat-logout-pending': '',
} as const;

export type PreferenceKey = keyof typeof preferenceDefaults;
