import pLimit from 'p-limit';

/**
 * Runs `work` over every item with at most `limit` runs at a time, and
 * gives the results in item order. `onProgress(done, total)` follows each
 * finished item. Used where many small files are read at once: unbounded,
 * thousands of reads would all start together and starve the page.
 * A run that throws fails the whole call once the running ones are done;
 * no item starts after it.
 */
export async function mapInParallel<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T, index: number) => Promise<R>,
  onProgress?: (done: number, total: number) => void,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  const lanes = pLimit(Math.max(1, Math.floor(limit)));
  let done = 0;
  let failure: { error: unknown } | null = null;
  await Promise.all(
    items.map((item, index) =>
      lanes(async () => {
        // Items already queued when one failed end here, without running.
        if (failure !== null) return;
        try {
          results[index] = await work(item, index);
        } catch (error) {
          failure ??= { error };
          return;
        }
        done += 1;
        onProgress?.(done, items.length);
      }),
    ),
  );
  if (failure !== null) throw (failure as { error: unknown }).error;
  return results;
}

/**
 * Runs `work` over the items, at most `limit` at a time, in item order of
 * starting; no item starts after one answered false or threw. True when
 * every item answered true; an error is thrown once the running ones ended.
 */
export async function everyInParallel<T>(
  items: readonly T[],
  limit: number,
  work: (item: T, index: number) => Promise<boolean>,
): Promise<boolean> {
  const refused = new Error('an item answered false');
  try {
    await mapInParallel(items, limit, async (item, index) => {
      if (!(await work(item, index))) throw refused;
    });
    return true;
  } catch (error) {
    if (error === refused) return false;
    throw error;
  }
}
