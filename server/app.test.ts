/*
 * Checks the server that `buildServer` makes from a `loadConfig` result, from static files and
 * shares to headers and origin checks, and then the settings and start-up notes on their own. Most
 * requests go through `app.inject`, which needs no socket; the share tests listen on a real port
 * because they depend on backpressure, closed connections and client addresses, and one test
 * spawns the server's entry to see it exit. The blocks that build servers each have a temporary
 * folder with a small stand-alone build and data folders, deleted only after their servers are
 * closed. Tests of the first block share one server and one build, so a test that alters the build
 * has to restore what the others read.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';
import { loadConfig } from './config.ts';
import { startNotes } from './start_notes.ts';
import { shareBodyLimit } from './static/static_routes.ts';

describe('serving the built app', () => {
  let app: FastifyInstance;
  // Made while the tests are being collected, before `beforeAll` runs, so the hooks and the tests
  // can all refer to the same folder.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-static-'));
  // Long and repetitive, so its compressed copies are far smaller than the plain file, yet each
  // decodes to exactly this text.
  const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;

  beforeAll(async () => {
    fs.mkdirSync(path.join(dir, 'build', 'assets', 'data'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'build', 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(dir, 'build', 'sw.js'), 'self.x = 1;');
    // The part after `index-` is an eight-character hash that contains `_` and `-`, so the rule
    // that grants long caching has to accept those characters as well as letters and digits.
    fs.writeFileSync(path.join(dir, 'build', 'assets', 'index-AbCd12_-.js'), script);
    fs.writeFileSync(path.join(dir, 'build', 'assets', 'index-AbCd12_-.js.br'), zlib.brotliCompressSync(script));
    fs.writeFileSync(path.join(dir, 'build', 'assets', 'index-AbCd12_-.js.gz'), zlib.gzipSync(script));
    fs.writeFileSync(path.join(dir, 'build', 'assets', 'data', 'grade.csv'), 'id,name\n');
    // `staticDir` comes after the spread so that it replaces the value `loadConfig` chose.
    app = await buildServer({
      ...loadConfig({ MORVIK_DATA_DIR: path.join(dir, 'data') }),
      staticDir: path.join(dir, 'build'),
    });
  });
  // The server is closed first, so it is no longer running when its build and data folders
  // disappear.
  afterAll(async () => {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('answers the health check', async () => {
    const res = await app.inject('/api/health');
    expect(res.json()).toEqual({ status: 'ok' });
  });

  // The build holds no file for `/praxisEntry` or `/settings/theme`; they are addresses inside the
  // app and get index.html. It is sent as `no-cache` because it names the hashed scripts, and a
  // stale copy would go on asking for those of an earlier build.
  it.each(['/', '/praxisEntry', '/settings/theme'])('serves the app for %s, to GET and HEAD alike', async (url) => {
    const get = await app.inject(url);
    expect(get.statusCode).toBe(200);
    expect(get.body).toContain('app');
    expect(get.headers['cache-control']).toBe('no-cache');
    const head = await app.inject({ method: 'HEAD', url });
    expect(head.statusCode).toBe(200);
    expect(head.headers['content-type']).toMatch(/text\/html/);
  });

  // The paths cover different reasons for a 404: a folder of the build, a file extension alone
  // (`/stale.js`), and the API prefix without any extension. Answering them with index.html and
  // 200 would hand a browser HTML where it expects a script, an image or JSON.
  it.each(['/assets/gone-Zz99Zz99.js', '/assets/data/none.csv', '/icons/none.png', '/stale.js', '/api/nothing'])(
    'answers 404 for a missing file, not the app: %s',
    async (url) => {
      const res = await app.inject(url);
      expect(res.statusCode).toBe(404);
      expect(res.body).not.toContain('<html>');
    },
  );

  it('sends the precompressed copy the browser accepts, cached for a year when hashed', async () => {
    // Both encodings are accepted and gzip is listed first, so getting `br` shows that the server
    // applies its own preference and not the order of the header.
    const brotli = await app.inject({ url: '/assets/index-AbCd12_-.js', headers: { 'accept-encoding': 'gzip, br' } });
    expect(brotli.headers['content-encoding']).toBe('br');
    expect(brotli.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Reads `rawPayload` because `body` would turn the compressed bytes into text and damage them.
    expect(zlib.brotliDecompressSync(brotli.rawPayload).toString()).toBe(script);

    const gzip = await app.inject({ url: '/assets/index-AbCd12_-.js', headers: { 'accept-encoding': 'gzip' } });
    expect(gzip.headers['content-encoding']).toBe('gzip');
    const plain = await app.inject({ url: '/assets/index-AbCd12_-.js' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(script);
    // Even the plain answer has to carry `Vary`; without it a shared cache could give one client's
    // encoding to a client that did not accept it.
    expect(plain.headers.vary).toMatch(/accept-encoding/i);
  });

  // These names carry no hash, so their content can change under the same address. `no-cache`
  // still lets a browser store them, but it has to ask the server before each use.
  it.each(['/sw.js', '/assets/data/grade.csv', '/index.html'])('has %s revalidated on every use', async (url) => {
    expect((await app.inject(url)).headers['cache-control']).toBe('no-cache');
  });

  // The server was built in `beforeAll`, before these files existed, so this passes only if it
  // notices changes in the folder and does not rely on what it found at start.
  it('serves a build written into its folder while it runs, without a restart', async () => {
    const build = path.join(dir, 'build');
    const release = `console.log('release 2');`;
    fs.writeFileSync(path.join(build, 'index.html'), '<html>release 2</html>');
    fs.writeFileSync(path.join(build, 'assets', 'index-Rel2Rel2.js'), release);
    fs.writeFileSync(path.join(build, 'assets', 'index-Rel2Rel2.js.br'), zlib.brotliCompressSync(release));
    fs.mkdirSync(path.join(build, 'fonts'));
    fs.writeFileSync(path.join(build, 'fonts', 'new.woff2'), 'font');
    // Only the plain file goes; its `.br` and `.gz` copies stay, which is why the `finally` block
    // has just this one script to write back.
    fs.rmSync(path.join(build, 'assets', 'index-AbCd12_-.js'));
    try {
      for (const url of ['/', '/praxisEntry']) expect((await app.inject(url)).body, url).toBe('<html>release 2</html>');
      const script = await app.inject({ url: '/assets/index-Rel2Rel2.js', headers: { 'accept-encoding': 'br' } });
      expect(zlib.brotliDecompressSync(script.rawPayload).toString()).toBe(release);
      expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect((await app.inject('/fonts/new.woff2')).body).toBe('font');
      // A folder of the new build is a folder, not a deep link; the old build's files are gone.
      expect((await app.inject('/fonts/gone')).statusCode).toBe(404);
      expect((await app.inject('/assets/index-AbCd12_-.js')).statusCode).toBe(404);
    } finally {
      // Restored even when an expectation fails, so one failure does not spread to other tests
      // using this build. The files of release 2 stay, under names no other test asks for.
      fs.writeFileSync(path.join(build, 'index.html'), '<html>app</html>');
      fs.writeFileSync(path.join(build, 'assets', 'index-AbCd12_-.js'), script);
    }
  });

  it('opens the app with a notice when a share reaches the server instead of the service worker', async () => {
    const boundary = 'XyZ';
    // Written out by hand, so the format matters: lines end in CRLF, an empty line parts the
    // headers from the data, and the closing boundary has two extra dashes.
    const body = `--${boundary}\r\nContent-Disposition: form-data; name="media"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\nJPEGDATA\r\n--${boundary}--\r\n`;
    const res = await app.inject({
      method: 'POST',
      url: '/share-target',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: body,
    });
    // After a 303 the browser fetches the new address with GET, so reloading the page does not
    // post the share again.
    expect(res.statusCode).toBe(303);
    expect(res.headers.location).toBe('/?share=not-received');
  });
});

describe('a share that reaches the server', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-share-'));
  let app: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    fs.mkdirSync(path.join(dir, 'build'));
    // The allowance of 10 is kept low so that the per-client limit on shares can be reached with a
    // few requests.
    app = await buildServer(
      loadConfig({
        MORVIK_DATA_DIR: path.join(dir, 'data'),
        MORVIK_STATIC_DIR: path.join(dir, 'build'),
        MORVIK_RATE_LIMIT: '10',
      }),
    );
    // Port 0 lets the system pick a free port; `listen` answers with the full address, from which
    // the port is read.
    port = Number(new URL(await app.listen({ host: '127.0.0.1', port: 0 })).port);
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  /**
   * Posts a share from `address`, sending its body a MiB at a time until
   * `bytes` have gone, the server answers or it closes the connection. Gives
   * the answer (no status when the close came first) and how much was sent.
   */
  function share(bytes: number, options: { declared: boolean; address: string }) {
    return new Promise<{ status?: number; location?: string; sent: number }>((resolve) => {
      // Without a `content-length`, Node sends the body in chunks, so the server can learn its
      // size only by counting what arrives.
      const request = http.request({
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/share-target',
        localAddress: options.address,
        headers: {
          'content-type': 'multipart/form-data; boundary=x',
          ...(options.declared ? { 'content-length': String(bytes) } : {}),
        },
      });
      let sent = 0;
      let answered = false;
      request.on('response', (response) => {
        answered = true;
        // Discards the answer's body; an unread response would stay paused and hold up the end of
        // the exchange.
        response.resume();
        resolve({ status: response.statusCode!, location: response.headers.location, sent });
      });
      // A server that closes the connection while the body still comes makes the writes after that fail.
      request.on('error', () => undefined);
      // A promise settles once, so this has no effect after a response. When the close comes
      // first, the result has `sent` but no `status`.
      request.on('close', () => resolve({ sent }));
      // One buffer is reused for every write, so offering a GiB does not take a GiB of memory for
      // the source data.
      const piece = Buffer.alloc(1024 * 1024, 120);
      const more = () => {
        while (!answered && !request.destroyed && sent < bytes) {
          // The last piece is cut to what remains: for `bytes` = 10 the only write is 10 bytes
          // long.
          const next = piece.subarray(0, Math.min(piece.length, bytes - sent));
          sent += next.length;
          // `write` returns false when the outgoing buffer is full. Waiting for `drain` gives the
          // response and close events a chance to run; a loop that ignored it would count all of
          // `bytes` as sent before any answer could be seen.
          if (!request.write(next)) return void request.once('drain', more);
        }
        // Ends the request only when the whole body went out unanswered; an undeclared body needs
        // this to mark its end.
        if (!answered && !request.destroyed) request.end();
      };
      more();
    });
  }

  it('reads no more of a share than its limit, and answers it like any other share', async () => {
    const small = await share(1024 * 1024, { declared: true, address: '127.0.0.2' });
    expect(small).toMatchObject({ status: 303, location: '/?share=not-received' });
    // Larger than the limit, declared or not: the connection is closed after the answer. A sender that
    // is still sending may lose that answer in the close (as with any route's body over its limit);
    // either way the server read no more than the limit.
    for (const [declared, address, most] of [
      [true, '127.0.0.3', shareBodyLimit],
      [false, '127.0.0.4', 2 * shareBodyLimit],
    ] as const) {
      // `sent` counts bytes handed to the socket, including those still in buffers. A declared
      // size can be refused from the header alone, so less than the limit may go out; an
      // undeclared one has to be counted first, hence the bound of twice the limit.
      const large = await share(1024 * 1024 * 1024, { declared, address });
      if (large.status !== undefined) expect(large).toMatchObject({ status: 303, location: '/?share=not-received' });
      expect(large.sent, `declared ${declared}`).toBeLessThan(most);
    }
    // The server goes on answering shares.
    expect((await share(10, { declared: true, address: '127.0.0.6' })).status).toBe(303);
  });

  it('limits how many shares one client posts in a minute, as the other routes', async () => {
    // A fifth of the allowance of 10.
    expect((await share(10, { declared: true, address: '127.0.0.5' })).status).toBe(303);
    expect((await share(10, { declared: true, address: '127.0.0.5' })).status).toBe(303);
    expect((await share(10, { declared: true, address: '127.0.0.5' })).status).toBe(429);
  });
});

describe('the guards of every answer', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-guard-'));
  const apps: FastifyInstance[] = [];
  // Each call gives a new server over the same build folder, with `env` overriding the defaults.
  // The data folder is numbered from `apps.length`, which grows only after the server is built, so
  // calls have to be awaited one after another to get `data-0`, `data-1` and so on.
  const build = async (env: Record<string, string> = {}) => {
    fs.mkdirSync(path.join(dir, 'build', 'icons'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'build', 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(dir, 'build', 'icons', 'morvik-192.png'), 'PNG');
    fs.mkdirSync(path.join(dir, 'build', 'assets'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'build', 'assets', 'imgcvkit_worker-AbCd1234.js'), 'self.x = 1;');
    const app = await buildServer(
      loadConfig({
        MORVIK_DATA_DIR: path.join(dir, `data-${apps.length}`),
        MORVIK_STATIC_DIR: path.join(dir, 'build'),
        ...env,
      }),
    );
    apps.push(app);
    return app;
  };
  afterAll(async () => {
    for (const app of apps) await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('sends the security headers, and HSTS only over https', async () => {
    const plain = await (await build()).inject('/');
    const csp = String(plain.headers['content-security-policy']);
    expect(csp).toContain("default-src 'self'");
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toContain("object-src 'none'");
    // The opening quote is part of the pattern, so `'wasm-unsafe-eval'` does not match it.
    expect(csp).not.toMatch(/'unsafe-eval'/);
    // The semicolon pins the end of the directive: an additional source after `'wasm-unsafe-eval'`
    // would fail the test.
    expect(csp).toMatch(/script-src 'self' 'wasm-unsafe-eval';/);
    expect(plain.headers['x-content-type-options']).toBe('nosniff');
    expect(plain.headers['referrer-policy']).toBe('no-referrer');
    expect(plain.headers['strict-transport-security']).toBeUndefined();
    // Only the workers may evaluate code (the image worker starts OpenCV's glue from text).
    const worker = await (await build()).inject('/assets/imgcvkit_worker-AbCd1234.js');
    expect(worker.headers['content-security-policy']).toMatch(/script-src 'self' 'unsafe-eval' 'wasm-unsafe-eval';/);
    // `inject` involves no TLS, so the https address in the public URL is what makes the header
    // appear here.
    const https = await (await build({ MORVIK_PUBLIC_URL: 'https://morvik.example' })).inject('/api/health');
    expect(https.headers['strict-transport-security']).toMatch(/max-age=\d+/);
  });

  it('takes JSON bodies only, and state changes only from its own origin', async () => {
    const app = await build();
    const logout = (headers: Record<string, string>, payload = '{}') =>
      app.inject({ method: 'POST', url: '/api/auth/logout', headers, payload });
    // A request with neither `origin` nor `sec-fetch-site` is accepted, as clients other than
    // browsers usually send neither.
    expect((await logout({ 'content-type': 'application/json' })).statusCode).toBe(200);
    expect((await logout({ 'content-type': 'application/json', origin: 'http://localhost:80' })).statusCode).toBe(200);
    expect((await logout({ 'content-type': 'text/plain' }, 'x')).statusCode).toBe(415);
    const foreign = await logout({ 'content-type': 'application/json', origin: 'https://evil.example' });
    expect(foreign.statusCode).toBe(403);
    // No `origin` is given here, so `sec-fetch-site` alone has to be enough for the refusal.
    const crossSite = await logout({ 'content-type': 'application/json', 'sec-fetch-site': 'cross-site' });
    expect(crossSite.statusCode).toBe(403);
  });

  it('applies the origin check and the API headers to every spelling of an API path', async () => {
    const app = await build();
    // Same host as the default public URL but another port (9999, not 8080), which already makes
    // it a different origin.
    const foreign = { 'content-type': 'application/json', origin: 'http://127.0.0.1:9999' };
    // `%61`, `%70` and `%69` decode to a, p and i, so every spelling reaches the same routes. A
    // guard comparing the raw URL with `/api` would miss all but the first.
    for (const spelling of ['/api', '/%61pi', '/a%70i', '/ap%69', '/%61%70%69']) {
      for (const [route, body] of [
        ['/auth/logout', {}],
        ['/auth/lo%67out', {}],
        ['/auth/wechat/authorize', {}],
        ['/cos/sign', { method: 'GET', path: '/' }],
        ['/mail/crash-report', { report: { error: 'e', stackTrace: 's' } }],
        ['/push', { deviceId: 'device-0001', op: 'start' }],
      ] as const) {
        const url = `${spelling}${route}`;
        const refused = await app.inject({ method: 'POST', url, headers: foreign, payload: JSON.stringify(body) });
        expect(refused.statusCode, url).toBe(403);
        // The body is compared too, so a 403 given for some other reason does not pass as the
        // origin check.
        expect(refused.json(), url).toEqual({ ok: false, problem: 'origin' });
        expect(refused.headers['cache-control'], url).toBe('no-store');
      }
      // The same spellings without a foreign origin have to reach the route: it reports no session
      // and still carries the API's headers.
      const session = await app.inject(`${spelling}/session`);
      expect(session.json().status, spelling).toBe('none');
      expect(session.headers['cache-control'], spelling).toBe('no-store');
      expect(session.headers['content-security-policy'], spelling).toContain("default-src 'self'");
    }
  });

  it('answers /favicon.ico with the app icon', async () => {
    // The build contains no favicon.ico, only a PNG under icons/, so the content type shows which
    // file was sent.
    const res = await (await build()).inject('/favicon.ico');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
  });

  it('counts the clients behind a trusted proxy apart, and no others', async () => {
    const limited = (app: FastifyInstance, forwarded: string) =>
      app.inject({ url: '/api/health', remoteAddress: '10.0.0.1', headers: { 'x-forwarded-for': forwarded } });
    for (const [trust, expectLimited] of [
      ['', true],
      ['10.0.0.0/8', false],
    ] as const) {
      const app = await build({ MORVIK_RATE_LIMIT: '3', MORVIK_TRUST_PROXY: trust });
      const codes = [];
      for (let i = 0; i < 6; i += 1) codes.push((await limited(app, `203.0.113.${i}`)).statusCode);
      expect(codes.includes(429), `trust "${trust}"`).toBe(expectLimited);
    }
  });
});

describe('loadConfig', () => {
  it('has defaults and rejects bad or half-given settings', () => {
    expect(loadConfig({})).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      publicUrl: 'http://127.0.0.1:8080',
      messenger: null,
      mail: { smtp: null },
    });
    expect(() => loadConfig({ MORVIK_PORT: 'abc' })).toThrow(/MORVIK_PORT/);
    // When only part of a group is set, the error has to name the missing setting, not the one
    // that was given.
    expect(() => loadConfig({ MORVIK_WECHAT_APP_ID: 'wx1' })).toThrow(/MORVIK_WECHAT_APP_SECRET/);
    expect(() =>
      loadConfig({ MORVIK_SMTP_HOST: 'smtp.example.com', MORVIK_SMTP_USER: 'u', MORVIK_SMTP_PASSWORD: 'p' }),
    ).toThrow(/MORVIK_MAIL_TO/);
    expect(() => loadConfig({ MORVIK_TRUST_PROXY: 'everyone' })).toThrow(/MORVIK_TRUST_PROXY/);
    // A plain number is a hop count and comes back as a number; a list comes back as an array with
    // the spaces around its entries removed.
    expect(loadConfig({ MORVIK_TRUST_PROXY: '1' }).limits.trustProxy).toBe(1);
    expect(loadConfig({ MORVIK_TRUST_PROXY: '10.0.0.0/8, loopback' }).limits.trustProxy).toEqual([
      '10.0.0.0/8',
      'loopback',
    ]);
  });

  it.each([
    ['10.0.0.0/8, loopback, fd00::/8, ::1', ''],
    ['192.168.1.7, 2001:db8::/32, ::ffff:10.0.0.0/104', ''],
    ['999.1.1.1', 'takes a hop count'],
    ['10.0.0.0/33', 'takes a hop count'],
    ['10.0.0.0/8/8', 'takes a hop count'],
    ['0.0.0.0/0', 'trusts every address'],
    ['::/0', 'trusts every address'],
    ['0.0.0.0/1,128.0.0.0/1', 'trusts every address'],
    ['10.0.0.0/8, 0.0.0.0/2, 64.0.0.0/2, 128.0.0.0/1', 'trusts every address'],
    ['::ffff:0:0/96', 'trusts every address'],
    ['::/1, 8000::/1', 'trusts every address'],
  ])('MORVIK_TRUST_PROXY=%s: %s', (value, refusal) => {
    // Accepted rows have to keep one entry per comma-separated part. For the others `toThrow`
    // looks for the text anywhere in the message.
    if (refusal === '')
      expect(loadConfig({ MORVIK_TRUST_PROXY: value }).limits.trustProxy).toHaveLength(value.split(',').length);
    else expect(() => loadConfig({ MORVIK_TRUST_PROXY: value })).toThrow(refusal);
  });

  it('refuses to start on a bad setting with one line that says why', async () => {
    // All three processes are started before any is awaited, so the test takes about as long as
    // the slowest one.
    const started = ['0.0.0.0/0', '999.1.1.1', '0.0.0.0/1,128.0.0.0/1'].map(
      (value) =>
        new Promise<{ code: number | null; stderr: string }>((resolve) => {
          // The entry's path is relative, so the tests have to run from the project's root. Port 0
          // avoids a clash with a running server; a process that did start would not exit, and the
          // test would time out.
          const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
            env: { ...process.env, MORVIK_TRUST_PROXY: value, MORVIK_PORT: '0', MORVIK_DATA_DIR: os.tmpdir() },
            stdio: ['ignore', 'ignore', 'pipe'],
          });
          let stderr = '';
          child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
          child.once('exit', (code) => resolve({ code, stderr }));
        }),
    );
    for (const { code, stderr } of await Promise.all(started)) {
      expect(code).toBe(1);
      // One line means the message alone: an uncaught error would print a stack trace over several
      // lines.
      expect(stderr.trim().split('\n'), stderr).toHaveLength(1);
      expect(stderr).toMatch(/^Morvik server: not started: MORVIK_TRUST_PROXY /);
    }
  });
});

describe('what the server says at start', () => {
  it('names the sign-in it runs, warns of a simulated one others can reach, and of settings now unused', () => {
    expect(startNotes(loadConfig({}))[0]).toMatch(/SIMULATED/);
    expect(startNotes(loadConfig({})).join('\n')).not.toMatch(/WARNING/);
    expect(startNotes(loadConfig({ MORVIK_HOST: '0.0.0.0' })).join('\n')).toMatch(/WARNING: the simulated sign-in/);
    // Uses the same open host as the case above, so the absent warning is due to the real sign-in
    // and not to the address.
    const messenger = loadConfig({
      MORVIK_WECHAT_APP_ID: 'wx1',
      MORVIK_WECHAT_APP_SECRET: 's',
      MORVIK_WECHAT_API_URL: 'https://api.example',
      MORVIK_WECHAT_AUTHORIZE_URL: 'https://open.example/connect',
      MORVIK_HOST: '0.0.0.0',
    });
    expect(startNotes(messenger)[0]).toMatch(/^sign-in through the messenger/);
    expect(startNotes(messenger).join('\n')).not.toMatch(/WARNING/);
    // The old setting is given only in the second argument, the environment, since the
    // configuration here is built from an empty one and cannot reveal it.
    expect(startNotes(loadConfig({}), { MORVIK_SESSION_KEY: 'x' }).join('\n')).toMatch(
      /MORVIK_SESSION_KEY is no longer used/,
    );
  });
});
