/** The demonstration's one preferences adapter, made on first use and shared. */
import { SharedPreferenceStorageAdapter } from './storage_adapters/shared_preference_storage_adapter';

let adapter: SharedPreferenceStorageAdapter | null = null;

export const AppStorage = {
  get preferenceAdapter(): SharedPreferenceStorageAdapter {
    adapter ??= new SharedPreferenceStorageAdapter();
    return adapter;
  },
};
