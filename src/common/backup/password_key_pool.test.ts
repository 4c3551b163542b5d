import { afterEach, describe, expect, it } from 'vitest';
import { passwordKey } from './password_key';
import {
  derivePasswordKey,
  installKeyHelpers,
  type KeyHelper,
  type KeyReply,
  type KeyRequest,
} from './password_key_pool';

/** A helper in this process: derives when told to, or fails. */
class FakeHelper implements KeyHelper {
  static all: FakeHelper[] = [];
  readonly requests: KeyRequest[] = [];
  private reply: (r: KeyReply) => void = () => {};
  private failure: () => void = () => {};
  terminated = false;
  constructor() {
    FakeHelper.all.push(this);
  }
  post(request: KeyRequest) {
    this.requests.push(request);
  }
  onReply(listener: (r: KeyReply) => void) {
    this.reply = listener;
  }
  onFailure(listener: () => void) {
    this.failure = listener;
  }
  answerAll() {
    for (const { id, iv, password } of this.requests.splice(0)) this.reply({ id, key: passwordKey(iv, password) });
  }
  die() {
    this.failure();
  }
  terminate() {
    this.terminated = true;
  }
}

const iv = (n: number) => new Uint8Array(16).fill(n);

describe('password keys on helpers', () => {
  afterEach(() => {
    installKeyHelpers(null);
    FakeHelper.all = [];
  });

  it('derives on this thread where there are no workers', async () => {
    expect(await derivePasswordKey(iv(1), 'pw')).toEqual(passwordKey(iv(1), 'pw'));
  });

  it('shares requests out over the helpers, and derives here what a helper that died held', async () => {
    installKeyHelpers(() => new FakeHelper(), 2);
    const keys = [1, 2, 3, 4].map((n) => derivePasswordKey(iv(n), `pw${n}`));
    expect(FakeHelper.all).toHaveLength(2);
    expect(FakeHelper.all.map((h) => h.requests.length)).toEqual([2, 2]);
    FakeHelper.all[0].answerAll();
    FakeHelper.all[1].die();
    expect(await Promise.all(keys)).toEqual([1, 2, 3, 4].map((n) => passwordKey(iv(n), `pw${n}`)));
    expect(FakeHelper.all[1].terminated).toBe(true);
    // The dead helper is replaced at the next request.
    const next = derivePasswordKey(iv(5), 'pw5');
    expect(FakeHelper.all).toHaveLength(3);
    FakeHelper.all[2].answerAll();
    expect(await next).toEqual(passwordKey(iv(5), 'pw5'));
  });
});
