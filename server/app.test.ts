import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';
import { loadConfig } from './config.ts';

describe('server', () => {
  let app: FastifyInstance;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-static-'));

  beforeAll(async () => {
    fs.writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
    app = await buildServer({ ...loadConfig({}), staticDir: dir });
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('answers the health check', async () => {
    const res = await app.inject('/api/health');
    expect(res.json()).toEqual({ status: 'ok' });
  });

  it.each(['/', '/praxisEntry', '/settings/theme'])('serves the app for %s', async (url) => {
    const res = await app.inject(url);
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('app');
  });

  it('keeps unknown API paths as 404', async () => {
    const res = await app.inject('/api/nothing');
    expect(res.statusCode).toBe(404);
  });
});

describe('loadConfig', () => {
  it('has defaults and rejects a bad port', () => {
    expect(loadConfig({})).toMatchObject({ host: '127.0.0.1', port: 8080 });
    expect(() => loadConfig({ MORVIK_PORT: 'abc' })).toThrow(/MORVIK_PORT/);
  });
});
