/*
 * Checks that keys come out the same with no helpers, with live ones and after one dies. Fake
 * workers keep posted requests until the test answers or fails them, so the sharing can be counted
 * before any reply.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeWorker } from '../../platform/workers/fake_worker';
import { passwordKey } from './password_key';
import { derivePasswordKey, installKeyHelpers, type KeyRequest } from './password_key_pool';

/** Helpers in this process, answering when told to. */
let helpers: FakeWorker<KeyRequest>[] = [];
const spawn = () => {
  const helper = new FakeWorker<KeyRequest>();
  helpers.push(helper);
  return helper.asWorker();
};
/**
 * Splicing empties `posted`, so later counts see only requests made since.
 */
const answerAll = (helper: FakeWorker<KeyRequest>) => {
  for (const { id, iv, password } of helper.posted.splice(0)) helper.reply({ id, key: passwordKey(iv, password) });
};

const iv = (n: number) => new Uint8Array(16).fill(n);

describe('password keys on helpers', () => {
  afterEach(() => {
    // Null drops the pool, so the next test does not inherit its helpers.
    installKeyHelpers(null);
    helpers = [];
  });

  it('derives on this thread where there are no workers', async () => {
    expect(await derivePasswordKey(iv(1), 'pw')).toEqual(passwordKey(iv(1), 'pw'));
  });

  it('shares requests out over the helpers, and derives here what a helper that died held', async () => {
    installKeyHelpers(spawn, 2);
    const keys = [1, 2, 3, 4].map((n) => derivePasswordKey(iv(n), `pw${n}`));
    expect(helpers).toHaveLength(2);
    // The first two requests each start a helper; the third finds a tie and takes the first, the
    // fourth the less busy second.
    expect(helpers.map((h) => h.posted.length)).toEqual([2, 2]);
    answerAll(helpers[0]);
    helpers[1].fail();
    expect(await Promise.all(keys)).toEqual([1, 2, 3, 4].map((n) => passwordKey(iv(n), `pw${n}`)));
    expect(helpers[1].terminated).toBe(true);
    // The dead helper is started again at the next request it takes.
    const next = [5, 6].map((n) => derivePasswordKey(iv(n), `pw${n}`));
    // Request 5 goes to the live helper, 6 to the dead one's client, which spawns a third worker.
    expect(helpers).toHaveLength(3);
    expect([helpers[0], helpers[2]].map((h) => h.posted.length)).toEqual([1, 1]);
    answerAll(helpers[0]);
    answerAll(helpers[2]);
    expect(await Promise.all(next)).toEqual([5, 6].map((n) => passwordKey(iv(n), `pw${n}`)));
  });
});
