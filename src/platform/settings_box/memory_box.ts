import type { BoxValue, SettingsBox, SettingsBoxFactory } from './types';

/**
 * A settings box over an in-memory map with an optional persist hook; the
 * IndexedDB box builds on the same class, Node tests use it plain.
 */
export class MapSettingsBox implements SettingsBox {
  constructor(
    readonly name: string,
    private readonly values: Map<string, BoxValue>,
    private readonly persist: {
      put(key: string, value: BoxValue): Promise<void>;
      delete(key: string): Promise<void>;
      clear(): Promise<void>;
    } | null = null,
  ) {}

  get<T extends BoxValue = BoxValue>(key: string, fallback?: T): T {
    if (!this.values.has(key)) return fallback as T;
    const value = this.values.get(key);
    // A copy of lists and records: a caller changing what it got must not
    // change memory behind storage's back.
    return (value !== null && typeof value === 'object' ? structuredClone(value) : value) as T;
  }
  has(key: string): boolean {
    return this.values.has(key);
  }
  keys(): string[] {
    return [...this.values.keys()];
  }
  async put(key: string, value: BoxValue): Promise<void> {
    const had = this.values.has(key);
    const old = this.values.get(key);
    this.values.set(key, structuredClone(value));
    try {
      await this.persist?.put(key, value);
    } catch (error) {
      // Keep memory and storage telling the same story.
      if (had) this.values.set(key, old as BoxValue);
      else this.values.delete(key);
      throw error;
    }
  }
  async delete(key: string): Promise<void> {
    await this.persist?.delete(key);
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    await this.persist?.clear();
    this.values.clear();
  }
  async close(): Promise<void> {}
}

export function createMemorySettingsBoxFactory(): SettingsBoxFactory {
  const boxes = new Map<string, Map<string, BoxValue>>();
  return {
    async open(name) {
      let values = boxes.get(name);
      if (!values) boxes.set(name, (values = new Map()));
      return new MapSettingsBox(name, values);
    },
  };
}
