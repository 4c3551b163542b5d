/** A truth value kept as "1" or "0" under one key of the preferences store. */
import { AppStorage } from '../app_storage';

export class BoolPreferenceStorage {
  constructor(readonly key: string) {}

  /** True exactly when the stored text is "1". */
  async on(): Promise<boolean> {
    return (await AppStorage.preferenceAdapter.readString(this.key)) === '1';
  }

  setValue(value: boolean): Promise<void> {
    return AppStorage.preferenceAdapter.writeString(this.key, value ? '1' : '0');
  }
}
