/** Small helpers for benchmarks: timing, medians, aligned output. */

export async function timeMs(run: () => Promise<unknown> | unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The value below which `p` percent of the values lie (nearest rank). */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

/** Runs `run` `rounds` times after `warmup` unmeasured rounds and returns the median in ms. */
export async function medianMs(rounds: number, warmup: number, run: () => Promise<unknown> | unknown): Promise<number> {
  for (let i = 0; i < warmup; i += 1) await run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) times.push(await timeMs(run));
  return median(times);
}

export function printTable(rows: readonly (readonly string[])[]): void {
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)));
  for (const row of rows)
    console.log(row.map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col]))).join('  '));
}

/**
 * Runs `work` (which must give 0) while sampling memory every 20 ms; gives
 * its time and the peaks of RSS, heap and array buffers above their level at
 * its start. `held`, when given, counts the bytes the device's files hold;
 * `filesMb` is what the run added there (a restore onto the in-memory
 * device holds the files it writes in the process, so its RSS and buffers
 * grow by them).
 */
export async function measuredRun(
  work: () => Promise<number>,
  held?: () => Promise<number>,
): Promise<{ ms: number; rssMb: number; heapMb: number; buffersMb: number; filesMb: number }> {
  global.gc?.();
  const heldBefore = (await held?.()) ?? 0;
  const start = process.memoryUsage();
  let rss = start.rss;
  let heap = start.heapUsed;
  let buffers = start.arrayBuffers;
  const timer = setInterval(() => {
    const now = process.memoryUsage();
    rss = Math.max(rss, now.rss);
    heap = Math.max(heap, now.heapUsed);
    buffers = Math.max(buffers, now.arrayBuffers);
  }, 20);
  try {
    const ms = await timeMs(async () => {
      const result = await work();
      if (result !== 0) throw new Error(`the run ended with ${result}`);
    });
    const added = ((await held?.()) ?? 0) - heldBefore;
    return {
      ms,
      rssMb: (rss - start.rss) / 2 ** 20,
      heapMb: (heap - start.heapUsed) / 2 ** 20,
      buffersMb: (buffers - start.arrayBuffers) / 2 ** 20,
      filesMb: added / 2 ** 20,
    };
  } finally {
    clearInterval(timer);
  }
}
