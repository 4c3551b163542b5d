/*
 * Checks the change feed against a real record store: a write through the shared connection has to
 * reach the listeners, and from there the reruns. Subscriptions that a test leaves running go into
 * a shared `stops` list, emptied after it. Reruns start asynchronously, so the tests wait for
 * expected calls and yield before asserting that none came. `LatestLoad` is tested apart, without
 * a store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openRecordStore } from '../testing/record_store_fixture';
import { requireConnection } from '../sql/connection';
import { SqlManager } from '../sql/sql_manager';
import { LatestLoad, onTablesChanged, rerunOnChange } from './change_feed';

describe('the record store change feed', () => {
  const stops: (() => void)[] = [];
  beforeEach(async () => {
    await openRecordStore();
  });
  // The listeners live in a module-wide set, so one left over would hear the next test's writes;
  // `splice(0)` also empties the list, so no function is stopped twice.
  afterEach(() => stops.splice(0).forEach((stop) => stop()));

  it('reruns once per committed write to a watched table, and not for other tables', async () => {
    const rerun = vi.fn();
    stops.push(rerunOnChange(['Praxis', 'ExamDetail'], rerun));
    const db = requireConnection();
    await db.transaction([
      { op: 'execute', sql: "INSERT INTO Tag (id, tagName, flags) VALUES (100001, 'x', '0')" },
      { op: 'execute', sql: "UPDATE Tag SET tagName = 'y' WHERE id = 100001" },
    ]);
    // A rerun starts in a promise callback, so checking without this turn would miss one that was
    // wrongly queued.
    await Promise.resolve();
    expect(rerun).not.toHaveBeenCalled();
    await db.execute(
      "INSERT INTO ExamDetail (id, examId, praxisId, praxisSn, praxis, result, date) VALUES (1, 1, 1, 's', '{}', 'N', 0)",
    );
    await vi.waitFor(() => expect(rerun).toHaveBeenCalledTimes(1));
  });

  it('folds the writes made while a rerun runs into one more rerun after it', async () => {
    let finish!: () => void;
    // The mock counts the current call already, so only the first rerun hangs until `finish` is
    // called.
    const rerun = vi.fn(() => (rerun.mock.calls.length === 1 ? new Promise<void>((r) => (finish = r)) : undefined));
    stops.push(rerunOnChange(['User'], rerun, { spacingMs: 0 }));
    const db = requireConnection();
    await db.execute("UPDATE User SET nick = 'a'");
    await vi.waitFor(() => expect(rerun).toHaveBeenCalledTimes(1));
    for (const nick of ['b', 'c', 'd']) await db.execute('UPDATE User SET nick = ?', [nick]);
    expect(rerun).toHaveBeenCalledTimes(1);
    finish();
    await vi.waitFor(() => expect(rerun).toHaveBeenCalledTimes(2));
    // A third rerun would start from the zero-length spacing timer, so one timer turn lets it
    // show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(rerun).toHaveBeenCalledTimes(2);
  });

  it('follows the connection through a close and a new open, which reports every table', async () => {
    const heard: string[][] = [];
    stops.push(onTablesChanged((tables) => heard.push([...tables])));
    await SqlManager.close();
    expect((await SqlManager.init()).success).toBe(true);
    expect(heard.at(-1)).toContain('Praxis');
    // Emptied in place, because the listener keeps pushing to this same array.
    heard.length = 0;
    await requireConnection().execute("UPDATE User SET nick = 'n'");
    expect(heard).toEqual([['User']]);
  });

  it('stops rerunning once stopped', async () => {
    const rerun = vi.fn();
    const stop = rerunOnChange(['User'], rerun);
    await requireConnection().execute("UPDATE User SET nick = 'a'");
    await vi.waitFor(() => expect(rerun).toHaveBeenCalledTimes(1));
    stop();
    await requireConnection().execute("UPDATE User SET nick = 'b'");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(rerun).toHaveBeenCalledTimes(1);
  });
});

describe('LatestLoad', () => {
  it('stores only the result of the latest load, whatever order they finish in', async () => {
    const loads = new LatestLoad();
    const stored: string[] = [];
    let finishFirst!: (v: string) => void;
    const first = loads.run(
      () => new Promise<string>((resolve) => (finishFirst = resolve)),
      (v) => stored.push(v),
    );
    const second = loads.run(
      async () => 'new',
      (v) => stored.push(v),
    );
    // The older load finishes after the newer one has started: it holds ticket 1 while the latest
    // is 2, so its value is dropped.
    finishFirst('old');
    expect([await first, await second, stored]).toEqual([false, true, ['new']]);
  });
});
