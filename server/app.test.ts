import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';
import { loadConfig } from './config.ts';

describe('serving the built app', () => {
  let app: FastifyInstance;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-static-'));
  const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;

  beforeAll(async () => {
    fs.mkdirSync(path.join(dir, 'build', 'assets', 'data'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'build', 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(dir, 'build', 'sw.js'), 'self.x = 1;');
    fs.writeFileSync(path.join(dir, 'build', 'assets', 'index-AbCd12_-.js'), script);
    fs.writeFileSync(path.join(dir, 'build', 'assets', 'index-AbCd12_-.js.br'), zlib.brotliCompressSync(script));
    fs.writeFileSync(path.join(dir, 'build', 'assets', 'index-AbCd12_-.js.gz'), zlib.gzipSync(script));
    fs.writeFileSync(path.join(dir, 'build', 'assets', 'data', 'grade.csv'), 'id,name\n');
    app = await buildServer({
      ...loadConfig({ MORVIK_DATA_DIR: path.join(dir, 'data') }),
      staticDir: path.join(dir, 'build'),
    });
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('answers the health check', async () => {
    const res = await app.inject('/api/health');
    expect(res.json()).toEqual({ status: 'ok' });
  });

  it.each(['/', '/praxisEntry', '/settings/theme'])('serves the app for %s, to GET and HEAD alike', async (url) => {
    const get = await app.inject(url);
    expect(get.statusCode).toBe(200);
    expect(get.body).toContain('app');
    expect(get.headers['cache-control']).toBe('no-cache');
    const head = await app.inject({ method: 'HEAD', url });
    expect(head.statusCode).toBe(200);
    expect(head.headers['content-type']).toMatch(/text\/html/);
  });

  it.each(['/assets/gone-Zz99Zz99.js', '/assets/data/none.csv', '/icons/none.png', '/stale.js', '/api/nothing'])(
    'answers 404 for a missing file, not the app: %s',
    async (url) => {
      const res = await app.inject(url);
      expect(res.statusCode).toBe(404);
      expect(res.body).not.toContain('<html>');
    },
  );

  it('sends the precompressed copy the browser accepts, cached for a year when hashed', async () => {
    const brotli = await app.inject({ url: '/assets/index-AbCd12_-.js', headers: { 'accept-encoding': 'gzip, br' } });
    expect(brotli.headers['content-encoding']).toBe('br');
    expect(brotli.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(zlib.brotliDecompressSync(brotli.rawPayload).toString()).toBe(script);

    const gzip = await app.inject({ url: '/assets/index-AbCd12_-.js', headers: { 'accept-encoding': 'gzip' } });
    expect(gzip.headers['content-encoding']).toBe('gzip');
    const plain = await app.inject({ url: '/assets/index-AbCd12_-.js' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(script);
    expect(plain.headers.vary).toMatch(/accept-encoding/i);
  });

  it.each(['/sw.js', '/assets/data/grade.csv', '/index.html'])('has %s revalidated on every use', async (url) => {
    expect((await app.inject(url)).headers['cache-control']).toBe('no-cache');
  });

  it('opens the app with a notice when a share reaches the server instead of the service worker', async () => {
    const boundary = 'XyZ';
    const body = `--${boundary}\r\nContent-Disposition: form-data; name="media"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\nJPEGDATA\r\n--${boundary}--\r\n`;
    const res = await app.inject({
      method: 'POST',
      url: '/share-target',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: body,
    });
    expect(res.statusCode).toBe(303);
    expect(res.headers.location).toBe('/?share=not-received');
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
    expect(() => loadConfig({ MORVIK_WECHAT_APP_ID: 'wx1' })).toThrow(/MORVIK_WECHAT_APP_SECRET/);
    expect(() =>
      loadConfig({ MORVIK_SMTP_HOST: 'smtp.example.com', MORVIK_SMTP_USER: 'u', MORVIK_SMTP_PASSWORD: 'p' }),
    ).toThrow(/MORVIK_MAIL_TO/);
    expect(() => loadConfig({ MORVIK_SESSION_KEY: 'abcd' })).toThrow(/32 bytes/);
    expect(() => loadConfig({ MORVIK_SIMULATED_UNIONID: '../x' })).toThrow(/MORVIK_SIMULATED_UNIONID/);
  });
});
