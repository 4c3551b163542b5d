/**
 * Peak memory beside time: the proportional set size of a browser's
 * processes (Linux), the resident size of this Node process (its worker
 * threads included), and a sampler that keeps the highest reading while a
 * piece of work runs.
 */
import fs from 'node:fs';
import type { Browser } from '@playwright/test';

/** The proportional set size of every process of the browser, in MB. */
export async function browserMemoryMb(browser: Browser): Promise<number> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as { processInfo: { id: number }[] };
    let kb = 0;
    for (const { id } of processInfo) {
      try {
        const rollup = fs.readFileSync(`/proc/${id}/smaps_rollup`, 'utf8');
        kb += Number(/^Pss:\s+(\d+)/m.exec(rollup)?.[1] ?? 0);
      } catch {
        // A process that ended meanwhile.
      }
    }
    return kb / 1024;
  } finally {
    await cdp.detach();
  }
}

/** This process's resident size in MB (worker threads share it). */
export function nodeRssMb(): number {
  return process.memoryUsage().rss / 2 ** 20;
}

/**
 * Runs `work` while reading `sample` every `everyMs`; gives its result, its
 * time, the highest reading and how far that lies above the reading taken
 * just before it started.
 */
export async function withPeak<T>(
  sample: () => number | Promise<number>,
  work: () => Promise<T>,
  everyMs = 100,
): Promise<{ result: T; ms: number; peakMb: number; addedMb: number }> {
  const base = await sample();
  let peak = base;
  let sampling = true;
  const loop = (async () => {
    while (sampling) {
      peak = Math.max(peak, await sample());
      await new Promise((resolve) => setTimeout(resolve, everyMs));
    }
  })();
  const start = performance.now();
  try {
    const result = await work();
    const ms = performance.now() - start;
    peak = Math.max(peak, await sample());
    return { result, ms, peakMb: peak, addedMb: peak - base };
  } finally {
    sampling = false;
    await loop;
  }
}

/** The children of `pid`, from each of its threads' list; undefined where the kernel keeps no such list. */
function childrenOf(pid: number): number[] | undefined {
  let threads: string[];
  try {
    threads = fs.readdirSync(`/proc/${pid}/task`);
  } catch {
    return [];
  }
  const found: number[] = [];
  for (const thread of threads) {
    try {
      const listed = fs.readFileSync(`/proc/${pid}/task/${thread}/children`, 'utf8').trim();
      if (listed !== '') found.push(...listed.split(' ').map(Number));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT' && thread === String(pid)) return undefined;
      // A thread that ended meanwhile.
    }
  }
  return found;
}

/** Every process's parent, from the whole of /proc: the slow way, for kernels without children lists. */
function parentsFromStat(): Map<number, number[]> {
  const children = new Map<number, number[]>();
  let entries: string[];
  try {
    entries = fs.readdirSync('/proc').filter((name) => /^\d+$/.test(name));
  } catch {
    return children;
  }
  for (const name of entries) {
    try {
      // The parent is the field after the command's closing parenthesis and the state.
      const stat = fs.readFileSync(`/proc/${name}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(parent, [...(children.get(parent) ?? []), Number(name)]);
    } catch {
      // A process that ended meanwhile.
    }
  }
  return children;
}

/**
 * The processes started by `root`, at any depth, read from /proc (Linux; none
 * elsewhere). The sampler runs beside the work it measures: it reads only
 * this tree's children lists, not every process of a busy machine.
 */
function descendants(root: number): number[] {
  let scanned: Map<number, number[]> | undefined;
  const childrenAt = (pid: number) => childrenOf(pid) ?? (scanned ??= parentsFromStat()).get(pid) ?? [];
  const found: number[] = [];
  const walk = (pid: number) => {
    for (const child of childrenAt(pid)) {
      found.push(child);
      walk(child);
    }
  };
  walk(root);
  return found;
}

/**
 * The proportional set size of this process and of every process it started
 * (browsers, native OpenCV, a store), in MB: what a benchmark holds at once.
 * The kernel sums each process's pages while its file is read, which takes
 * long for large processes: read off this thread, which runs the work.
 */
export async function processTreeMb(): Promise<number> {
  const sizes = await Promise.all(
    [process.pid, ...descendants(process.pid)].map(async (pid) => {
      try {
        return Number(/^Pss:\s+(\d+)/m.exec(await fs.promises.readFile(`/proc/${pid}/smaps_rollup`, 'utf8'))?.[1] ?? 0);
      } catch {
        // Gone, or not readable.
        return 0;
      }
    }),
  );
  return sizes.reduce((sum, kb) => sum + kb, 0) / 1024;
}
