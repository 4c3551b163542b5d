/*
 * Tests the settings box together with the storage it writes through to, using a second map in
 * place of a database. Each test builds a box with empty memory and the helper's persist
 * functions, then compares what the box answers with what was stored. Once told to fail, the
 * helper refuses every later write.
 */
import { describe, expect, it } from 'vitest';
import { MapSettingsBox } from './memory_box';
import type { BoxValue } from './types';

function storage() {
  const stored = new Map<string, BoxValue>();
  let failing = false;
  // Runs before the map is touched, so a refused write leaves the stored values as they were.
  const check = async () => {
    if (failing) throw new Error('storage refused the write');
  };
  return {
    stored,
    fail: () => void (failing = true),
    persist: {
      put: async (key: string, value: BoxValue) => {
        await check();
        // Stores a copy, so the stored value shares no list or record with the caller or the box.
        stored.set(key, structuredClone(value));
      },
      delete: async (key: string) => {
        await check();
        stored.delete(key);
      },
      clear: async () => {
        await check();
        stored.clear();
      },
    },
  };
}

describe('settings box over a map', () => {
  it('writes through to storage and answers reads from memory, with fallbacks', async () => {
    const s = storage();
    const box = new MapSettingsBox('app', new Map(), s.persist);
    await box.put('locale', 'zh_CN');
    await box.put('list', [1, 2]);
    // A missing key gives the fallback when there is one and undefined otherwise.
    expect([box.get('locale'), box.get('missing', 'dflt'), box.get('missing'), box.has('list')]).toEqual([
      'zh_CN',
      'dflt',
      undefined,
      true,
    ]);
    expect(Object.fromEntries(s.stored)).toEqual({ locale: 'zh_CN', list: [1, 2] });
    await box.delete('locale');
    expect([box.keys(), [...s.stored.keys()]]).toEqual([['list'], ['list']]);
  });

  it('keeps memory and storage in step when storage refuses a write', async () => {
    const s = storage();
    const box = new MapSettingsBox('app', new Map(), s.persist);
    await box.put('kept', 'old');
    s.fail();
    await expect(box.put('kept', 'new')).rejects.toThrow('refused');
    await expect(box.put('fresh', 1)).rejects.toThrow('refused');
    await expect(box.delete('kept')).rejects.toThrow('refused');
    await expect(box.clear()).rejects.toThrow('refused');
    // The one value of kept proves three things: the refused put did not replace it, and neither
    // the refused delete nor the refused clear removed it.
    expect([box.get('kept'), box.has('fresh')]).toEqual(['old', false]);
  });

  it('hands out copies of lists and records, so a caller cannot change memory alone', async () => {
    const box = new MapSettingsBox('app', new Map(), storage().persist);
    await box.put('scheme', { name: 'blue', colours: ['#00f'] });
    // The push changes only the copy that get returned, so the next read still has one colour.
    box.get<{ name: string; colours: string[] }>('scheme')!.colours.push('#f00');
    expect(box.get('scheme')).toEqual({ name: 'blue', colours: ['#00f'] });
  });
});
