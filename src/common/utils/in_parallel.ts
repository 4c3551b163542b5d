/**
 * Runs `work` over every item with at most `limit` runs at a time, and
 * gives the results in item order. `onProgress(done, total)` follows each
 * finished item. Used where many small files are read at once: unbounded,
 * thousands of reads would all start together and starve the page.
 * A run that throws fails the whole call once the running ones are done.
 */
export async function mapInParallel<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T, index: number) => Promise<R>,
  onProgress?: (done: number, total: number) => void,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  let done = 0;
  let failure: { error: unknown } | null = null;
  const lane = async () => {
    while (next < items.length && failure === null) {
      const index = next++;
      try {
        results[index] = await work(items[index], index);
      } catch (error) {
        failure ??= { error };
        return;
      }
      done += 1;
      onProgress?.(done, items.length);
    }
  };
  const lanes = Math.max(1, Math.min(Math.floor(limit), items.length));
  await Promise.all(Array.from({ length: lanes }, lane));
  if (failure !== null) throw (failure as { error: unknown }).error;
  return results;
}
