/*
 * Drives the login routes of a fully built server with simulated browsers, against a fake
 * messenger that listens on a real address. A sign-in goes from the authorize route to the fake's
 * page, back to the callback, and ends in a page whose script carries the result code. The first
 * suite shares one server, one fake and one movable clock among its tests, so a test that shifts
 * the clock moves it back. The second suite builds a server without messenger settings, where the
 * authorize route alone completes the login.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FakeMessenger } from '../../tests/fakes/fake_messenger.ts';
import { InjectedBrowser } from '../../tests/fakes/injected_browser.ts';
import { buildServer } from '../app.ts';
import { loadConfig } from '../config.ts';

/**
 * Given both to the fake and to the server's settings, so the app id and secret agree on the two
 * sides. The unionid returns below as the folder prefix in the signing requests.
 */
const account = {
  appId: 'wx0123456789abcdef',
  appSecret: 'S'.repeat(32),
  unionid: 'union-1',
  openid: 'open-1',
  nickname: '小明',
};

/** A browser that signs in through the fake messenger's page. */
class Browser extends InjectedBrowser {
  /** Resolves with the callback page. */
  async signIn(): Promise<LightMyRequestResponse> {
    // Needs a server with a messenger configured: the simulated login answers without a url.
    const { url } = (await this.request('POST', '/api/auth/wechat/authorize')).json();
    // The redirect is kept, not followed: its location points at the server's public address,
    // where nothing listens in these tests. Only its path and query are used, in a request of this
    // browser, because the callback compares the state with the one in the asking session.
    const page = await fetch(url, { redirect: 'manual' });
    const back = new URL(page.headers.get('location')!);
    return this.request('GET', `${back.pathname}${back.search}`);
  }
}

function answerOf(page: LightMyRequestResponse): { errCode: number; state: string } {
  // The page's script holds the answer as JSON inside a quoted string, so it is parsed twice:
  // "{\"errCode\":0}" with its quotes becomes the text {"errCode":0}, and that becomes the object.
  // A page without the setItem call throws here and fails the test.
  const stored = /localStorage\.setItem\([^,]+, ("(?:[^"\\]|\\.)*")\)/.exec(page.body)![1];
  return JSON.parse(JSON.parse(stored));
}

describe('messenger login through the server', () => {
  const messenger = new FakeMessenger(account);
  let app: FastifyInstance;
  const logged: string[] = [];
  // The server reads this variable through a closure at each call of its clock, so changing it
  // between two requests moves the server's time.
  let clock = 1_800_000_000_000;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-auth-'));

  beforeAll(async () => {
    await messenger.listen();
    const config = loadConfig({
      MORVIK_DATA_DIR: dataDir,
      MORVIK_STATIC_DIR: path.join(dataDir, 'no-build'),
      MORVIK_WECHAT_APP_ID: account.appId,
      MORVIK_WECHAT_APP_SECRET: account.appSecret,
      MORVIK_WECHAT_API_URL: messenger.url,
      MORVIK_WECHAT_AUTHORIZE_URL: `${messenger.url}/connect/authorize`,
    });
    // Log lines are collected over the whole suite; the last test looks among them for the failed
    // code exchange.
    app = await buildServer(config, { auth: { now: () => clock }, logStream: { write: (line) => logged.push(line) } });
  });
  afterEach(() => messenger.reset());
  afterAll(async () => {
    await app.close();
    await messenger.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('signs in, shows only the identity and profile, refreshes a refused token and signs out', async () => {
    const browser = new Browser(app);
    expect((await browser.request('GET', '/api/session')).json()).toMatchObject({ status: 'none', mode: 'wechat' });

    const page = await browser.signIn();
    expect(answerOf(page).errCode).toBe(0);
    const session = await browser.request('GET', '/api/session');
    expect(session.json()).toMatchObject({ status: 'valid', unionid: 'union-1', openid: 'open-1' });

    const info = await browser.request('GET', '/api/auth/wechat/userinfo');
    expect(info.json()).toMatchObject({
      ok: true,
      profile: { nickname: '小明', city: 'Hangzhou', unionid: 'union-1' },
    });

    // The platform refuses the access token: the next status check refreshes it.
    await fetch(`${messenger.url}/fake/behaviour?refuseIssuedTokens=1`);
    expect((await browser.request('GET', '/api/session')).json()).toMatchObject({ status: 'valid' });
    // A valid status alone would not prove a renewal; the fake's list of requests does.
    expect(messenger.requests.map((r) => r.path)).toContain('/sns/oauth2/refresh_token');

    // Nothing the browser received holds a token or the secret, not even the cookie in the clear.
    const seen = [page.body, session.body, info.body, browser.cookie].join('\n');
    for (const secret of messenger.issuedSecrets()) expect(seen).not.toContain(secret);

    await browser.request('POST', '/api/auth/logout');
    expect((await browser.request('GET', '/api/session')).json()).toMatchObject({ status: 'none' });
  });

  it('reports a lapsed login as expired, with why, when the refresh fails', async () => {
    const browser = new Browser(app);
    await browser.signIn();
    await fetch(`${messenger.url}/fake/behaviour?refuseIssuedTokens=1&refresh=drop`);
    // An unreachable platform leaves the session in place, unlike a refusal, so the answer still
    // names the user.
    expect((await browser.request('GET', '/api/session')).json()).toMatchObject({
      status: 'expired',
      problem: 'unreachable',
      unionid: 'union-1',
    });
    // Thirty days after the code exchange the refresh token is spent: no request is even tried.
    await fetch(`${messenger.url}/fake/behaviour?refresh=ok`);
    // One day past the thirty. The fake answers refreshes normally again, so an expired status now
    // comes from the age of the refresh token and not from a failed request.
    clock += 31 * 24 * 60 * 60 * 1000;
    // Drops the refresh attempt made above; otherwise the check that none was tried would find it.
    messenger.requests.length = 0;
    expect((await browser.request('GET', '/api/session')).json()).toMatchObject({ status: 'expired' });
    expect(messenger.requests.map((r) => r.path)).not.toContain('/sns/oauth2/refresh_token');
    // The later tests share this clock.
    clock -= 31 * 24 * 60 * 60 * 1000;
  });

  it('ends the session when the platform refuses its tokens, so its cookie signs nothing more', async () => {
    // A refusal can surface in two places, the explicit refresh and the status check, and each has
    // to delete the session.
    for (const [name, refused] of [
      ['refresh', (b: Browser) => b.request('POST', '/api/auth/wechat/refresh')],
      ['status', (b: Browser) => b.request('GET', '/api/session')],
    ] as const) {
      // The round before left the fake refusing tokens, which would spoil the next sign-in.
      await fetch(`${messenger.url}/fake/behaviour?refuseIssuedTokens=0&refresh=ok`);
      const browser = new Browser(app);
      await browser.signIn();
      // Taken before the refusal, while the session still counts.
      const copied = browser.cookie;
      // Shows that the session could sign until now, so the 401 further down is owed to the
      // refusal and not to a bad request.
      expect(
        (await browser.request('POST', '/api/cos/sign', { method: 'GET', path: '/', params: { prefix: 'union-1/' } }))
          .statusCode,
        name,
      ).toBe(200);
      await fetch(`${messenger.url}/fake/behaviour?refuseIssuedTokens=1&refresh=refuse`);
      expect((await refused(browser)).json(), name).toMatchObject({ problem: 'refused' });
      // A fresh browser with the old cookie value tells a session ended on the server from a
      // cookie merely cleared in the first browser.
      const thief = new Browser(app);
      thief.cookies.set('morvik_sid', copied.match(/morvik_sid=([^;]+)/)![1]);
      expect(
        (await thief.request('POST', '/api/cos/sign', { method: 'GET', path: '/', params: { prefix: 'union-1/' } }))
          .statusCode,
        name,
      ).toBe(401);
      expect((await browser.request('GET', '/api/session')).json().status, name).toBe('none');
    }
    await fetch(`${messenger.url}/fake/behaviour?refuseIssuedTokens=0&refresh=ok`);
  });

  it('keeps a sign-out that came while a slow answer of the platform was on its way', async () => {
    for (const [name, path, slow] of [
      ['user information', '/sns/userinfo', (b: Browser) => b.request('GET', '/api/auth/wechat/userinfo')],
      ['token refresh', '/sns/oauth2/refresh_token', (b: Browser) => b.request('POST', '/api/auth/wechat/refresh')],
    ] as const) {
      const browser = new Browser(app);
      await browser.signIn();
      // Two browsers on one session: one waits for the slow answer while the other signs out.
      const copy = new Browser(app);
      copy.cookies.set('morvik_sid', browser.cookies.get('morvik_sid')!);
      // The order matters: the hold is set before the request goes out, the sign-out waits until
      // that request has reached the fake, and the answer is released only afterwards. So the
      // sign-out falls in the middle every time.
      const held = messenger.holdNext(path);
      const answer = slow(copy);
      await held.arrived;
      expect((await browser.request('POST', '/api/auth/logout')).json(), name).toEqual({ ok: true });
      held.release();
      await answer;
      // The slow answer neither brought the ended session back nor made a new one.
      expect(copy.cookies.has('morvik_sid'), name).toBe(false);
      expect((await copy.request('GET', '/api/session')).json().status, name).toBe('none');
      const listing = { method: 'GET', path: '/', params: { prefix: 'union-1/' } };
      expect((await copy.request('POST', '/api/cos/sign', listing)).statusCode, name).toBe(401);
    }
  });

  it('tells a sign-in that a sign-out overtook during the code exchange as failed, and keeps the sign-out', async () => {
    const browser = new Browser(app);
    await browser.signIn();
    // Signed in, the device signs in again (its session holds the new state), and signs out meanwhile.
    const { url } = (await browser.request('POST', '/api/auth/wechat/authorize')).json();
    const back = new URL((await fetch(url, { redirect: 'manual' })).headers.get('location')!);
    const held = messenger.holdNext('/sns/oauth2/access_token');
    const copy = new Browser(app);
    // Copied after the authorize call, which put the pending state into the session. Without that
    // state the callback would stop before the code exchange, and the wait for the held request
    // would not end.
    copy.cookies.set('morvik_sid', browser.cookies.get('morvik_sid')!);
    const callback = copy.request('GET', `${back.pathname}${back.search}`);
    await held.arrived;
    expect((await browser.request('POST', '/api/auth/logout')).json()).toEqual({ ok: true });
    held.release();
    // The exchange itself succeeds; the failure comes from committing a session that has meanwhile
    // ended.
    expect(answerOf(await callback).errCode).not.toBe(0);
    expect(copy.cookies.has('morvik_sid')).toBe(false);
    expect((await copy.request('GET', '/api/session')).json().status).toBe('none');
  });

  it('accepts each authorisation state once, from the session that asked for it', async () => {
    const browser = new Browser(app);
    const { url } = (await browser.request('POST', '/api/auth/wechat/authorize')).json();
    const back = new URL((await fetch(url, { redirect: 'manual' })).headers.get('location')!);
    const callback = `${back.pathname}${back.search}`;

    // Another browser presenting the same answer has no such sign-in waiting.
    const stranger = new Browser(app);
    // The stranger's session has no pending state, which gives -3. The success that follows shows
    // that this attempt did not spend the state of the browser that asked.
    expect(answerOf(await stranger.request('GET', callback)).errCode).toBe(-3);
    expect((await stranger.request('GET', '/api/session')).json().status).toBe('none');

    expect(answerOf(await browser.request('GET', callback)).errCode).toBe(0);
    // A replay of the same answer is refused: the state was spent.
    expect(answerOf(await browser.request('GET', callback)).errCode).toBe(-3);
  });

  it('tells a declined authorisation and a refused code apart', async () => {
    await fetch(`${messenger.url}/fake/behaviour?denyAuthorize=1`);
    // The declined page comes back without a code, which the callback reports as -2.
    expect(answerOf(await new Browser(app).signIn()).errCode).toBe(-2);
    await fetch(`${messenger.url}/fake/behaviour?denyAuthorize=0`);
    const browser = new Browser(app);
    const { state } = (await browser.request('POST', '/api/auth/wechat/authorize')).json();
    // The state is genuine and only the code is made up, so the state check passes and the refusal
    // comes from the exchange: -4 instead of -3.
    const page = await browser.request('GET', `/api/auth/wechat/callback?code=NOT-ISSUED&state=${state}`);
    expect(answerOf(page).errCode).toBe(-4);
    expect(logged.join('')).toContain('the messenger code exchange failed');
  });
});

describe('simulated login', () => {
  it('signs each device in as its own user at once, with no tokens, and as the same one again', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-auth-'));
    // No messenger settings here, which is what selects the simulated mode.
    const app = await buildServer(loadConfig({ MORVIK_DATA_DIR: dataDir, MORVIK_STATIC_DIR: dataDir }));
    try {
      const first = new Browser(app);
      expect((await first.request('GET', '/api/session')).json()).toMatchObject({ status: 'none', mode: 'simulate' });
      expect((await first.request('POST', '/api/auth/wechat/authorize')).json()).toMatchObject({ completed: true });
      const session = (await first.request('GET', '/api/session')).json();
      // The identity is the first 32 of the 64 hex digits of a SHA-256 digest over the device's
      // secret; the openid takes the other 32.
      expect(session).toMatchObject({ status: 'simulate', unionid: expect.stringMatching(/^sim-[0-9a-f]{32}$/) });
      expect((await first.request('GET', '/api/auth/wechat/userinfo')).json()).toMatchObject({
        ok: true,
        profile: { nickname: 'Morvik', unionid: session.unionid },
      });
      // The device's secret is its own and never shown: the identity is derived from it.
      expect(JSON.stringify(session)).not.toContain(first.cookies.get('morvik_device'));

      // Another browser has a device secret of its own, hence another digest and another user.
      const second = new Browser(app);
      await second.request('POST', '/api/auth/wechat/authorize');
      expect((await second.request('GET', '/api/session')).json().unionid).not.toBe(session.unionid);

      // Signing out deletes the session but not the device's cookie, so the next sign-in derives
      // the same unionid from the same secret.
      await first.request('POST', '/api/auth/logout');
      expect((await first.request('GET', '/api/session')).json().status).toBe('none');
      await first.request('POST', '/api/auth/wechat/authorize');
      expect((await first.request('GET', '/api/session')).json().unionid).toBe(session.unionid);
    } finally {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
