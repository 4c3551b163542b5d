/*
 * Checks that the limit on overlapping runs is both kept and reached, that results keep item
 * order, and that a false answer or an error ends the call as promised. Most cases use a fake work
 * function that counts its runs as they start and end.
 */
import { describe, expect, it } from 'vitest';
import { everyInParallel, mapInParallel } from './in_parallel';

/** Work that takes a turn of the event loop and records how many runs overlap. */
function tracked(answer: (item: number) => boolean | Promise<boolean> = () => true) {
  const seen = { running: 0, most: 0, started: [] as number[] };
  const work = async (item: number) => {
    seen.started.push(item);
    seen.running += 1;
    seen.most = Math.max(seen.most, seen.running);
    // The pause holds the run open while others start; without it each run would end before the
    // next began and the overlap would stay at 1.
    await new Promise((resolve) => setTimeout(resolve, 1));
    seen.running -= 1;
    return answer(item);
  };
  return { seen, work };
}

describe('work in parallel', () => {
  it.each([
    [10, 3, 3],
    [2, 8, 2],
    [5, 1, 1],
  ])('%i items with a limit of %i run at most %i at a time, results in item order', async (count, limit, most) => {
    const items = Array.from({ length: count }, (_, i) => i);
    const { seen, work } = tracked();
    expect(await mapInParallel(items, limit, async (i) => (await work(i)) && i * 2)).toEqual(items.map((i) => i * 2));
    expect(seen.most).toBe(most);
  });

  it('starts nothing after an item answered false, and says so once the running ones ended', async () => {
    const { seen, work } = tracked((i) => i !== 3);
    expect(await everyInParallel([0, 1, 2, 3, 4, 5, 6, 7, 8, 9], 2, work)).toBe(false);
    expect(seen.running).toBe(0);
    // Item 3 and the one beside it had started; none after them.
    expect(Math.max(...seen.started)).toBeLessThanOrEqual(4);
    expect(await everyInParallel([0, 1, 2], 2, tracked().work)).toBe(true);
    // An error from the work arrives unchanged, while a false answer becomes a plain false.
    await expect(
      everyInParallel([0, 1], 2, async (i) => {
        if (i === 1) throw new Error('read failed');
        return true;
      }),
    ).rejects.toThrow('read failed');
  });
});
