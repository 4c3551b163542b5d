/*
 * Drives the browser client against fake workers that run the real dispatcher on the Node engine,
 * so results, error codes and change reports take the protocol's message shapes. Each test gets
 * its own factory and list of started workers, while the counter n keeps database paths distinct
 * between tests.
 */
import { describe, expect, it } from 'vitest';
import { FakeWorker } from '../workers/fake_worker';
import { createBrowserDatabaseFactory } from './browser_database';
import { createDispatcher, type Dispatcher } from './dispatcher';
import { toDatabaseError } from './engine';
import { loadNodeEngine, memoryHost } from './node_database';
import type { WorkerRequest, WorkerResponse } from './protocol';
import type { DatabaseChangeListener } from './types';

/** Database workers in this process, answering as db_worker.ts does (one request at a time), unless held. */
function workers() {
  const started: FakeWorker<WorkerRequest>[] = [];
  const state = { hold: false };
  // Shared by every worker this factory starts, so a database file outlives the worker that
  // created it.
  const host = loadNodeEngine().then(memoryHost);
  const create = () => {
    const dispatchers = new Map<string, Dispatcher>();
    let queue = Promise.resolve();
    const worker = new FakeWorker<WorkerRequest>(({ id, path, name, args }, w) => {
      // A held request is dropped, not queued: clearing hold later does not answer it.
      if (state.hold) return;
      queue = queue.then(async () => {
        if (!dispatchers.has(path)) dispatchers.set(path, createDispatcher(await host));
        const dispatch = dispatchers.get(path)!;
        let response: WorkerResponse;
        try {
          response = { id, ok: true, result: await dispatch(name, args as never) };
        } catch (error) {
          const e = toDatabaseError(error);
          response = { id, ok: false, error: { code: e.code, message: e.message } };
        }
        // Read after failures too, because a failed request may still have committed some writes.
        const changed = dispatch.takeChanged();
        if (changed.length > 0) response.changed = changed;
        w.reply(response);
      });
    });
    started.push(worker);
    return worker.asWorker();
  };
  return { started, state, factory: createBrowserDatabaseFactory(create) };
}

let n = 0;
const people = {
  version: 1,
  onCreate: (db: { execute(sql: string): Promise<void> }) =>
    db.execute('CREATE TABLE people (id INTEGER PRIMARY KEY, name TEXT)'),
};

describe('the browser database over its worker', () => {
  it('serves several databases through one worker, each hearing only its own changes, with the worker’s error codes', async () => {
    const { factory, started } = workers();
    // The left operand runs first, so both paths carry the same number, such as /a-1.db and
    // /b-1.db.
    const [a, b] = await Promise.all([factory.open(`/a-${++n}.db`, people), factory.open(`/b-${n}.db`, people)]);
    const heard: [string, Parameters<DatabaseChangeListener>[0]][] = [];
    a.onChange((change) => heard.push(['a', change]));
    b.onChange((change) => heard.push(['b', change]));
    await a.insert('people', { id: 1, name: 'Ann' });
    await expect(a.insert('people', { id: 1, name: 'again' })).rejects.toMatchObject({
      name: 'DatabaseError',
      code: 'sql',
    });
    await expect(b.query('people')).resolves.toEqual([]);
    // Table creation finished inside open, before the listeners were added, and the duplicate
    // insert changed no row, so one change remains.
    expect(heard).toEqual([['a', { tables: ['people'] }]]);
    expect(started).toHaveLength(1);
  });

  it('fails what waits when the worker dies, and starts a new worker for the next request', async () => {
    const { factory, started, state } = workers();
    const path = `/c-${++n}.db`;
    await factory.open(path, people);
    state.hold = true;
    const waiting = factory.exists(path);
    started[0].fail('out of memory');
    await expect(waiting).rejects.toMatchObject({
      name: 'DatabaseError',
      code: 'unknown',
      message: expect.stringContaining('the database worker failed: out of memory'),
    });
    expect(started[0].terminated).toBe(true);
    state.hold = false;
    // The new worker starts with no dispatchers, and exists needs no open connection: it asks the
    // shared host, which still has the file.
    await expect(factory.exists(path)).resolves.toBe(true);
    expect(started).toHaveLength(2);
  });
});
