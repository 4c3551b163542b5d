/*
 * Runs `sendEmail` against a stubbed `fetch` and looks at what the student would see: the overlay
 * and the messages. Both live in module-wide state, so messages are cleared before each test and
 * the stub is removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../messages/loading';
import { sendEmail } from './send_mail';
import { Snackbars } from '../messages/snackbars';

const answer = (status: number, body: unknown) =>
  Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }));

beforeEach(() => Snackbars.closeAll());
afterEach(() => vi.unstubAllGlobals());

describe('sending a mail through the server', () => {
  const notSent = '发送失败。请稍后重新发送。';
  // Replies are functions, so a rejected promise exists only once `fetch` is called and is handled
  // there. The 413 body has neither `ok` nor `problem`: the status alone picks the text.
  it.each([
    ['refused by the mail server', () => answer(502, { ok: false, problem: 'smtp' }), notSent],
    ['with no answer at all', () => Promise.reject(new TypeError('Failed to fetch')), notSent],
    [
      'over the rate limit',
      () => answer(429, { ok: false, problem: 'rate' }),
      '短时间内发送的邮件太多了。请过几分钟再发送。',
    ],
    [
      'too large for the server',
      () => answer(413, { statusCode: 413, error: 'Payload Too Large' }),
      '邮件太大，无法发送。请删除一些附件，或换用小一些的文件。',
    ],
  ])('reports a mail %s as not sent, says why, and the overlay ends', async (_name, reply, told) => {
    const overlay: boolean[] = [];
    const stop = Loading.subscribe(() => overlay.push(Loading.state.visible));
    vi.stubGlobal('fetch', vi.fn(reply));
    try {
      expect(await sendEmail('/api/mail/message', { subject: '', body: 'x' }, { msgSuccess: '好' })).toBe(false);
    } finally {
      // Unsubscribes even when the expectation fails, so this listener does not outlive its case.
      stop();
    }
    expect(overlay).toEqual([true, false]);
    // A success text was passed, yet the error is the only message.
    expect(Snackbars.state.items.map((i) => [i.kind, i.message])).toEqual([['error', told]]);
  });

  it('tells a sent mail only when asked to, with the given texts', async () => {
    // Makes a new response for each call, because a body can be read only once and this test sends
    // twice.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => answer(200, { ok: true })),
    );
    expect(await sendEmail('/api/mail/message', {})).toBe(true);
    expect(Snackbars.state.items).toEqual([]);
    expect(await sendEmail('/api/mail/account-cancel', {}, { msgSuccess: '请求发送成功' })).toBe(true);
    expect(Snackbars.state.items.map((i) => [i.kind, i.message])).toEqual([['success', '请求发送成功']]);
  });
});
