/** A store of texts by key. */
export abstract class BaseStorageAdapter {
  abstract readString(key: string): Promise<string | null>;
  abstract writeString(key: string, value: string): Promise<void>;
}
