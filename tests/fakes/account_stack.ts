/**
 * The server as a deployment with real outside services would run it, for
 * the account's browser tests: the fake messenger platform and the SMTP
 * server start on 127.0.0.1, then `server/main.ts` runs with the settings
 * that point at them, serving the build of the tests' app server (it waits
 * until that one answers, so the build is complete). The server's output is
 * kept in `<data dir>/server.log`, where a test looks for leaked secrets.
 *
 * Ports: the server on MORVIK_E2E_PORT + 1, the fakes' control interface on
 * MORVIK_E2E_PORT + 2 (`/fake/...`: requests, behaviour, secrets, mails).
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { FakeMessenger } from './fake_messenger.ts';
import { FakeSmtp } from './fake_smtp.ts';

export const fakeAccount = {
  appId: 'wx1234567890abcdef',
  appSecret: 'F4KE5ECRE7F4KE5ECRE7F4KE5ECRE7AB',
  unionid: 'oUnion-fake-student-0001',
  openid: 'oOpen-fake-student-0001',
  nickname: '测试同学',
};

const appPort = Number(process.env.MORVIK_E2E_PORT || 4817);
const port = appPort + 1;
const controlPort = appPort + 2;
const staticDir = process.env.MORVIK_STATIC_DIR || `.cache/dist-e2e-${appPort}`;
const dataDir = process.env.MORVIK_DATA_DIR || `.cache/server-data-${port}`;

/** A 1×1 PNG, the avatar the fake profile points to. */
const avatar = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

const smtpUser = 'morvik-sender@example.test';
const smtpPassword = 'Sm7pPassw0rd';
const messenger = new FakeMessenger({ ...fakeAccount, headimgurl: `http://127.0.0.1:${controlPort}/fake/avatar.png` });
const smtp = new FakeSmtp(smtpUser, smtpPassword);

function json(response: import('node:http').ServerResponse, body: unknown): void {
  response.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' });
  response.end(JSON.stringify(body));
}

messenger.extraRoutes.set('GET /fake/mails', (_request, response) => json(response, smtp.mails));
messenger.extraRoutes.set('GET /fake/smtp', (request, response) => {
  const refuse = new URL(request.url ?? '/', 'http://x').searchParams.get('refuseNext');
  if (refuse !== null) smtp.refuseNext = Number(refuse);
  json(response, { refuseNext: smtp.refuseNext });
});
messenger.extraRoutes.set('GET /fake/avatar.png', (_request, response) => {
  response.writeHead(200, { 'content-type': 'image/png' });
  response.end(avatar);
});
messenger.extraRoutes.set('GET /fake/server-log', (_request, response) => {
  const file = path.join(dataDir, 'server.log');
  json(response, fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');
});
messenger.extraRoutes.set('GET /fake/health', (_request, response) => json(response, { ok: true }));

await messenger.listen(controlPort);
await smtp.listen();
await waitFor(`http://127.0.0.1:${appPort}/api/health`, 240_000);

fs.rmSync(dataDir, { recursive: true, force: true });
fs.mkdirSync(dataDir, { recursive: true });
const log = fs.createWriteStream(path.join(dataDir, 'server.log'));
const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], {
  env: {
    ...process.env,
    MORVIK_PORT: String(port),
    MORVIK_STATIC_DIR: staticDir,
    MORVIK_DATA_DIR: dataDir,
    MORVIK_PUBLIC_URL: `http://127.0.0.1:${port}`,
    MORVIK_WECHAT_APP_ID: fakeAccount.appId,
    MORVIK_WECHAT_APP_SECRET: fakeAccount.appSecret,
    MORVIK_WECHAT_API_URL: messenger.url,
    MORVIK_WECHAT_AUTHORIZE_URL: `${messenger.url}/connect/authorize`,
    MORVIK_SMTP_HOST: '127.0.0.1',
    MORVIK_SMTP_PORT: String(smtp.port),
    MORVIK_SMTP_USER: smtpUser,
    MORVIK_SMTP_PASSWORD: smtpPassword,
    MORVIK_SMTP_CA_FILE: smtp.certFile,
    MORVIK_MAIL_TO: 'maker@example.test',
    MORVIK_MAIL_CRASH_TO: 'crash@example.test',
    MORVIK_MAIL_BUSINESS_TO: 'business@example.test',
    MORVIK_MAIL_BUSINESS_CC: 'cc1@example.test,cc2@example.test',
    MORVIK_MAIL_RATE_LIMIT: '1000',
  },
  stdio: ['ignore', 'pipe', 'pipe'],
});
server.stdout.pipe(log);
server.stderr.pipe(log);
server.stdout.pipe(process.stdout);
server.stderr.pipe(process.stderr);

let closing = false;
async function close(): Promise<void> {
  if (closing) return;
  closing = true;
  server.kill('SIGTERM');
  await Promise.allSettled([messenger.close(), smtp.close()]);
  process.exit(0);
}
server.on('exit', () => void close());
process.on('SIGINT', () => void close());
process.on('SIGTERM', () => void close());
