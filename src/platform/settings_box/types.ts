/**
 * A named key-value box (the settings box "app"): every value is loaded into
 * memory when the box opens, so reads are synchronous; writes go to memory at
 * once and to storage (IndexedDB in the browser) before the returned promise
 * settles, and a failed write rejects.
 */
export type BoxValue = string | number | boolean | null | BoxValue[] | { [key: string]: BoxValue };

export interface SettingsBox {
  readonly name: string;
  get<T extends BoxValue = BoxValue>(key: string): T | undefined;
  get<T extends BoxValue = BoxValue>(key: string, fallback: T): T;
  has(key: string): boolean;
  keys(): string[];
  put(key: string, value: BoxValue): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  close(): Promise<void>;
}

export interface SettingsBoxFactory {
  open(name: string): Promise<SettingsBox>;
}
