/*
 * Checks which workers `WorkerManager` stops and which it keeps, using plain objects whose `stop`
 * records the message of the error it was given, or undefined when there was none.
 */
import { describe, expect, it } from 'vitest';
import { WorkerManager, type NamedWorker } from './worker_manager';

/** A worker under a name: records how it was stopped. */
const named = () => {
  const stops: (string | undefined)[] = [];
  const worker: NamedWorker & { stops: typeof stops } = { stops, stop: (error) => stops.push(error?.message) };
  return worker;
};

describe('named background workers', () => {
  it('stops the worker running under a name when another starts under it, and stops by name', () => {
    const workers = new Map<string, NamedWorker>();
    const manager = new WorkerManager(workers);
    const older = named();
    const newer = named();
    manager.spawn('w', older);
    manager.spawn('w', newer, new Error('replaced'));
    expect(older.stops).toEqual(['replaced']);
    expect(workers.get('w')).toBe(newer);
    manager.kill('w', new Error('cancelled'));
    // The name is already free, so this stops nothing and `stops` keeps its single entry.
    manager.kill('w');
    expect(newer.stops).toEqual(['cancelled']);
    expect(manager.isRunning('w')).toBe(false);
  });

  it('forgets a worker that finished, unless a newer one took its name', () => {
    const manager = new WorkerManager();
    const first = named();
    const second = named();
    manager.spawn('w', first);
    manager.spawn('w', second);
    // `second` holds the name by now, so finishing `first` stops `first` again but leaves the
    // entry in place.
    manager.finish('w', first);
    expect(manager.isRunning('w')).toBe(true);
    manager.finish('w', second);
    expect(manager.isRunning('w')).toBe(false);
    expect(second.stops).toEqual([undefined]);
  });
});
