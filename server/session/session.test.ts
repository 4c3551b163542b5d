import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { InjectedBrowser } from '../../tests/fakes/injected_browser.ts';
import { buildServer } from '../app.ts';
import { loadConfig } from '../config.ts';
import { openSessionStore } from './session_store.ts';

const dayMs = 24 * 60 * 60 * 1000;

describe('the session store', () => {
  it('renews a session on use, never past its absolute end, and forgets one left unused', () => {
    let clock = 1_000_000;
    const store = openSessionStore(':memory:', { idleMs: 10 * dayMs, absoluteMs: 25 * dayMs }, () => clock);
    const { id } = store.create({ login: { openid: 'o' } });
    for (let day = 0; day < 20; day += 5) {
      clock += 5 * dayMs;
      expect(store.read(id), `day ${day + 5}`).toBeDefined();
      store.touch(id);
    }
    // Used every five days, it still ends 25 days after it began.
    clock = 1_000_000 + 25 * dayMs;
    expect(store.read(id)).toBeUndefined();

    const idle = store.create({ login: { openid: 'o' } }).id;
    clock += 10 * dayMs - 1;
    expect(store.read(idle)).toBeDefined();
    clock += 1;
    expect(store.read(idle)).toBeUndefined();
    store.close();
  });

  it('keeps sessions across a restart, and only the hash of their ids', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-store-'));
    const file = path.join(dir, 'sessions.db');
    const lifetimes = { idleMs: dayMs, absoluteMs: 2 * dayMs };
    const first = openSessionStore(file, lifetimes);
    const { id } = first.create({ login: { openid: 'kept' } });
    first.close();
    expect(fs.readFileSync(file).includes(Buffer.from(id))).toBe(false);
    // A lock folder left by a killed process does not hold the next start up.
    fs.mkdirSync(`${file}.lock`);
    fs.utimesSync(`${file}.lock`, new Date(0), new Date(0));
    const second = openSessionStore(file, lifetimes);
    expect(second.read(id)?.data).toEqual({ login: { openid: 'kept' } });
    second.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  it('sees at its next read what another process sharing the file wrote: new data, a renewal, a sign-out', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-shared-'));
    const file = path.join(dir, 'sessions.db');
    let clock = 1_000_000;
    const lifetimes = { idleMs: 2 * dayMs, absoluteMs: 10 * dayMs };
    const here = openSessionStore(file, lifetimes, () => clock);
    const there = openSessionStore(file, lifetimes, () => clock);
    const { id } = here.create({ login: { openid: 'first' } });
    const renewThenWait = () => {
      clock += dayMs;
      there.touch(id);
      clock += 1.5 * dayMs;
    };
    const steps: [string, () => void, Record<string, unknown> | undefined][] = [
      ['nothing changed', () => undefined, { login: { openid: 'first' } }],
      ['data written there', () => there.write(id, { login: { openid: 'second' } }), { login: { openid: 'second' } }],
      ['renewed there, read past the end it had', renewThenWait, { login: { openid: 'second' } }],
      ['signed out there', () => there.destroy(id), undefined],
    ];
    for (const [name, change, expected] of steps) {
      expect(here.read(id)?.data, `${name}: before`).toBeDefined();
      change();
      expect(here.read(id)?.data, name).toEqual(expected);
    }
    here.close();
    there.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  /**
   * Takes the file's lock as another server process does for a statement
   * (its lock is a "<file>.lock" folder) from a thread of its own, so the
   * store here meets it taken. Answers `release`, which lets go of the lock
   * a little after the store here has begun its statement.
   */
  function lockHeldElsewhere(file: string): { release(): void; done: Promise<number> } {
    const cell = new Int32Array(new SharedArrayBuffer(4));
    const holder = new Worker(
      `const { workerData } = require('node:worker_threads');
      const fs = require('node:fs');
      const cell = new Int32Array(workerData.cell);
      fs.mkdirSync(workerData.lock);
      Atomics.store(cell, 0, 1);
      Atomics.notify(cell, 0);
      Atomics.wait(cell, 0, 1);
      // Held on while the statement there meets the lock and waits.
      Atomics.wait(cell, 0, 2, 50);
      fs.rmdirSync(workerData.lock);`,
      { eval: true, workerData: { cell: cell.buffer, lock: `${file}.lock` } },
    );
    const done = new Promise<number>((resolve, reject) => {
      holder.once('error', reject);
      holder.once('exit', resolve);
    });
    Atomics.wait(cell, 0, 0);
    return {
      release() {
        Atomics.store(cell, 0, 2);
        Atomics.notify(cell, 0);
      },
      done,
    };
  }

  it('waits for the lock another process holds for its statement, and fails only once that lock stays taken', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-locked-'));
    const file = path.join(dir, 'sessions.db');
    const lifetimes = { idleMs: dayMs, absoluteMs: 2 * dayMs };
    const store = openSessionStore(file, lifetimes);
    const { id } = store.create({ login: { openid: 'waited' } });
    const statements: [string, () => unknown, unknown][] = [
      ['read', () => store.read(id)?.data, { login: { openid: 'waited' } }],
      ['write', () => typeof store.write(id, { login: { openid: 'again' } }), 'number'],
      ['create', () => typeof store.create({ login: { openid: 'new' } }).id, 'string'],
      ['destroy', () => store.destroy(id), undefined],
    ];
    for (const [name, statement, expected] of statements) {
      const lock = lockHeldElsewhere(file);
      lock.release();
      expect(statement(), name).toEqual(expected);
      expect(await lock.done, name).toBe(0);
    }
    store.close();

    // A lock that stays taken past the wait fails the statement with SQLite's own error,
    // unless it is older than any statement: then its process was killed holding it.
    const impatient = openSessionStore(file, lifetimes, Date.now, 20);
    fs.mkdirSync(`${file}.lock`);
    expect(() => impatient.read(id)).toThrow('database is locked');
    fs.utimesSync(`${file}.lock`, new Date(0), new Date(0));
    expect(impatient.read(id)).toBeUndefined();
    expect(fs.existsSync(`${file}.lock`)).toBe(false);
    impatient.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

describe('sessions of the simulated login', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-sessions-'));
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer(loadConfig({ MORVIK_DATA_DIR: dataDir, MORVIK_STATIC_DIR: dataDir }));
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  async function signedIn(address: string): Promise<{ browser: InjectedBrowser; unionid: string }> {
    const browser = new InjectedBrowser(app, address);
    await browser.request('POST', '/api/auth/wechat/authorize', {});
    return { browser, unionid: (await browser.request('GET', '/api/session')).json().unionid };
  }

  const sign = (browser: InjectedBrowser, body: object) => browser.request('POST', '/api/cos/sign', body);

  it('gives two devices two users: neither lists, reads the database of, or deletes in the other folder', async () => {
    const one = await signedIn('10.1.0.1');
    const two = await signedIn('10.1.0.2');
    expect(one.unionid).not.toBe(two.unionid);
    const upload = await sign(one.browser, {
      method: 'PUT',
      path: `/${one.unionid}/database.zip`,
      headers: { 'content-length': '5' },
    });
    expect(upload.statusCode).toBe(200);
    const { url, authorization } = upload.json();
    const put = await app.inject({
      method: 'PUT',
      url: new URL(url, 'http://127.0.0.1').pathname,
      headers: { authorization, 'content-length': '5', 'content-type': 'application/octet-stream' },
      payload: Buffer.from('hello'),
    });
    expect(put.statusCode).toBe(200);

    for (const [what, body] of [
      ['listing', { method: 'GET', path: '/', params: { prefix: `${one.unionid}/` } }],
      ['database', { method: 'GET', path: `/${one.unionid}/database.zip` }],
      ['delete', { method: 'DELETE', path: `/${one.unionid}/database.zip` }],
    ] as const) {
      expect((await sign(two.browser, body)).statusCode, what).toBe(403);
    }
    const own = await sign(two.browser, { method: 'GET', path: '/', params: { prefix: `${two.unionid}/` } });
    expect(own.statusCode).toBe(200);
  });

  it('ends the session at sign-out: a copy of the cookie is refused from then on', async () => {
    const { browser, unionid } = await signedIn('10.1.0.3');
    const copy = new InjectedBrowser(app, '10.9.9.9');
    copy.cookies.set('morvik_sid', browser.cookies.get('morvik_sid')!);
    const listing = { method: 'GET', path: '/', params: { prefix: `${unionid}/` } };
    expect((await sign(copy, listing)).statusCode).toBe(200);

    expect((await browser.request('POST', '/api/auth/logout', {})).json()).toEqual({ ok: true });
    expect(browser.cookies.has('morvik_sid')).toBe(false);
    expect((await sign(copy, listing)).statusCode).toBe(401);
    expect((await copy.request('GET', '/api/session')).json().status).toBe('none');
    const mail = await copy.request('POST', '/api/mail/account-cancel', { reasons: ['x'] });
    expect(mail.statusCode).toBe(401);
  });
});
