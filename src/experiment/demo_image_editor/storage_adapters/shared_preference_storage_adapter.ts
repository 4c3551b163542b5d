/** The text store over the application's preferences store. */
import { LocalStorage } from '../../../common/local/local_storage';
import { BaseStorageAdapter } from './base_storage_adapter';

/**
 * Both methods pass the key and the text through unchanged and return LocalStorage's own promise,
 * so a failure there reaches the caller.
 */
export class SharedPreferenceStorageAdapter extends BaseStorageAdapter {
  readString(key: string): Promise<string | null> {
    return LocalStorage.get(key);
  }

  writeString(key: string, value: string): Promise<void> {
    return LocalStorage.save(key, value);
  }
}
