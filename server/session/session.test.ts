/*
 * Checks the session store at two levels: opened directly on a database file with a clock the test
 * moves, and behind a whole server reached through injected requests. The lock tests start a real
 * second process that takes the store's locks, then release or kill it and watch what a pending
 * statement does. Two stores on one file show what one process sees of another's writes. The
 * server tests sign in over HTTP and check that a session opens only its own user's folder and
 * ends at sign-out.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawn, type ChildProcess } from 'node:child_process';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { InjectedBrowser } from '../../tests/fakes/injected_browser.ts';
import { buildServer } from '../app.ts';
import { loadConfig } from '../config.ts';
import { openSessionStore } from './session_store.ts';

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Another server process on the same file, holding the store's lock as it
 * does for a statement (SQLite's lock folder made inside it), until told
 * to let go or killed.
 */
async function processHoldingTheLock(file: string): Promise<{ child: ChildProcess; release(): void }> {
  // The child takes the holder lock first and the folder second, and lets go in the reverse order.
  // JSON.stringify turns the paths into valid string literals of the script. The module path is
  // resolved from the working directory, so the tests must be started at the project's root.
  const script = `
    import fs from 'node:fs';
    const { openProcessLock } = await import(${JSON.stringify(path.resolve('server/session/process_lock.ts'))});
    const file = ${JSON.stringify(file)};
    const lock = openProcessLock(file + '.holder');
    if (lock.tryTake() !== 'taken') process.exit(3);
    fs.mkdirSync(file + '.lock');
    process.stdout.write('held\\n');
    process.stdin.once('data', () => {
      fs.rmdirSync(file + '.lock');
      lock.release();
      process.exit(0);
    });`;
  // The tsx loader is needed because the script imports a TypeScript module. The child's stderr is
  // passed through, so an error in the script shows in the test output.
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  // The first output comes after both locks are made, so a caller that has awaited this knows they
  // are held. A child that ends earlier, with code 3 when the lock was not free, rejects instead;
  // an exit after "held" finds the promise settled and changes nothing.
  await new Promise<void>((resolve, reject) => {
    child.stdout!.once('data', () => resolve());
    child.once('exit', (code) => reject(new Error(`the lock holder ended with ${code}`)));
  });
  // Any input makes the child let go, whatever the text. The call returns before the child has
  // acted, so callers wait for the statement or for the exit.
  return { child, release: () => child.stdin!.write('go\n') };
}

/**
 * The exit event is not repeated for a late listener, so an ended child is recognised by its
 * fields: exitCode after a normal end, signalCode after a kill.
 */
const exited = (child: ChildProcess) =>
  new Promise<void>((resolve) =>
    child.exitCode !== null || child.signalCode ? resolve() : child.once('exit', () => resolve()),
  );

describe('the session store', () => {
  it('renews a session on use, never past its absolute end, and forgets one left unused', async () => {
    let clock = 1_000_000;
    const store = await openSessionStore(':memory:', { idleMs: 10 * dayMs, absoluteMs: 25 * dayMs }, () => clock);
    const { id } = await store.create({ login: { openid: 'o' } });
    // Reads on days 5, 10, 15 and 20, each five days after the last renewal and so within the ten
    // idle days. Without the touches the session would already be gone on day 10.
    for (let day = 0; day < 20; day += 5) {
      clock += 5 * dayMs;
      expect(await store.read(id), `day ${day + 5}`).toBeDefined();
      await store.touch(id);
    }
    // Used every five days, it still ends 25 days after it began.
    clock = 1_000_000 + 25 * dayMs;
    // The last touch was on day 20, so the idle limit would allow day 30; only the absolute limit
    // can end the session here.
    expect(await store.read(id)).toBeUndefined();

    const idle = (await store.create({ login: { openid: 'o' } })).id;
    clock += 10 * dayMs - 1;
    // One millisecond before the idle end the session is there, and at exactly ten days it is
    // gone. This read did not renew it either, or the next one would still find it: only touch
    // does.
    expect(await store.read(idle)).toBeDefined();
    clock += 1;
    expect(await store.read(idle)).toBeUndefined();
    store.close();
  });

  it('keeps sessions across a restart, and only the hash of their ids', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-store-'));
    const file = path.join(dir, 'sessions.db');
    const lifetimes = { idleMs: dayMs, absoluteMs: 2 * dayMs };
    const first = await openSessionStore(file, lifetimes);
    const { id } = await first.create({ login: { openid: 'kept' } });
    first.close();
    // Searches the raw bytes of the closed file, so an id stored in plain form in any column would
    // be found.
    expect(fs.readFileSync(file).includes(Buffer.from(id))).toBe(false);
    // The mask drops the file type bits and leaves the permissions: read and write for the owner,
    // nothing for others.
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    // A lock folder left by a killed process of an earlier release does not hold the next start up.
    fs.mkdirSync(`${file}.lock`);
    fs.utimesSync(`${file}.lock`, new Date(0), new Date(0));
    const second = await openSessionStore(file, lifetimes);
    expect((await second.read(id))?.data).toEqual({ login: { openid: 'kept' } });
    second.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('sees at its next read what another process sharing the file wrote: new data, a renewal, a sign-out', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-shared-'));
    const file = path.join(dir, 'sessions.db');
    let clock = 1_000_000;
    const lifetimes = { idleMs: 2 * dayMs, absoluteMs: 10 * dayMs };
    const here = await openSessionStore(file, lifetimes, () => clock);
    const there = await openSessionStore(file, lifetimes, () => clock);
    const { id } = await here.create({ login: { openid: 'first' } });
    // The idle limit is two days. The touch on day 1 moves the end to day 3, and the clock then
    // stops at day 2.5: past the old end on day 2, but before the new one. A store that trusted
    // the end it read earlier would call the session expired.
    const renewThenWait = async () => {
      clock += dayMs;
      await there.touch(id);
      clock += 1.5 * dayMs;
    };
    // The steps build on each other and run in this order: the renewal must find the data of the
    // second step, and the sign-out comes last because it ends the session.
    const steps: [string, () => Promise<unknown>, Record<string, unknown> | undefined][] = [
      ['nothing changed', async () => undefined, { login: { openid: 'first' } }],
      ['data written there', () => there.write(id, { login: { openid: 'second' } }), { login: { openid: 'second' } }],
      ['renewed there, read past the end it had', renewThenWait, { login: { openid: 'second' } }],
      ['signed out there', () => there.destroy(id), undefined],
    ];
    for (const [name, change, expected] of steps) {
      // Reading before the change gives this store the chance to remember the old state, which the
      // read after it must not return.
      expect((await here.read(id))?.data, `${name}: before`).toBeDefined();
      await change();
      expect((await here.read(id))?.data, name).toEqual(expected);
    }
    // Ended there, the session is not brought back by a write or a renewal here.
    expect(await here.write(id, { login: { openid: 'late' } })).toBeUndefined();
    expect(await here.touch(id)).toBeUndefined();
    expect(await there.read(id)).toBeUndefined();
    here.close();
    there.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('waits for a live process that holds the lock, and fails only once the lock stays taken past the wait', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-locked-'));
    const file = path.join(dir, 'sessions.db');
    const lifetimes = { idleMs: dayMs, absoluteMs: 2 * dayMs };
    const store = await openSessionStore(file, lifetimes);
    const { id } = await store.create({ login: { openid: 'waited' } });
    // Each entry holds a name, the statement and its expected result. destroy stands last because
    // read and write need the session it removes.
    const statements: [string, () => Promise<unknown>, unknown][] = [
      ['read', async () => (await store.read(id))?.data, { login: { openid: 'waited' } }],
      ['write', async () => typeof (await store.write(id, { login: { openid: 'again' } })), 'number'],
      ['create', async () => typeof (await store.create({ login: { openid: 'new' } })).id, 'string'],
      ['destroy', () => store.destroy(id), true],
    ];
    for (const [name, statement, expected] of statements) {
      // A holder exits once it lets go, so each statement gets a new one.
      const holder = await processHoldingTheLock(file);
      let settled = false;
      // Not awaited yet: the flag tells whether the statement has finished while the lock is still
      // held.
      const pending = statement().finally(() => (settled = true));
      // The statement waits on timers, so the event loop goes on meanwhile.
      await new Promise((resolve) => setImmediate(resolve));
      expect(settled, name).toBe(false);
      holder.release();
      expect(await pending, name).toEqual(expected);
      await exited(holder.child);
    }
    store.close();

    // A lock that a live process keeps past the wait fails the statement with SQLite's own words.
    const impatient = await openSessionStore(file, lifetimes, Date.now, 20);
    // The impatient store, with its wait of 20 ms, was opened before this holder started, so it is
    // the read and not the opening that meets the lock.
    const holder = await processHoldingTheLock(file);
    await expect(impatient.read(id)).rejects.toThrow('database is locked');
    holder.release();
    await exited(holder.child);
    impatient.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('takes the lock over at once from a process killed while holding it, however new the lock is', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-killed-'));
    const file = path.join(dir, 'sessions.db');
    const lifetimes = { idleMs: dayMs, absoluteMs: 2 * dayMs };
    // A store that waits longer than any test: only a take-over lets it go on.
    const store = await openSessionStore(file, lifetimes, Date.now, 10 * 60_000);
    const { id } = await store.create({ login: { openid: 'survivor' } });
    const holder = await processHoldingTheLock(file);
    // SIGKILL cannot be caught, so the child's release code does not run and both the holder file
    // and the lock folder stay behind.
    holder.child.kill('SIGKILL');
    await exited(holder.child);
    // Dated in the future, the killed process's locks are younger than any age a lock could be judged stale by.
    const future = new Date(Date.now() + 60 * 60_000);
    // With a date one hour ahead the age is negative and below every stale limit, so only the
    // check that the holder's process is gone can free the lock.
    for (const left of [`${file}.holder`, `${file}.lock`]) fs.utimesSync(left, future, future);
    expect(await store.write(id, { login: { openid: 'went on' } })).toBeGreaterThan(0);
    // A lock that was taken over must be let go like any other, so neither the folder nor the
    // holder file may outlast the statement.
    expect(fs.existsSync(`${file}.lock`)).toBe(false);
    expect(fs.existsSync(`${file}.holder`)).toBe(false);
    store.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('removes a lock folder of an earlier release only once it is older than any statement', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-folder-'));
    const file = path.join(dir, 'sessions.db');
    const store = await openSessionStore(file, { idleMs: dayMs, absoluteMs: 2 * dayMs }, Date.now, 20);
    // A folder without a holder file says nothing about who made it, so only its age can be
    // judged: fresh, it blocks the read until the wait runs out; dated 1970, it is removed.
    fs.mkdirSync(`${file}.lock`);
    await expect(store.read('x'.repeat(43))).rejects.toThrow('database is locked');
    fs.utimesSync(`${file}.lock`, new Date(0), new Date(0));
    // No session has this id, so undefined means that the read itself went through.
    expect(await store.read('x'.repeat(43))).toBeUndefined();
    expect(fs.existsSync(`${file}.lock`)).toBe(false);
    store.close();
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

  // The browser's cookie jar keeps the session that authorize opens, so the second request is
  // answered for the new user. Each test passes addresses of its own, as authorize is rate limited
  // by address before sign-in.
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
    // Sent without cookies: the authorization from the signing step is what admits the upload. The
    // base address lets URL parse a relative url too, and the declared length matches the five
    // bytes of "hello".
    const put = await app.inject({
      method: 'PUT',
      url: new URL(url, 'http://127.0.0.1').pathname,
      headers: { authorization, 'content-length': '5', 'content-type': 'application/octet-stream' },
      payload: Buffer.from('hello'),
    });
    expect(put.statusCode).toBe(200);

    // The upload came first, so the database and delete requests name an object that exists, and
    // the refusal cannot come from a missing file.
    for (const [what, body] of [
      ['listing', { method: 'GET', path: '/', params: { prefix: `${one.unionid}/` } }],
      ['database', { method: 'GET', path: `/${one.unionid}/database.zip` }],
      ['delete', { method: 'DELETE', path: `/${one.unionid}/database.zip` }],
    ] as const) {
      expect((await sign(two.browser, body)).statusCode, what).toBe(403);
    }
    // The same kind of listing is signed for the user's own prefix, which shows that the refusals
    // above depend on the folder and not on the request's form.
    const own = await sign(two.browser, { method: 'GET', path: '/', params: { prefix: `${two.unionid}/` } });
    expect(own.statusCode).toBe(200);
  });

  it('answers other requests while one waits for a lock another process holds, and goes on once it is killed', async () => {
    // Signing in has to store a session, so it happens before the other process takes the lock.
    const { browser } = await signedIn('10.1.0.4');
    const holder = await processHoldingTheLock(path.join(dataDir, 'sessions.db'));
    let settled = false;
    // Sign-out must remove the session from the store and therefore waits for the lock; the health
    // request, sent meanwhile, must not be held up by it.
    const logout = browser.request('POST', '/api/auth/logout', {}).finally(() => (settled = true));
    expect((await app.inject({ method: 'GET', url: '/api/health' })).json()).toEqual({ status: 'ok' });
    expect(settled).toBe(false);
    holder.child.kill('SIGKILL');
    expect((await logout).json()).toEqual({ ok: true });
    expect((await browser.request('GET', '/api/session')).json().status).toBe('none');
  });

  it('ends the session at sign-out: a copy of the cookie is refused from then on', async () => {
    const { browser, unionid } = await signedIn('10.1.0.3');
    const copy = new InjectedBrowser(app, '10.9.9.9');
    copy.cookies.set('morvik_sid', browser.cookies.get('morvik_sid')!);
    const listing = { method: 'GET', path: '/', params: { prefix: `${unionid}/` } };
    // The copy works before sign-out, from another address too, so the later 401 can only come
    // from the ended session.
    expect((await sign(copy, listing)).statusCode).toBe(200);

    expect((await browser.request('POST', '/api/auth/logout', {})).json()).toEqual({ ok: true });
    // The browser loses its cookie, but the copy keeps its own, so the refusals that follow show
    // that the session ended on the server and not merely in the browser.
    expect(browser.cookies.has('morvik_sid')).toBe(false);
    expect((await sign(copy, listing)).statusCode).toBe(401);
    expect((await copy.request('GET', '/api/session')).json().status).toBe('none');
    const mail = await copy.request('POST', '/api/mail/account-cancel', { reasons: ['x'] });
    expect(mail.statusCode).toBe(401);
  });
});
