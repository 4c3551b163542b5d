/*
 * Checks the localStorage preferences over a fake Storage handed in as the storageOf argument, so
 * no browser is needed. The tests look at both sides: what the preferences return and what the map
 * beneath still holds. A browser that forbids storage is played by a storageOf that throws.
 */
import { describe, expect, it } from 'vitest';
import { createLocalPreferences } from './local_preferences';

/** A Storage over a map that can be told to refuse writes, as a full or disabled one does. */
function fakeStorage(initial: Record<string, string> = {}) {
  const map = new Map(Object.entries(initial));
  let full = false;
  const storage = {
    get length() {
      return map.size;
    },
    // An index past the last key gives null, as Storage.key does.
    key: (i: number) => [...map.keys()][i] ?? null,
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => {
      if (full) throw new DOMException('quota', 'QuotaExceededError');
      map.set(k, v);
    },
    removeItem: (k: string) => void map.delete(k),
    clear: () => map.clear(),
  } as Storage;
  // fill flips the flag that setItem reads on each call, so values written before it stay
  // readable.
  return { storage, map, fill: () => void (full = true) };
}

describe('localStorage preferences', () => {
  it('keeps its keys apart from other keys of the origin', async () => {
    const { storage, map } = fakeStorage({ unrelated: 'x' });
    const prefs = createLocalPreferences(() => storage);
    await prefs.set('tutorial_home', 'true');
    expect(await prefs.get('tutorial_home')).toBe('true');
    // The map holds this key without the prefix, so the prefixed lookup misses it.
    expect(await prefs.get('unrelated')).toBeNull();
    expect(await prefs.keys()).toEqual(['tutorial_home']);
    await prefs.remove('tutorial_home');
    expect(await prefs.keys()).toEqual([]);
    expect(map.get('unrelated')).toBe('x');
  });

  it('rejects a write the browser refuses, and a store the browser forbids', async () => {
    const { storage, fill } = fakeStorage();
    const prefs = createLocalPreferences(() => storage);
    await prefs.set('user_name', 'old');
    fill();
    await expect(prefs.set('user_name', 'new')).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(await prefs.get('user_name')).toBe('old');
    const forbidden = createLocalPreferences(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    // get is async, so the throw from storageOf arrives as a rejected promise.
    await expect(forbidden.get('user_name')).rejects.toMatchObject({ name: 'SecurityError' });
  });
});
