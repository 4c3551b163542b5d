/*
 * Drives a `WorkerChannel` against a fake worker, with no real thread or OpenCV. The tests read
 * what the channel posted, then play the worker's side by sending replies, frames, readiness or a
 * failure by hand. Calls go out only after a ready message, so a test must let that message arrive
 * before it looks at what was posted. The life-lock case also swaps the global `navigator`, which
 * is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeWorker } from '../workers/fake_worker';
import { WorkerChannel } from './channel';
import type { CallMessage } from './protocol';

/** A channel over a fake worker that says it is ready, naming `lifeLock`, once the channel listens. */
function open(lifeLock: string | null = null) {
  const worker = new FakeWorker<CallMessage>();
  const channel = new WorkerChannel(() => {
    // Deferred by a microtask because the channel cannot listen on a worker that this factory has
    // not returned yet.
    queueMicrotask(() => worker.reply({ event: 'ready', lifeLock }));
    return worker.asWorker();
  });
  return { worker, channel };
}

/** Web Locks whose every lock is held elsewhere until `release` is called with its name. */
function fakeLocks() {
  // Keyed by lock name: a second request for the same name would replace the first, and entries
  // stay after release, so `asked` lists every name requested so far.
  const waiting = new Map<string, () => void>();
  const locks = {
    request: (name: string, granted: () => unknown) =>
      new Promise((resolve) => waiting.set(name, () => resolve(granted()))),
  };
  vi.stubGlobal('navigator', { locks });
  return {
    asked: () => [...waiting.keys()],
    release: (name: string) => waiting.get(name)?.(),
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WorkerChannel', () => {
  it('matches replies to calls by id, in whatever order they come, and passes frames on', async () => {
    const { worker, channel } = open();
    const frames: unknown[] = [];
    channel.onFrame((f) => frames.push(f));
    const buffer = new ArrayBuffer(8);
    const first = channel.invoke('initImage', { path: '/a.jpg', bytes: buffer }, [buffer]);
    const second = channel.invoke('initialize', null);
    // The ids exist only once the calls are posted, which waits for the deferred ready message.
    await vi.waitFor(() => expect(worker.posted.map((p) => p.method)).toEqual(['initImage', 'initialize']));
    expect(worker.transfers[0]).toEqual([buffer]);
    const [a, b] = worker.posted.map((p) => p.id);
    worker.reply({ event: 'frame', frame: { textureId: 1, width: 2, height: 1 } });
    // The second call is answered first, so pairing replies by order of arrival would give each
    // promise the other's outcome.
    worker.reply({ id: b, ok: true, result: { textureId: 1 } });
    worker.reply({ id: a, ok: false, error: { code: 'decode', message: 'bad file' } });
    await expect(second).resolves.toEqual({ textureId: 1 });
    await expect(first).rejects.toMatchObject({ name: 'ImgcvkitError', code: 'decode', message: 'bad file' });
    expect(frames).toEqual([{ textureId: 1, width: 2, height: 1 }]);
  });

  it('sends nothing before the worker says it is ready', async () => {
    const worker = new FakeWorker<CallMessage>();
    const channel = new WorkerChannel(() => worker.asWorker());
    const waiting = channel.invoke('initialize', null);
    // Gives a channel that posts too early, even a microtask late, the chance to be caught.
    await Promise.resolve();
    expect(worker.posted).toEqual([]);
    worker.reply({ event: 'ready', lifeLock: null });
    // Checked with no await in between, so the waiting call must go out while the ready message is
    // being handled.
    expect(worker.posted.map((p) => p.method)).toEqual(['initialize']);
    worker.reply({ id: worker.posted[0].id, ok: true, result: { textureId: 1 } });
    await expect(waiting).resolves.toEqual({ textureId: 1 });
  });

  it.each([
    {
      way: 'its error event (it failed to start)',
      stop: ({ worker }: { worker: FakeWorker<CallMessage> }) => worker.fail('OpenCV failed to start'),
      reason: 'OpenCV failed to start',
    },
    {
      way: 'its own word (an error nothing caught in it)',
      stop: ({ worker }: { worker: FakeWorker<CallMessage> }) => worker.reply({ event: 'lost', message: 'a fault' }),
      reason: 'the image worker failed: a fault',
    },
    {
      way: 'its life lock let go (it closed, or ran out of memory, without a word)',
      // The name must equal the one given to `open` below; releasing an unknown name does nothing
      // and the call would stay pending.
      stop: ({ release }: { release: (name: string) => void }) => release('imgcvkit-worker-1'),
      reason: 'the image worker stopped',
    },
  ])('fails waiting and later calls at once when the worker is gone, told by $way', async ({ stop, reason }) => {
    // Stubbed before the channel opens, so the fake locks are in place when the ready message
    // names the lock.
    const locks = fakeLocks();
    const { worker, channel } = open('imgcvkit-worker-1');
    const waiting = channel.invoke('applyCV', { action: { funcs: [] } });
    await vi.waitFor(() => expect(worker.posted).toHaveLength(1));
    expect(locks.asked()).toEqual(['imgcvkit-worker-1']);
    stop({ worker, release: locks.release });
    await expect(waiting).rejects.toMatchObject({ code: 'worker', message: expect.stringContaining(reason) });
    expect(channel.failed).toBe(true);
    expect(worker.terminated).toBe(true);
    await expect(channel.invoke('initialize', null)).rejects.toMatchObject({ code: 'worker' });
  });

  it('fails what waits when it is closed', async () => {
    const { worker, channel } = open();
    const waiting = channel.invoke('initialize', null);
    // Closed in the same turn, before the ready microtask runs, so the call that fails here was
    // never posted.
    channel.close();
    await expect(waiting).rejects.toMatchObject({ code: 'worker' });
    expect(worker.terminated).toBe(true);
  });
});
