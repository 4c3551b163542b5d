/*
 * Sends requests to the mail routes through a real server built by buildServer, without opening an
 * HTTP port, and checks what comes out at the other end. In the first group mails go to a fake
 * SMTP server, whose recorded mails the tests read back; one app, one fake and one log serve the
 * whole group, so the recorded mails are emptied before each test. In the second group no SMTP
 * host is configured and mails become files in the outbox; there each test builds its own server,
 * because allowances are counted per server and would carry over. Requests within a test are
 * awaited one by one, since the expected mails and status codes depend on their order.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeSmtp } from '../../tests/fakes/fake_smtp.ts';
import { InjectedBrowser } from '../../tests/fakes/injected_browser.ts';
import { buildServer } from '../app.ts';
import { loadConfig } from '../config.ts';
import { sessionCookieFor, type MessengerLogin } from '../session/session.ts';

/**
 * No complete image: a PNG header and 64 filler bytes, 72 bytes in all, which is the attachment
 * size the feedback test expects.
 */
const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 7)]);
const device = { userAgent: 'Test', language: 'zh-CN', screenWidth: 412 };
const app_ = {
  appName: 'Morvik',
  packageName: 'com.example.morvik',
  version: '1.2.3',
  buildNumber: '42',
  deviceInfo: device,
};

/**
 * Both tokens contain the word SECRET, so one search of a mail finds a leak of either. The profile
 * has no city, which makes the user block print "city: null".
 */
const wechatLogin: MessengerLogin = {
  mode: 'wechat',
  accessToken: 'ACCESS-SECRET',
  refreshToken: 'REFRESH-SECRET',
  openid: 'open-9',
  unionid: 'union-9',
  expiresIn: 7200,
  accessTokenAt: Date.now(),
  refreshTokenAt: Date.now(),
  profile: { unionid: 'union-9', openid: 'open-9', nickname: '小红', sex: 2, province: 'Sichuan', country: 'CN' },
};

describe('mail through SMTP', () => {
  const smtp = new FakeSmtp('sender@example.com', 'pw-123456789');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-mail-'));
  let app: FastifyInstance;
  let signedIn: string;
  const logged: string[] = [];
  let settings: Record<string, string>;

  beforeAll(async () => {
    await smtp.listen();
    // Filled only after the fake listens, because it carries the fake's port. The user and
    // password must equal those given to FakeSmtp, and the allowance of 100 keeps tests that share
    // this server from running into 429. It is kept outside the hook so that a later test can
    // build a second server with a smaller allowance.
    settings = {
      MORVIK_STATIC_DIR: path.join(dataDir, 'none'),
      MORVIK_SMTP_HOST: '127.0.0.1',
      MORVIK_SMTP_PORT: String(smtp.port),
      MORVIK_SMTP_USER: 'sender@example.com',
      MORVIK_SMTP_PASSWORD: 'pw-123456789',
      MORVIK_SMTP_CA_FILE: smtp.certFile,
      MORVIK_MAIL_TO: 'maker@example.com',
      MORVIK_MAIL_CRASH_TO: 'crash@example.com',
      MORVIK_MAIL_BUSINESS_TO: 'business@example.com',
      MORVIK_MAIL_BUSINESS_CC: 'a@example.com, b@example.com',
      MORVIK_MAIL_RATE_LIMIT: '100',
    };
    app = await buildServer(loadConfig({ ...settings, MORVIK_DATA_DIR: dataDir }), {
      logStream: { write: (line) => logged.push(line) },
    });
    // Needs the built app: the cookie stands for a session in that app and works for this server's
    // requests only when passed to post.
    signedIn = await sessionCookieFor(app, { login: wechatLogin });
  });
  beforeEach(() => {
    // Emptied in place, so the fake and the tests keep using the same array. Without this,
    // mails[0] would be a mail of an earlier test.
    smtp.mails.length = 0;
  });
  afterAll(async () => {
    await app.close();
    await smtp.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // Without a cookie the request is anonymous, and the mail then says 微信没有登录 in place of a
  // profile.
  const post = (url: string, payload: object, cookie?: string) =>
    app.inject({ method: 'POST', url, payload, headers: cookie ? { cookie } : {} });

  it('sends feedback with its screenshot, naming a user only from the session', async () => {
    const values = { feedback_type: '运行错误', feedback_text: null, rating: null };
    const anonymous = await post('/api/mail/feedback', {
      text: 'null',
      values,
      screenshot: png.toString('base64'),
      ...app_,
    });
    expect(anonymous.json()).toEqual({ ok: true });
    const [mail] = smtp.mails;
    expect(mail).toMatchObject({ to: ['maker@example.com'], from: 'sender@example.com' });
    expect(mail.subject).toBe('Morvik(com.example.morvik)问题反馈');
    // Compared whole, so every line break counts. The device section ends with one break and the
    // user section begins with two, which gives the three before 用户信息.
    expect(mail.text).toBe(
      `问题描述:\n${'='.repeat(36)}\nnull\n${JSON.stringify(values, null, 2)}\n\nAPP & Device Information:\n${'='.repeat(36)}\n` +
        `Version: 1.2.3\nBuild Number: 42\nDevice Info: ${JSON.stringify(device, null, 2)}\n\n\n用户信息：\n微信没有登录\n`,
    );
    expect(mail.attachments).toEqual([
      { filename: 'feedback.png', contentType: 'image/png', size: png.length, png: true },
    ]);

    await post('/api/mail/feedback', { text: 'x', values, ...app_ }, signedIn);
    // The signed-in block ends with its own line break and the user section adds another, hence
    // two here where the anonymous mail has one.
    expect(smtp.mails[1].text).toContain(
      '用户信息：\nunionID: union-9\nnickname: 小红\nsex: 2\nprovince: Sichuan\ncity: null\ncountry: CN\n\n',
    );
    expect(smtp.mails[1].text).not.toContain('SECRET');
  });

  it('sends an account cancellation only for a signed-in user, with the chosen reasons', async () => {
    const request = { reasons: ['软件不好用', '功能缺失'], ...app_ };
    expect((await post('/api/mail/account-cancel', request)).statusCode).toBe(401);
    expect(smtp.mails).toHaveLength(0);
    expect((await post('/api/mail/account-cancel', request, signedIn)).json()).toEqual({ ok: true });
    const [mail] = smtp.mails;
    expect(mail.subject).toBe('Morvik(com.example.morvik)账户注销请求');
    // Each reason gets its line break before the list is joined with ", ", so two reasons A and B
    // become "[A\n, B\n]" and the comma starts the second line.
    expect(mail.text).toMatch(/^账户注销反馈:\n={36}\n\[软件不好用\n, 功能缺失\n\]\n\nAPP & Device Information:/);
    expect(mail.text).toContain('unionID: union-9');
  });

  it('sends mail-page and business mail to the fixed recipients, never to addresses the browser gives', async () => {
    // The name carries folders on purpose: the mail must keep only the last part, notes.txt. The
    // size of 5 checked below is that of the decoded "hello", not of its base64 text.
    const attachments = [
      { name: '../../etc/notes.txt', type: 'text/plain', data: Buffer.from('hello').toString('base64') },
    ];
    await post('/api/mail/message', { subject: '', body: '你好', attachments });
    await post('/api/mail/business', {
      subject: '商务合作',
      body: 'Velkor软件：\n\n\n谢谢\n',
      recipients: ['x@evil.example'],
    });
    const [message, business] = smtp.mails;
    expect(message).toMatchObject({
      to: ['maker@example.com'],
      subject: '',
      text: '你好\n\n用户信息：\n微信没有登录\n',
    });
    expect(message.attachments[0]).toMatchObject({ filename: 'notes.txt', size: 5 });
    // toMatchObject compares arrays at their full length, so an added recipient would fail here
    // too. The two cc addresses come from one setting, split at its comma.
    expect(business).toMatchObject({ to: ['business@example.com'], cc: ['a@example.com', 'b@example.com'] });
  });

  it('mails a crash report with an escaped HTML part and the identity of the session', async () => {
    // The unionid sent here is one of the identity parameters, which crashCustomParameters drops
    // from the browser's values; 年级 and 课程 are not, and follow the session's profile.
    const report = {
      error: 'TypeError: <b>bad</b>',
      stackTrace: 'at a (x.js:1)\nat b (<y>.js:2)',
      device,
      application: { name: 'Morvik', version: '1.2.3' },
      customParameters: { unionid: 'someone-else', 年级: '七年级上册', 课程: '数学' },
    };
    expect((await post('/api/mail/crash-report', { report }, signedIn)).json()).toEqual({ ok: true });
    const [mail] = smtp.mails;
    expect(mail).toMatchObject({ to: ['crash@example.com'], subject: 'MorvikAPP错误报告' });
    // The plain text part keeps the markup as it was sent; only the HTML part is escaped.
    expect(mail.text).toContain('Error:\nTypeError: <b>bad</b>\n\nStack trace:\nat a (x.js:1)\nat b (<y>.js:2)\n\n');
    expect(mail.text).toContain('Custom parameters:\nopenid: open-9\nunionid: union-9\nnickName: 小红\n');
    expect(mail.text).toContain('年级: 七年级上册\n课程: 数学\n');
    expect(mail.text).not.toContain('someone-else');
    expect(mail.html).toContain('<h2>Error:</h2>TypeError: &lt;b&gt;bad&lt;/b&gt;<hr>');
    expect(mail.html).toContain('at b (&lt;y&gt;.js:2)<br>');
    expect(mail.html).not.toContain('<b>bad</b>');
  });

  it.each([
    ['a screenshot that is not a PNG', '/api/mail/feedback', { text: 'x', values: {}, screenshot: 'aGVsbG8=' }, 400],
    [
      'an attachment that is not base64',
      '/api/mail/message',
      { subject: 's', body: 'b', attachments: [{ name: 'a', data: '%%%' }] },
      400,
    ],
    ['a text over the limit', '/api/mail/message', { subject: 's', body: 'b'.repeat(20_001) }, 400],
  ])('refuses %s', async (_name, url, payload, status) => {
    expect((await post(url, payload)).statusCode).toBe(status);
    // A refusal must come before anything is handed to SMTP, so not even a mail without the bad
    // part may arrive.
    expect(smtp.mails).toHaveLength(0);
  });

  it('answers a refused mail as failed, not as sent, and does not count it against the allowance', async () => {
    const limited = await buildServer(
      loadConfig({
        ...settings,
        MORVIK_DATA_DIR: fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-mail-')),
        MORVIK_MAIL_RATE_LIMIT: '2',
      }),
      { logStream: { write: (line) => logged.push(line) } },
    );
    try {
      const send = () =>
        limited.inject({ method: 'POST', url: '/api/mail/message', payload: { subject: 's', body: 'b' } });
      // Has to match the number of rounds below: the fourth send is already expected to succeed.
      smtp.refuseNext = 3;
      for (let i = 0; i < 3; i += 1) {
        const res = await send();
        expect(res.statusCode).toBe(502);
        expect(res.json()).toEqual({ ok: false, problem: 'smtp' });
      }
      expect(logged.join('')).toContain('a mail could not be sent: Message failed: 550');
      // With an allowance of 2, three failures and then two successes are possible only if
      // failures cost nothing; had they counted, this send would get 429. The last one is refused
      // because the two sent mails used the allowance up.
      expect((await send()).statusCode).toBe(200);
      expect((await send()).statusCode).toBe(200);
      expect((await send()).statusCode).toBe(429);
    } finally {
      await limited.close();
    }
  });

  it('tells an attachment too large for a mail apart from a failed mail', async () => {
    const MiB = 1024 * 1024;
    // One file of 10 MiB + 3 bytes, then two files with the same sum, neither of which reaches 10
    // MiB alone: the total counts, not just the single file. The answer is 413, where a mail
    // refused by SMTP gives 502.
    for (const sizes of [[10 * MiB + 3], [6 * MiB, 4 * MiB + 3]]) {
      const attachments = sizes.map((size, i) => ({
        name: `big-${i}.bin`,
        data: Buffer.alloc(size).toString('base64'),
      }));
      const res = await post('/api/mail/message', { subject: 's', body: 'b', attachments });
      expect(res.statusCode, `${sizes}`).toBe(413);
    }
    expect(smtp.mails).toHaveLength(0);
  });
});

describe('mail without an SMTP account', () => {
  const MiB = 1024 * 1024;

  // Gives a server with a fresh allowance and a data folder of its own. The caller must call close
  // in a finally block; it stops the server before removing the folder the server writes to.
  async function outboxServer(limit: string) {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-outbox-'));
    const app = await buildServer(
      loadConfig({ MORVIK_DATA_DIR: dataDir, MORVIK_STATIC_DIR: dataDir, MORVIK_MAIL_RATE_LIMIT: limit }),
    );
    return {
      app,
      dataDir,
      async close() {
        await app.close();
        fs.rmSync(dataDir, { recursive: true, force: true });
      },
    };
  }

  const message = { subject: '主题', body: '正文' };

  it('holds the allowance per address and per user together', async () => {
    const { app, close } = await outboxServer('2');
    try {
      // The authorize request signs in a new simulated user, whose session cookie the browser
      // object keeps for its later requests.
      const signedInFrom = async (address: string) => {
        const browser = new InjectedBrowser(app, address);
        await browser.request('POST', '/api/auth/wechat/authorize', {});
        return browser;
      };
      // Every new simulated user from one address draws on that address's allowance.
      const fromOneAddress = [];
      for (let i = 0; i < 4; i += 1) {
        const user = await signedInFrom('10.2.0.1');
        fromOneAddress.push((await user.request('POST', '/api/mail/message', message)).statusCode);
      }
      // Each of the four users sends a first mail, so a count per user alone would let all of them
      // through.
      expect(fromOneAddress).toEqual([200, 200, 429, 429]);
      // One user moving from address to address draws on the user's.
      const mover = await signedInFrom('10.2.0.2');
      // The cookie is the session: set in another browser object, it makes the same user appear at
      // a new address. The third address has sent nothing before, so its 429 can come only from
      // the user's count.
      const sid = mover.cookies.get('morvik_sid')!;
      const codes = [];
      for (const address of ['10.2.0.2', '10.2.0.3', '10.2.0.4']) {
        const there = new InjectedBrowser(app, address);
        there.cookies.set('morvik_sid', sid);
        codes.push((await there.request('POST', '/api/mail/message', message)).statusCode);
      }
      expect(codes).toEqual([200, 200, 429]);
    } finally {
      await close();
    }
  });

  it('refuses a body larger than its route carries with 413 before parsing it, and a spent allowance before reading it', async () => {
    const { app, close } = await outboxServer('1');
    try {
      // Not JSON at all: a route that parsed first would answer 400.
      const over = (bytes: number) => '{' + 'x'.repeat(bytes);
      // over(n) builds n + 1 bytes, one more than the number listed. All requests come from one
      // address with an allowance of one, and still each must get 413, not 429.
      const routes: [string, number][] = [
        ['/api/mail/feedback', 6 * MiB],
        ['/api/mail/message', 14 * MiB],
        ['/api/mail/business', 14 * MiB],
        ['/api/mail/crash-report', 300 * 1024],
        ['/api/mail/account-cancel', 300 * 1024],
        ['/api/push', 8 * 1024],
      ];
      for (const [url, bytes] of routes) {
        const res = await app.inject({
          method: 'POST',
          url,
          remoteAddress: '10.3.0.1',
          headers: { 'content-type': 'application/json' },
          payload: over(bytes),
        });
        expect(res.statusCode, url).toBe(413);
      }
      // Within the limits a feedback with its screenshot and a mail with its files go through.
      const screenshot = Buffer.concat([
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
        Buffer.alloc(3 * MiB),
      ]);
      const feedback = await app.inject({
        method: 'POST',
        url: '/api/mail/feedback',
        remoteAddress: '10.3.0.2',
        payload: { text: 't', values: {}, screenshot: screenshot.toString('base64') },
      });
      expect(feedback.statusCode).toBe(200);
      // Four files of 2 MiB are 8 MiB, about 10.7 MiB as base64, so they fit a message body below
      // 14 MiB. The address differs from the feedback's because each may send only one mail.
      const files = [0, 1, 2, 3].map((i) => ({ name: `${i}.jpg`, data: Buffer.alloc(2 * MiB).toString('base64') }));
      const sent = await app.inject({
        method: 'POST',
        url: '/api/mail/message',
        remoteAddress: '10.3.0.3',
        payload: { ...message, attachments: files },
      });
      expect(sent.statusCode).toBe(200);
      // That address has spent its one mail: even a body past every limit is refused unread.
      const spent = await app.inject({
        method: 'POST',
        url: '/api/mail/message',
        remoteAddress: '10.3.0.3',
        headers: { 'content-type': 'application/json' },
        payload: over(20 * MiB),
      });
      // 429 rather than 413 shows the order: the allowance is checked before the size of the body
      // matters.
      expect(spent.statusCode).toBe(429);
    } finally {
      await close();
    }
  });

  it('writes each mail into the outbox, private to the server, and limits how many one client sends', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-outbox-'));
    // A data folder left open to everyone (an earlier release, a hand-made folder) is closed at start.
    fs.chmodSync(dataDir, 0o755);
    const app = await buildServer(
      loadConfig({ MORVIK_DATA_DIR: dataDir, MORVIK_STATIC_DIR: dataDir, MORVIK_MAIL_RATE_LIMIT: '2' }),
    );
    try {
      const send = () =>
        app.inject({ method: 'POST', url: '/api/mail/message', payload: { subject: '主题', body: '正文' } });
      expect((await send()).json()).toEqual({ ok: true });
      expect((await send()).statusCode).toBe(200);
      const third = await send();
      expect(third.statusCode).toBe(429);
      expect(third.json()).toEqual({ ok: false, problem: 'rate' });
      const files = fs.readdirSync(path.join(dataDir, 'outbox'));
      expect(files.filter((f) => f.endsWith('.eml'))).toHaveLength(2);
      // The mask drops the file type bits that stat reports along with the permissions.
      const mode = (file: string) => fs.statSync(file).mode & 0o777;
      expect([mode(dataDir), mode(path.join(dataDir, 'outbox'))]).toEqual([0o700, 0o700]);
      for (const file of files) expect(mode(path.join(dataDir, 'outbox', file)), file).toBe(0o600);
      // Any of the files will do, since both mails have the same content. The subject is not
      // ASCII, so its header must begin as a UTF-8 encoded word.
      const eml = fs.readFileSync(path.join(dataDir, 'outbox', files[0]), 'utf8');
      expect(eml).toMatch(/^From: Morvik Client <morvik@outbox\.invalid>$/m);
      expect(eml).toMatch(/^Subject: =\?UTF-8\?/m);
    } finally {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
