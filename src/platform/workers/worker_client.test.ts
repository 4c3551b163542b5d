/*
 * Plays the worker's side by hand, so a test decides when and in what order answers, deaths and
 * events reach a `WorkerClient`. `setUp` builds a client whose `create` keeps each `FakeWorker` it
 * starts in `workers`, and the length of that array shows how often the client started one. A test
 * sends requests, reads their ids from `posted`, then speaks as the worker through `reply`, `fail`
 * or `garble`. The small protocol here turns those messages into answers, a reported death or
 * plain events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeWorker } from './fake_worker';
import { WorkerClient, WorkerError, type WorkerClientOptions, type WorkerProtocol } from './worker_client';

type Calls = {
  echo: { payload: string; reply: string };
  sum: { payload: ArrayBuffer; reply: number };
  slow: { payload: null; reply: string };
};

type Sent = { id: number; kind: keyof Calls; payload: unknown };
/**
 * The variants are told apart by which key is present (`lost`, `id` or `tick`), so a new variant
 * must not reuse one of these keys.
 */
type Heard =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; why: string }
  | { lost: string }
  | { tick: number };

const protocol: WorkerProtocol<Calls, Heard> = {
  encode: (id, kind, payload) => ({ id, kind, payload }),
  decode: (message) => {
    if ('lost' in message) return { died: message.lost };
    // A `tick` has no id and so answers no request; null makes the client hand it to `onMessage`.
    if (!('id' in message)) return null;
    return message.ok ? { id: message.id, reply: message.value } : { id: message.id, error: new Error(message.why) };
  },
};

/** A client over fake workers that answer nothing by themselves; `workers` are those it started. */
function setUp(options: Partial<WorkerClientOptions<Calls, Heard>> = {}) {
  const workers: FakeWorker<Sent>[] = [];
  const client = new WorkerClient<Calls, Heard>({
    label: 'the test worker',
    create: () => {
      const worker = new FakeWorker<Sent>();
      workers.push(worker);
      return worker.asWorker();
    },
    protocol,
    ...options,
  });
  // `latest` is a function because `workers` is still empty here: the client starts a worker at
  // its first request, not when it is built.
  return { client, workers, latest: () => workers[workers.length - 1] };
}

/**
 * A zero timeout fires after the promise callbacks already queued have run. It needs real timers;
 * under fake ones it would wait for the clock to be advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('a worker client', () => {
  it('matches answers to requests by id in any order, transfers buffers and passes other messages on', async () => {
    const heard: Heard[] = [];
    const { client, latest } = setUp({ onMessage: (message) => heard.push(message) });
    const buffer = new ArrayBuffer(4);
    const echo = client.request('echo', 'hi');
    const sum = client.request('sum', buffer, { transfer: [buffer] });
    const wrong = client.request('echo', 'bad');
    const worker = latest();
    expect(worker.posted.map(({ kind, payload }) => [kind, payload])).toEqual([
      ['echo', 'hi'],
      ['sum', buffer],
      ['echo', 'bad'],
    ]);
    expect(worker.transfers).toEqual([[], [buffer], []]);
    // Ids in sending order: `a` is the first echo, `b` the sum, `c` the bad echo. The replies
    // below come as c, b, a.
    const [a, b, c] = worker.posted.map((m) => m.id);
    worker.reply({ tick: 1 });
    worker.reply({ id: c, ok: false, why: 'no such word' });
    worker.reply({ id: b, ok: true, value: 10 });
    worker.reply({ id: a, ok: true, value: 'hi back' });
    // The first answer removed the waiting entry of `a`, so this one is dropped and reaches
    // neither the promise nor `onMessage`.
    worker.reply({ id: a, ok: true, value: 'twice' });
    await expect(echo).resolves.toBe('hi back');
    await expect(sum).resolves.toBe(10);
    await expect(wrong).rejects.toThrow('no such word');
    expect(heard).toEqual([{ tick: 1 }]);
    expect(client.pending).toBe(0);
  });

  // Each row gives the way to break the worker, the expected failure kind and a part of the
  // message. A worker's own report passes through as it is, without the label in front.
  it.each([
    ['dies', (w: FakeWorker<Sent>) => w.fail('out of memory'), 'died', 'the test worker failed: out of memory'],
    ['sends what cannot be read', (w: FakeWorker<Sent>) => w.garble(), 'unreadable', 'could not be read'],
    ['says it is broken', (w: FakeWorker<Sent>) => w.reply({ lost: 'its engine broke' }), 'died', 'its engine broke'],
  ] as const)(
    'fails every waiting request when the worker %s, and starts a new one for the next',
    async (_, kill, failure, text) => {
      const { client, workers } = setUp();
      const waiting = [client.request('echo', 'a'), client.request('slow', null)];
      const old = workers[0];
      kill(old);
      for (const request of waiting) {
        await expect(request).rejects.toSatisfy(
          (error) => error instanceof WorkerError && error.failure === failure && error.message.includes(text),
        );
      }
      expect(old.terminated).toBe(true);
      const next = client.request('echo', 'b');
      expect(workers).toHaveLength(2);
      // What the old worker still says is nobody's answer.
      old.dispatchEvent(new MessageEvent('message', { data: { id: workers[1].posted[0].id, ok: true, value: 'old' } }));
      // The stale message carried this same id (3, after the two failed requests), so the id alone
      // could not reject it: the client ignores it because its listener belongs to a worker no
      // longer running.
      workers[1].reply({ id: workers[1].posted[0].id, ok: true, value: 'new' });
      await expect(next).resolves.toBe('new');
      expect(client.failed).toBe(false);
    },
  );

  it('without restarting, fails every later request after a failure or a stop, with the owner’s error', async () => {
    const failure = (kind: string, message: string) => Object.assign(new Error(message), { code: kind });
    for (const end of [
      (w: FakeWorker<Sent>) => w.fail(),
      (_: FakeWorker<Sent>, c: WorkerClient<Calls, Heard>) => c.stop(),
    ]) {
      // A new client for each ending, since one that does not restart stays failed for good.
      const { client, workers } = setUp({ restart: false, failure });
      const waiting = client.request('echo', 'a');
      end(workers[0], client);
      await expect(waiting).rejects.toMatchObject({ code: expect.stringMatching(/died|stopped/) });
      // The stored error rejects this request before a worker is started, which is why `workers`
      // still holds one below.
      await expect(client.request('echo', 'b')).rejects.toMatchObject({ code: expect.stringMatching(/died|stopped/) });
      expect(client.failed).toBe(true);
      expect(workers).toHaveLength(1);
      expect(workers[0].terminated).toBe(true);
    }
  });

  it('stops with the error the caller gives, and starts afresh for the next request', async () => {
    const { client, workers } = setUp();
    const waiting = client.request('slow', null);
    client.stop(new Error('cancelled'));
    await expect(waiting).rejects.toThrow('cancelled');
    // Left unanswered on purpose of the check: sending it is enough to start the second worker.
    void client.request('echo', 'again');
    expect(workers).toHaveLength(2);
    expect(workers[0].terminated).toBe(true);
  });

  it('times out only the kinds that have a limit, keeps the worker, and drops the late answer', async () => {
    // Must come before the requests, whose time limits are set with `setTimeout` as they are sent.
    vi.useFakeTimers();
    const { client, workers } = setUp({ timeouts: { slow: 1000 } });
    const slow = client.request('slow', null);
    const echo = client.request('echo', 'x');
    const inTime = client.request('slow', null);
    // Handlers are attached before the clock moves, so the rejection is already handled when the
    // limit fires.
    const outcome = slow.then(
      () => 'answered',
      (error: WorkerError) => `${error.failure}: ${error.message}`,
    );
    const [late, waiting, prompt] = workers[0].posted.map((m) => m.id);
    workers[0].reply({ id: prompt, ok: true, value: 'soon' });
    await expect(inTime).resolves.toBe('soon');
    // The answered request's clock is stopped: only the other one's runs.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    await expect(outcome).resolves.toBe('timeout: the test worker did not answer "slow"');
    workers[0].reply({ id: late, ok: true, value: 'late' });
    // `echo` has no limit, so a further minute does not fail it.
    vi.advanceTimersByTime(60_000);
    workers[0].reply({ id: waiting, ok: true, value: 'x' });
    await expect(echo).resolves.toBe('x');
    expect(workers).toHaveLength(1);
    expect(workers[0].terminated).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('holds requests until a worker that says when it listens is ready, and again after a restart', async () => {
    const { client, workers } = setUp({ isReady: (m) => 'tick' in m && m.tick === 0 });
    const held = [client.request('echo', 'a'), client.request('echo', 'b')];
    expect(workers[0].posted).toEqual([]);
    workers[0].reply({ tick: 0 });
    expect(workers[0].posted.map((m) => m.payload)).toEqual(['a', 'b']);
    workers[0].fail();
    // Both requests were posted but never answered, so the failure rejects them; `allSettled`
    // takes up those rejections.
    await Promise.allSettled(held);
    void client.request('echo', 'c');
    // Readiness is kept per worker: the new one starts unready although the old one had reported.
    expect(workers[1].posted).toEqual([]);
    workers[1].reply({ tick: 0 });
    expect(workers[1].posted.map((m) => m.payload)).toEqual(['c']);
  });

  it('rejects a request that cannot be sent, or a worker that cannot start, without harming the others', async () => {
    let refuse = false;
    let broken = true;
    const workers: FakeWorker<Sent>[] = [];
    const client = new WorkerClient<Calls, Heard>({
      label: 'the test worker',
      protocol,
      create: () => {
        if (broken) throw new Error('no workers here');
        const worker = new FakeWorker<Sent>();
        // Keeps the original method, which the replacement calls; calling `worker.postMessage`
        // there would recurse.
        const post = worker.postMessage.bind(worker);
        worker.postMessage = (message, transfer) => {
          if (refuse) throw new DOMException('could not be cloned', 'DataCloneError');
          post(message, transfer);
        };
        workers.push(worker);
        return worker.asWorker();
      },
    });
    // `create` throws before the request is entered as waiting, so nothing is left pending and the
    // next request tries `create` again.
    await expect(client.request('echo', 'a')).rejects.toMatchObject({
      failure: 'died',
      message: 'the test worker could not start: no workers here',
    });
    broken = false;
    const kept = client.request('echo', 'b');
    refuse = true;
    await expect(client.request('echo', 'c')).rejects.toMatchObject({
      failure: 'unsendable',
      message: expect.stringContaining('"echo" cannot be sent to the test worker: could not be cloned'),
    });
    // `posted[0]` is 'b': the refused 'c' threw before it was recorded, and its failure settled
    // that request alone.
    workers[0].reply({ id: workers[0].posted[0].id, ok: true, value: 'b' });
    await expect(kept).resolves.toBe('b');
    await flush();
    expect(client.failed).toBe(false);
  });

  it('tells the protocol which request each answer settled', async () => {
    const answered = vi.fn();
    const { client, latest } = setUp({ protocol: { ...protocol, answered } });
    const request = client.request('echo', 'a').catch(() => {});
    const { id } = latest().posted[0];
    latest().reply({ id, ok: false, why: 'no' });
    await request;
    // The hook gets the raw message, not the decoded answer, and hears error answers too.
    expect(answered).toHaveBeenCalledWith({ id, ok: false, why: 'no' }, 'echo', 'a');
  });
});
