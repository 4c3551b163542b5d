/*
 * Sends push registration calls to a server built once on a temporary data folder, and compares
 * the answers with the records the server leaves on disk. The tests that go through the server
 * share one records file, so their order matters: the flood test reads a file that exists because
 * the first test wrote to it. Clients get separate addresses because calls without a session are
 * rate limited by address. The last test drives the recording backend directly, in a folder of its
 * own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.ts';
import { recordingPushBackend } from './push_routes.ts';
import { loadConfig } from '../config.ts';
import { sessionCookieFor } from '../session/session.ts';
import { InjectedBrowser } from '../../tests/fakes/injected_browser.ts';

describe('push registration', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-push-'));
  let app: FastifyInstance;
  let cookie: string;

  beforeAll(async () => {
    app = await buildServer(loadConfig({ MORVIK_DATA_DIR: dataDir, MORVIK_STATIC_DIR: dataDir }));
    cookie = await sessionCookieFor(app, {
      login: {
        mode: 'simulate',
        accessToken: '',
        refreshToken: '',
        openid: 'o-1',
        unionid: 'u-1',
        expiresIn: 0,
        accessTokenAt: 0,
      },
    });
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('binds the session identity only, and records the operations in their order', async () => {
    const device = new InjectedBrowser(app);
    const push = (payload: object) => device.request('POST', '/api/push', payload);
    const deviceId = 'device-abc123';
    // The route claims the device id before it looks at the operation, so even this refused call
    // binds the id to this browser's device secret.
    expect((await push({ deviceId, op: 'setAccount', accountType: 'WX_OPEN_ID' })).statusCode).toBe(401);
    // Only the value behind the first "=" goes into the jar; a value that itself held "=" would be
    // cut short here.
    device.cookies.set('morvik_sid', cookie.split('=')[1]);
    expect((await push({ deviceId, op: 'setAccount', account: 'u-2' })).statusCode).toBe(403);
    for (const step of [
      { op: 'start' },
      { op: 'clearAccounts' },
      { op: 'setAccount', accountType: 'WX_OPEN_ID', account: 'u-1' },
      { op: 'clearTags' },
      { op: 'setTags', tags: ['年级:七年级上册', '科目:数学'] },
    ]) {
      expect((await push({ deviceId, ...step })).json()).toEqual({ ok: true });
    }
    // Clearing needs no session: it also runs after sign-out.
    device.cookies.delete('morvik_sid');
    // The device secret is still in the jar, so the claim on the id holds although the session
    // cookie is gone.
    expect((await push({ deviceId, op: 'clearAccounts' })).statusCode).toBe(200);
    // Another device that knows the id cannot touch its account or tags.
    const stranger = new InjectedBrowser(app, '10.0.0.9');
    // The claim is checked ahead of the operation, so even a plain start is answered 409. The last
    // argument of expect names the operation that failed.
    for (const op of ['clearAccounts', 'clearTags', 'start']) {
      expect((await stranger.request('POST', '/api/push', { deviceId, op })).statusCode, op).toBe(409);
    }
    // Six lines are expected: five from the loop and the later clearAccounts. The calls answered
    // 401, 403 and 409 never reach the backend and leave none.
    const records = fs
      .readFileSync(path.join(dataDir, 'push', 'records.jsonl'), 'utf8')
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line));
    expect(records.map(({ op, account, tags }) => ({ op, account, tags }))).toEqual([
      { op: 'start', account: undefined, tags: undefined },
      { op: 'clearAccounts', account: undefined, tags: undefined },
      { op: 'setAccount', account: 'u-1', tags: undefined },
      { op: 'clearTags', account: undefined, tags: undefined },
      { op: 'setTags', account: undefined, tags: ['年级:七年级上册', '科目:数学'] },
      { op: 'clearAccounts', account: undefined, tags: undefined },
    ]);
  });

  it('refuses a malformed device id, a large body and a body that is not JSON', async () => {
    const device = new InjectedBrowser(app, '10.0.0.2');
    expect((await device.request('POST', '/api/push', { deviceId: '../x', op: 'start' })).statusCode).toBe(400);
    // The id is well formed, so the size alone decides: 5,000 characters exceed the route's 4,096
    // bytes, and the body is refused before the schema sees the overlong tag.
    const large = { deviceId: 'device-large1', op: 'setTags', tags: ['x'.repeat(5000)] };
    expect((await device.request('POST', '/api/push', large)).statusCode).toBe(413);
    const text = await device.request('POST', '/api/push', undefined, { 'content-type': 'text/plain' });
    expect(text.statusCode).toBe(415);
  });

  it('limits what one anonymous client may send: 2,000 calls write only its allowance', async () => {
    const file = path.join(dataDir, 'push', 'records.jsonl');
    // The trailing newline makes split count one part too many, here and in the later count alike,
    // so the difference is exactly the lines added.
    const before = fs.readFileSync(file, 'utf8').split('\n').length;
    const flood = new InjectedBrowser(app, '10.0.0.3');
    const answers = [];
    // A new id each time avoids the 409 of a claimed device and shows that changing ids gains
    // nothing: the limit counts the address.
    for (let i = 0; i < 2000; i += 1) {
      answers.push(
        (await flood.request('POST', '/api/push', { deviceId: `flood-device-${i}`, op: 'start' })).statusCode,
      );
    }
    const allowed = answers.filter((code) => code === 200).length;
    expect(allowed).toBeGreaterThan(0);
    expect(allowed).toBeLessThanOrEqual(60);
    // The accepted calls must all come first: with 60 accepted, answers 60 to 1999 must be 429.
    // This needs the loop to end within one window of 60 seconds, as a new window would accept
    // calls again.
    expect(answers.slice(allowed).every((code) => code === 429)).toBe(true);
    expect(fs.readFileSync(file, 'utf8').split('\n').length - before).toBe(allowed);
    // Another client is not held up by it.
    const other = new InjectedBrowser(app, '10.0.0.4');
    expect((await other.request('POST', '/api/push', { deviceId: 'other-device-1', op: 'start' })).statusCode).toBe(
      200,
    );
  });

  it('a failed append of the embedded service fails only its own operation; the next is recorded', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-push-records-'));
    try {
      // A file where the records folder should be: the first append cannot make its folder.
      fs.writeFileSync(path.join(dir, 'push'), '');
      const backend = recordingPushBackend(dir);
      // The recursive mkdir rejects because a plain file has the folder's name. That rejection
      // must free the single slot of the append queue, or the next apply would wait forever.
      await expect(backend.apply('device-abc123', { op: 'start' })).rejects.toThrow();
      fs.rmSync(path.join(dir, 'push'));
      await backend.apply('device-abc123', { op: 'clearTags' });
      const records = fs
        .readFileSync(path.join(dir, 'push', 'records.jsonl'), 'utf8')
        .trim()
        .split('\n');
      expect(records.map((line) => (JSON.parse(line) as { op: string }).op)).toEqual(['clearTags']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
