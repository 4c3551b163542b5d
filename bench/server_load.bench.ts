/**
 * The server's event loop under work that once held it: health checks
 * answered while four clients fetch placeholder pictures none has asked for
 * before (the largest size, a new colour each time), and how long a session
 * statement waits once the process holding the store's lock is killed.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { buildServer } from '../server/app';
import { loadConfig } from '../server/config';
import { openSessionStore } from '../server/session/session_store';
import { median, percentile, printTable, timeMs } from './stats';

/**
 * Resolves to one table row, its cells in the order of the header set in run. The probe sends one
 * health check at a time beside the clients, so slower answers also mean fewer samples.
 */
async function healthUnderPictures(origin: string, clients: number, picturesEach: number): Promise<string[]> {
  const health: number[] = [];
  let drawing = true;
  const probe = (async () => {
    while (drawing) health.push(await timeMs(async () => (await fetch(`${origin}/api/health`)).text()));
  })();
  // The server runs in this same process, so the histogram covers its event loop, with the
  // clients' own work included. It counts nanoseconds, hence the division by 1e6 below.
  const loop = monitorEventLoopDelay({ resolution: 1 });
  loop.enable();
  let colour = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: clients }, async () => {
      for (let i = 0; i < picturesEach; i += 1) {
        // The clients of this call share the counter. No await stands between the increment and
        // its use, so no two of their requests get the same colour; the tenth asks for 00000a.
        colour += 1;
        const hex = colour.toString(16).padStart(6, '0');
        const res = await fetch(`${origin}/api/placeholder/1000x1000/${hex}/000000`);
        if (res.status !== 200) throw new Error(`placeholder answered ${res.status}`);
        await res.arrayBuffer();
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  // Must precede the await, since the probe loops until this is false. A check still in flight
  // finishes and is counted.
  drawing = false;
  await probe;
  loop.disable();
  return [
    `${clients} clients`,
    ((clients * picturesEach) / seconds).toFixed(0),
    median(health).toFixed(1),
    percentile(health, 95).toFixed(1),
    (loop.max / 1e6).toFixed(1),
  ];
}

/** Waits from the kill of a process holding the store's lock to the end of this process's next statement. */
async function waitAfterKill(dir: string, rounds: number): Promise<number[]> {
  const file = path.join(dir, 'sessions.db');
  const store = await openSessionStore(file, { idleMs: 60_000, absoluteMs: 120_000 });
  const { id } = await store.create({ login: { openid: 'bench' } });
  // Resolved against the working directory, so the bench has to start from the folder that
  // contains server/.
  const lockModule = path.resolve('server/session/process_lock.ts');
  const waits: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    // JSON.stringify quotes the paths as literals in the child's source. The child prints held
    // after making the .lock folder, and the interval keeps it alive until the kill.
    const script = `const { openProcessLock } = await import(${JSON.stringify(lockModule)});
      const fs = await import('node:fs');
      openProcessLock(${JSON.stringify(`${file}.holder`)}).tryTake();
      fs.mkdirSync(${JSON.stringify(`${file}.lock`)});
      process.stdout.write('held\\n');
      setInterval(() => {}, 1000);`;
    const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    await new Promise((resolve) => child.stdout.once('data', resolve));
    // Registered before the kill: the exit can come during the write below, and a later listener
    // would miss it and leave the round waiting.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    const killedAt = performance.now();
    child.kill('SIGKILL');
    await store.write(id, { login: { openid: `bench-${round}` } });
    waits.push(performance.now() - killedAt);
    await exited;
  }
  store.close();
  return waits;
}

export default async function run(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-server-bench-'));
  try {
    const app = await buildServer(
      loadConfig({
        MORVIK_DATA_DIR: path.join(dir, 'data'),
        MORVIK_STATIC_DIR: path.join(dir, 'none'),
        MORVIK_RATE_LIMIT: '10000000',
      }),
    );
    // Without MORVIK_BENCH_PORT the port is 0, which lets the system pick a free one, so the
    // origin comes from what listen returns.
    const origin = await app.listen({ host: '127.0.0.1', port: Number(process.env.MORVIK_BENCH_PORT ?? 0) });
    console.log(`load: ${fs.readFileSync('/proc/loadavg', 'utf8').trim()}`);
    console.log('\nhealth checks while placeholder pictures (1000x1000, none cached) are made');
    const rows = [['clients', 'pictures/s', 'health p50 ms', 'health p95 ms', 'loop delay max ms']];
    for (const clients of [1, 4]) rows.push(await healthUnderPictures(origin, clients, 25));
    printTable(rows);
    // Closed first, so that the server's work does not fall into the lock waits.
    await app.close();

    console.log('\na session statement after the process holding the lock was killed');
    const waits = await waitAfterKill(path.join(dir, 'lock'), 10);
    printTable([
      ['kills', 'median ms', 'max ms'],
      [String(waits.length), median(waits).toFixed(1), Math.max(...waits).toFixed(1)],
    ]);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
