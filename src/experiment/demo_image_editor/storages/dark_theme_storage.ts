import { BoolPreferenceStorage } from './bool_preference_storage';

const DARK_MODE_KEY = 'themeDarkMode';

/** Whether the demonstration draws in its dark theme. */
export class DarkThemeStorage extends BoolPreferenceStorage {
  constructor() {
    super(DARK_MODE_KEY);
  }
}
