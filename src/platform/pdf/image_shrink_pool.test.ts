/*
 * Drives the shrink pool with fake workers whose replies and errors each test triggers by hand, so
 * worker count, queueing and replacement can be checked without decoding a photo. Every fake
 * records itself in a static list and keeps the calls posted to it. That list is shared by all the
 * tests, so each one empties it before making its pool.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createShrinkPool } from './image_shrink_pool';
import type { ShrinkCall } from './image_shrink_worker';

/** A whole JPEG file (a damaged one is never embedded as it is). */
const JPEG = new Uint8Array(readFileSync('tests/fixtures/worksheet-portrait-900x1200.jpg'));
/** A photo of 4000×3000 for a box of 510 × 383 pt: it needs shrinking. */
const big = (n: number) => ({ bytes: JPEG, pixelWidth: 4000 + n, pixelHeight: 3000, width: 510, height: 383 });

class FakeShrinker extends EventTarget {
  static made: FakeShrinker[] = [];
  readonly calls: ShrinkCall[] = [];
  terminated = false;
  constructor() {
    super();
    FakeShrinker.made.push(this);
  }
  postMessage(call: ShrinkCall): void {
    this.calls.push(call);
  }
  /**
   * The reply repeats the call's id, which ties it to its request. A quarter of the width keeps
   * photos distinguishable: 4001 pixels come back as 1000.25.
   */
  answer(index = 0): void {
    const { id, request } = this.calls[index];
    const result = { bytes: new Uint8Array([7]), pixelWidth: request.pixelWidth / 4, pixelHeight: 750 };
    this.dispatchEvent(new MessageEvent('message', { data: { id, result } }));
  }
  fail(): void {
    this.dispatchEvent(new Event('error'));
  }
  terminate(): void {
    this.terminated = true;
  }
}

const make = () => new FakeShrinker() as unknown as Worker;

describe('shrinking photos a few at a time', () => {
  it('keeps pictures small enough as they are, without a shrinker', async () => {
    FakeShrinker.made = [];
    const pool = createShrinkPool(2, make);
    // A 510 pt box needs 1417 pixels at 200 dpi, and the slack allows about 1700, so 1000 pixels
    // pass unchanged.
    const small = { bytes: JPEG, pixelWidth: 1000, pixelHeight: 750, width: 510, height: 383 };
    await expect(pool.prepare(small)).resolves.toEqual({ bytes: JPEG, pixelWidth: 1000, pixelHeight: 750 });
    expect(FakeShrinker.made).toHaveLength(0);
  });

  it('starts no more shrinkers than its size and gives each the next photo when it is done', async () => {
    FakeShrinker.made = [];
    const pool = createShrinkPool(2, make);
    const results = [0, 1, 2].map((n) => pool.prepare(big(n)));
    // The pool hands out work inside prepare itself, so both workers exist before anything is
    // awaited and the third photo is queued.
    expect(FakeShrinker.made).toHaveLength(2);
    const [a, b] = FakeShrinker.made;
    expect([a.calls.length, b.calls.length]).toEqual([1, 1]);
    a.answer();
    await expect(results[0]).resolves.toMatchObject({ pixelWidth: 1000 });
    expect(FakeShrinker.made).toHaveLength(2);
    // Answered calls stay in the list, so the worker that took the queued photo has two, and that
    // photo is at index 1.
    const third = [a, b].find((s) => s.calls.length === 2)!;
    third.answer(1);
    b.answer();
    const done = await Promise.all(results);
    expect(done.map((r) => r?.pixelWidth).sort()).toEqual([1000, 1000.25, 1000.5]);
    pool.close();
    expect(FakeShrinker.made.every((s) => s.terminated)).toBe(true);
  });

  it('finishes the photos of a failed shrinker on its own thread instead of waiting for ever', async () => {
    FakeShrinker.made = [];
    const pool = createShrinkPool(1, make);
    const pending = pool.prepare(big(0));
    FakeShrinker.made[0].fail();
    // Node cannot decode: the picture is given up, not left hanging.
    await expect(pending).resolves.toBeNull();
    // The pool stays broken after one failure, so this photo goes straight to the local path.
    await expect(pool.prepare(big(1))).resolves.toBeNull();
  });

  it('ends a shrinker after its share of photos and hands the next photo to a fresh one', async () => {
    FakeShrinker.made = [];
    const pool = createShrinkPool(1, make);
    const results = Array.from({ length: 10 }, (_, n) => pool.prepare(big(n)));
    for (let n = 0; n < 10; n++) {
      const shrinker = FakeShrinker.made[FakeShrinker.made.length - 1];
      shrinker.answer(shrinker.calls.length - 1);
      // Lets the pool handle the reply and post the next photo; otherwise the next round would
      // answer the same call again.
      await Promise.resolve();
    }
    await Promise.all(results);
    // Eight photos a shrinker: the first ended, the second took the last two.
    expect(FakeShrinker.made.map((s) => [s.calls.length, s.terminated])).toEqual([
      [8, true],
      [2, false],
    ]);
  });
});
