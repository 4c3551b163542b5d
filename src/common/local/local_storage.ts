/**
 * The small preferences store (tutorial flags, the single-praxis backup time,
 * the local user name). Text values only. A write completes when the store
 * has it and rejects when it failed; a failed read rejects too, so a failure
 * never looks like an absent key.
 */
import { platform } from '../../platform/platform';
import { preferenceDefaults, type PreferenceKey } from '../config/setting_keys';

export const LocalStorage = {
  async save(key: PreferenceKey | string, value: string): Promise<void> {
    await platform().preferences.set(key, value);
  },

  /** The stored text, or null when the key is absent. */
  async get(key: PreferenceKey | string): Promise<string | null> {
    return platform().preferences.get(key);
  },

  /** The stored text, or the key's default when it is absent. */
  async getOrDefault(key: PreferenceKey): Promise<string> {
    return (await platform().preferences.get(key)) ?? preferenceDefaults[key];
  },
};
