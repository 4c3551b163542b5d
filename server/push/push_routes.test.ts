import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.ts';
import { loadConfig } from '../config.ts';

describe('push registration', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-push-'));
  let app: FastifyInstance;
  let cookie: string;

  beforeAll(async () => {
    app = await buildServer(loadConfig({ MORVIK_DATA_DIR: dataDir, MORVIK_STATIC_DIR: dataDir }));
    const session = app.createSecureSession({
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
    cookie = `morvik_session=${encodeURIComponent(app.encodeSecureSession(session))}`;
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  const push = (payload: object, withSession = false) =>
    app.inject({ method: 'POST', url: '/api/push', payload, headers: withSession ? { cookie } : {} });

  it('binds the session identity only, and records the operations in their order', async () => {
    const deviceId = 'device-abc123';
    expect((await push({ deviceId, op: 'setAccount', accountType: 'WX_OPEN_ID' })).statusCode).toBe(401);
    expect((await push({ deviceId, op: 'setAccount', account: 'u-2' }, true)).statusCode).toBe(403);
    for (const step of [
      { op: 'start' },
      { op: 'clearAccounts' },
      { op: 'setAccount', accountType: 'WX_OPEN_ID', account: 'u-1' },
      { op: 'clearTags' },
      { op: 'setTags', tags: ['年级:七年级上册', '科目:数学'] },
    ]) {
      expect((await push({ deviceId, ...step }, true)).json()).toEqual({ ok: true });
    }
    // Clearing needs no session: it also runs after sign-out.
    expect((await push({ deviceId, op: 'clearAccounts' })).statusCode).toBe(200);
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

  it('refuses a malformed device id', async () => {
    expect((await push({ deviceId: '../x', op: 'start' })).statusCode).toBe(400);
  });
});
