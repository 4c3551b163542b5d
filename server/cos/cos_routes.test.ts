/*
 * Builds the whole server over a fresh temporary data folder and tests its object store from both
 * sides. Signing requests are injected into the app, while uploads, downloads, listings and
 * deletes travel over a real loopback connection, mostly through the application's own client. The
 * tests share one server and one folder, so what one test stores is still there for the next. The
 * client's configuration is global: a test chooses its user with `useAs` before calling it, and
 * the reset after each test drops that choice.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import { loadConfig } from '../config.ts';
import { sessionCookieFor, type MessengerLogin } from '../session/session.ts';
import { TencentCos } from '../../src/common/tencent/tencent_cos.ts';
import { fetchTransport } from '../../src/common/tencent/cos_transport.ts';
import { serverSigner } from '../../src/common/tencent/cos_signer.ts';
import { installNodePlatform } from '../../src/platform/node_platform.ts';

const SN = '0b6f7c1e-3a4d-4c5e-9f00-112233445566';
/**
 * A name of the form the signing policy takes for an archive. `notes.txt` in the same folder is
 * refused below, and another user may download this form but not a `database.zip`.
 */
const ARCHIVE = `11_2_${SN}.zip`;

/**
 * The signing route takes the session's `unionid` as the folder name, so `login('alice')` yields a
 * session that owns `alice/`.
 */
const login = (unionid: string): MessengerLogin => ({
  mode: 'simulate',
  accessToken: '',
  refreshToken: '',
  openid: `open-${unionid}`,
  unionid,
  expiresIn: 7200,
  accessTokenAt: Date.now(),
  refreshTokenAt: Date.now(),
});

describe('the object store of the server', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-cos-'));
  let app: FastifyInstance;
  const logged: string[] = [];
  let origin: string;
  const cookies: Record<string, string> = {};

  // Without `user` no cookie is sent and the request is anonymous. With one, the cookie must
  // already have been made in `beforeAll`.
  const sign = (body: object, user?: string) =>
    app.inject({
      method: 'POST',
      url: '/api/cos/sign',
      payload: body,
      headers: user ? { cookie: cookies[user] } : {},
    });

  // Switches the global client to one user: the signer sends that user's cookie, so the same
  // client call is judged by another folder's rights after the next `useAs`.
  const useAs = (user: string) => {
    const transport = fetchTransport(origin);
    TencentCos.configure({
      transport,
      signer: serverSigner(() => transport, { headers: { cookie: cookies[user] } }),
      idleTimeoutMs: 5000,
    });
  };

  beforeAll(async () => {
    // The settings come from this object alone, not from the process environment. No bucket is
    // named, so the embedded store under `/cos` answers.
    app = await buildServer(loadConfig({ MORVIK_DATA_DIR: dataDir, MORVIK_STATIC_DIR: path.join(dataDir, 'none') }), {
      logStream: { write: (line) => logged.push(line) },
    });
    // Port 0 lets the system pick a free port. The address returned is needed because the client,
    // `fetch` and the raw socket below make real connections.
    origin = await app.listen({ host: '127.0.0.1', port: 0 });
    // `alice2` is there because its name begins with `alice`: a prefix compared without its slash
    // would mix the two folders.
    for (const user of ['alice', 'alice2', 'bob']) {
      cookies[user] = await sessionCookieFor(app, { login: login(user) });
    }
    installNodePlatform();
  });
  afterEach(() => TencentCos.reset());
  afterAll(async () => {
    // fetch keeps its connections open; they would hold the close.
    app.server.closeAllConnections();
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  describe('signs', () => {
    it('nothing without a session', async () => {
      expect((await sign({ method: 'GET', path: `/alice/${ARCHIVE}` })).statusCode).toBe(401);
    });

    // All of these are asked as alice and are well formed, so the answer is 403, not 400. The
    // prefix `alice` without a slash would also match `alice2/`, and the foreign marker comes with
    // a prefix that is allowed by itself.
    it.each([
      ['an upload into another folder', { method: 'PUT', path: `/bob/${ARCHIVE}`, headers: { 'content-length': '3' } }],
      ['a delete in another folder', { method: 'DELETE', path: `/bob/${ARCHIVE}` }],
      ["another user's database", { method: 'GET', path: '/bob/database.zip' }],
      ['a listing of another folder', { method: 'GET', path: '/', params: { prefix: 'bob/', 'max-keys': '1000' } }],
      ['a listing of folders that begin with the own name', { method: 'GET', path: '/', params: { prefix: 'alice' } }],
      ['a listing of everything', { method: 'GET', path: '/', params: { prefix: '' } }],
      ['a marker in another folder', { method: 'GET', path: '/', params: { prefix: 'alice/', marker: 'bob/x' } }],
      ['a name that is no archive', { method: 'PUT', path: '/alice/notes.txt', headers: { 'content-length': '3' } }],
      ['a path out of the folder', { method: 'GET', path: `/alice/../bob/${ARCHIVE}` }],
    ])('%s: refused', async (_name, body) => {
      const answer = await sign(body, 'alice');
      expect(answer.statusCode).toBe(403);
      expect(answer.json()).not.toHaveProperty('authorization');
    });

    // Both bodies satisfy the route's schema, so the 400 comes from the signing decision.
    it.each([
      ['an upload without its length', { method: 'PUT', path: `/alice/${ARCHIVE}` }],
      ['a listing with another parameter', { method: 'GET', path: '/', params: { prefix: 'alice/', delimiter: '/' } }],
    ])('%s: refused as malformed', async (_name, body) => {
      expect((await sign(body, 'alice')).statusCode).toBe(400);
    });

    it("the download of another user's praxis archive, as a share token names it", async () => {
      // No test stores this object: signing judges the request and does not look into the store.
      const answer = await sign({ method: 'GET', path: `/bob/${ARCHIVE}` }, 'alice');
      expect(answer.statusCode).toBe(200);
      expect(answer.json()).toMatchObject({ url: `/cos/bob/${ARCHIVE}` });
      expect(answer.json().authorization).toMatch(/^q-sign-algorithm=sha1&q-ak=AKID/);
    });

    it('never answers the secret key', async () => {
      // The key file exists by now because building the server without a bucket creates it. The
      // raw body is searched, so the secret would be found in whichever field it appeared.
      const key = JSON.parse(fs.readFileSync(path.join(dataDir, 'cos.key'), 'utf8')) as { secretKey: string };
      const answer = await sign({ method: 'GET', path: '/', params: { prefix: 'alice/' } }, 'alice');
      expect(answer.body).not.toContain(key.secretKey);
    });
  });

  it('keeps, lists, gives back and deletes objects through the client', async () => {
    useAs('alice');
    // The pattern repeats every 251 bytes, so byte 256 holds 5 and not 0. Chunks swapped at a
    // power-of-two boundary would change the content.
    const bytes = new Uint8Array(3000).map((_, i) => i % 251);
    const progress: number[] = [];
    expect(await TencentCos.upload(`/alice/${ARCHIVE}`, bytes, (sent) => progress.push(sent))).toBe(
      `/cos/alice/${ARCHIVE}`,
    );
    expect(progress.at(-1)).toBe(3000);
    expect(await TencentCos.upload('/alice/database.zip', new Uint8Array([1, 2]))).not.toBe('');
    useAs('alice2');
    expect(await TencentCos.upload(`/alice2/${ARCHIVE}`, new Uint8Array([9]))).not.toBe('');

    useAs('alice');
    // The object of `alice2` is already stored, so a listing that leaked it would fail here. The
    // archive comes first because "1" sorts before "d".
    expect(await TencentCos.listAll('alice/')).toEqual([`alice/${ARCHIVE}`, 'alice/database.zip']);
    expect(await TencentCos.download(`/alice/${ARCHIVE}`)).toEqual(bytes);

    useAs('bob');
    // Read by another user as a share token names it, but never listed.
    expect(await TencentCos.download(`/alice/${ARCHIVE}`)).toEqual(bytes);
    // The refused listing has to show as null; an empty list would look like a folder without
    // objects.
    expect(await TencentCos.listAll('alice/', { complete: true })).toBeNull();
    expect(await TencentCos.delete(`/alice/${ARCHIVE}`)).toBe(false);

    useAs('alice');
    expect(await TencentCos.delete(`/alice/${ARCHIVE}`)).toBe(true);
    expect(await TencentCos.download(`/alice/${ARCHIVE}`)).toBeNull();
  });

  it('refuses a request whose signed listing was widened, or whose signature is not its own', async () => {
    // One signature for alice's own listing is reused for three altered requests: a wider prefix,
    // an added marker and another path.
    const signed = (await sign({ method: 'GET', path: '/', params: { prefix: 'alice/' } }, 'alice')).json();
    const widened = await fetch(`${origin}/cos/?prefix=`, { headers: { authorization: signed.authorization } });
    expect(widened.status).toBe(403);
    const added = await fetch(`${origin}${signed.url}&marker=a`, { headers: { authorization: signed.authorization } });
    expect(added.status).toBe(403);
    const elsewhere = await fetch(`${origin}/cos/bob/database.zip`, {
      headers: { authorization: signed.authorization },
    });
    expect(elsewhere.status).toBe(403);
    // The unaltered request passes with the same signature, which shows that the refusals above
    // came from the changes.
    expect((await fetch(`${origin}${signed.url}`, { headers: { authorization: signed.authorization } })).status).toBe(
      200,
    );
  });

  // The empty name in the last row joins to the `cos` folder itself, so the whole store is
  // removed. The key file lies beside that folder and survives, so signing goes on working.
  it.each([
    ['the uploads folder', 'uploads'],
    ["the user's folder", 'objects/alice'],
    ['every folder of the store', ''],
  ])('stores an upload after %s went away since the last one', async (_name, folder) => {
    useAs('alice');
    expect(await TencentCos.upload('/alice/database.zip', new Uint8Array([1]))).not.toBe('');
    fs.rmSync(path.join(dataDir, 'cos', folder), { recursive: true, force: true });
    expect(await TencentCos.upload('/alice/database.zip', new Uint8Array([2]))).not.toBe('');
    expect(await TencentCos.download('/alice/database.zip')).toEqual(new Uint8Array([2]));
  });

  it('keeps the old object when an upload breaks off', async () => {
    useAs('alice');
    await TencentCos.upload('/alice/database.zip', new Uint8Array([1, 2, 3]));
    const signed = (
      await sign({ method: 'PUT', path: '/alice/database.zip', headers: { 'content-length': '10' } }, 'alice')
    ).json();
    // A raw socket is used because the request must declare 10 bytes, as signed, yet deliver only
    // the 3 of `abc`.
    await new Promise<void>((resolve) => {
      const { port } = new URL(origin);
      const socket = net.connect(Number(port), '127.0.0.1', () => {
        socket.write(
          `PUT /cos/alice/database.zip HTTP/1.1\r\nhost: 127.0.0.1\r\ncontent-length: 10\r\n` +
            `content-type: application/octet-stream\r\nauthorization: ${signed.authorization}\r\n\r\nabc`,
        );
        // The pause gives the server time to begin reading the body before the connection is cut.
        setTimeout(() => socket.destroy(), 100);
      });
      socket.on('close', () => resolve());
    });
    expect(await TencentCos.download('/alice/database.zip')).toEqual(new Uint8Array([1, 2, 3]));
    // The part that did arrive must not be left behind in the uploads folder.
    expect(fs.readdirSync(path.join(dataDir, 'cos', 'uploads'))).toEqual([]);
    // The server logs from level `warn` upwards, so the broken upload has to be reported at that
    // level or higher to be seen here.
    expect(logged.join('')).toContain('"msg":"aborted"');
  });
});
