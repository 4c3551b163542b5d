/**
 * The account in the built app. On the embedded defaults (a fresh machine):
 * the sign-in cards sign in with the simulated login and uncover the
 * login-only rows, the account-cancellation request lands in the outbox,
 * and a share that reached the server is told. Against a fake messenger
 * platform and an SMTP server on 127.0.0.1 (tests/fakes/account_stack.ts):
 * sign in through the messenger's window, the profile on the my page, token
 * refresh, a refresh that fails on the network, sign out; refusals without
 * a session or for another user; no token or secret in the browser's
 * storage, the bundle or the server's log; feedback with a screenshot, a
 * crash report sent only with consent, an account cancellation and a
 * business mail arriving over SMTP, a failed mail keeping what was typed.
 */
import fs from 'node:fs';
import path from 'node:path';
import { request, type Page } from '@playwright/test';
import { expect, LAYOUTS, test } from './support/fixtures';
import { simpleParser } from 'mailparser';
import { chooseStudy, openRoute, startApp } from './support/app_road';
import { entity, newPraxis, section } from './support/praxis_road';

test.use({ locale: 'zh-CN' });

const appPort = Number(process.env.MORVIK_E2E_PORT || 4817);
const accountBase = `http://127.0.0.1:${appPort + 1}`;
const control = `http://127.0.0.1:${appPort + 2}`;
const fakeUnionid = 'oUnion-fake-student-0001';
const CANCEL_FAILED = '请求发送失败';

interface ReceivedMail {
  to: string[];
  cc: string[];
  subject: string;
  text: string;
  html: string;
  attachments: { filename: string; contentType: string; size: number; png: boolean }[];
}

async function fake<T>(route: string): Promise<T> {
  return (await (await fetch(`${control}${route}`)).json()) as T;
}

/** The first mail over SMTP whose text holds `marker`, once it has arrived. */
async function mailWith(marker: string): Promise<ReceivedMail> {
  let found: ReceivedMail | undefined;
  await expect
    .poll(async () => {
      found = (await fake<ReceivedMail[]>('/fake/mails')).find(
        (m) => m.text.includes(marker) || m.subject.includes(marker),
      );
      return found !== undefined;
    })
    .toBe(true);
  return found!;
}

/** The mails the default server wrote into its outbox, parsed, with their file names. */
async function outbox(): Promise<{ file: string; subject: string; text: string }[]> {
  const dir = `.cache/server-data-${appPort}/outbox`;
  if (!fs.existsSync(dir)) return [];
  const files = fs.readdirSync(dir).filter((name) => name.endsWith('.eml'));
  return Promise.all(
    files.map(async (file) => {
      const mail = await simpleParser(fs.readFileSync(path.join(dir, file)));
      return { file, subject: mail.subject ?? '', text: mail.text ?? '' };
    }),
  );
}

async function openMyTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  // The first visit after a start loads the page's module while the start's own work still runs, which
  // on a loaded machine took longer than an ordinary wait.
  await expect(page.getByTestId('my-page')).toBeVisible({ timeout: 60_000 });
}

test.describe('on a fresh machine', () => {
  for (const layout of LAYOUTS) {
    test(`${layout.name}: the sign-in cards sign in with the simulated login, uncover the rows, and the cancellation signs out`, async ({
      page,
      shot,
    }) => {
      await page.setViewportSize(layout.viewport);
      await startApp(page);
      await expect(page.getByTestId('my-red-dot')).toBeVisible();
      await openMyTab(page);
      await expect(page.getByTestId('user-logged-out')).toContainText('未登录');
      await shot(`${layout.name}-01-my-signed-out`);

      await page.getByRole('button', { name: '系统功能' }).click();
      const functions = page.getByTestId('system-functions');
      await expect(functions.getByText('需要登录')).toHaveCount(3);
      await functions.getByRole('button', { name: '微信登录' }).click();
      await expect(functions.getByText('需要登录')).toHaveCount(0);
      await expect(functions.getByRole('button', { name: '微信登录' })).toHaveCount(0);
      await shot(`${layout.name}-02-functions-signed-in`);

      await functions.getByRole('button', { name: '注销用户' }).click();
      const cancel = page.getByTestId('user-cancel-page');
      await expect(cancel.getByText('请选择注销原因便于我们持续改进')).toBeVisible();
      await cancel.getByRole('checkbox', { name: '功能缺失' }).click();
      await cancel.getByRole('checkbox', { name: '软件不好用' }).click();
      await expect(cancel.getByRole('checkbox', { name: '功能缺失' })).toHaveAttribute('aria-checked', 'true');
      await shot(`${layout.name}-03-cancel-page`);
      const before = new Set((await outbox()).map((m) => m.file));
      await cancel.getByRole('button', { name: '仍旧注销？' }).click();
      await expect(page.getByText('请求发送成功')).toBeVisible();
      await expect(page).toHaveURL(/\/systemFunctions$/);
      // Signed out at once: the card and the covers are back.
      await expect(functions.getByText('需要登录')).toHaveCount(3);
      const isRequest = (m: { file: string; subject: string; text: string }) =>
        !before.has(m.file) &&
        m.subject === 'Morvik(morvik)账户注销请求' &&
        m.text.includes('[功能缺失\n, 软件不好用\n]');
      await expect.poll(async () => (await outbox()).some(isRequest)).toBe(true);
      const request = (await outbox()).find(isRequest);
      expect(request!.text).toContain('用户信息：\n微信没有登录');

      await page.getByRole('button', { name: '返回' }).click();
      await expect(page.getByTestId('user-logged-out')).toBeVisible();
      await page.getByTestId('user-logged-out').getByRole('button', { name: '微信登录' }).click();
      await expect(page.getByTestId('user-logged-in')).toContainText('Morvik');
      await expect(page.getByTestId('my-red-dot')).toHaveCount(0);
      await shot(`${layout.name}-04-my-signed-in`);
      await page.getByRole('button', { name: '退出登录' }).click();
      await expect(page.getByTestId('user-logged-out')).toBeVisible();
    });
  }

  test('the more-actions pane of a praxis signs in and uncovers its cloud and messenger items', async ({
    page,
    shot,
  }) => {
    await startApp(page);
    await chooseStudy(page);
    await newPraxis(page);
    await entity(page).getByRole('button', { name: '更多' }).click();
    const pane = page.getByTestId('more-action-pane');
    await expect(pane.getByText('需要登录')).toHaveCount(6);
    await pane.getByRole('button', { name: '微信登录' }).click();
    await expect(pane.getByText('需要登录')).toHaveCount(0);
    await expect(pane.getByRole('button', { name: '微信登录' })).toHaveCount(0);
    await shot('portrait-05-more-actions-signed-in');
  });

  test('a page of another port cannot sign the student out, however it spells the address', async ({
    page,
    context,
  }) => {
    await startApp(page);
    await openMyTab(page);
    await page.getByTestId('user-logged-out').getByRole('button', { name: '微信登录' }).click();
    await expect(page.getByTestId('user-logged-in')).toContainText('Morvik');

    // Same host, another port: the browser sends the student's cookies with its requests.
    const elsewhere = await context.newPage();
    await elsewhere.goto(`${control}/fake/health`);
    const app = `http://127.0.0.1:${appPort}`;
    const answers = await elsewhere.evaluate(async (origin) => {
      const statuses: string[] = [];
      for (const path of ['/api/auth/logout', '/%61pi/auth/logout', '/a%70i/auth/logout', '/ap%69/auth/logout']) {
        // A request without a body needs no preflight: it reaches the server with the cookies. Its answer
        // may be withheld from this page (the server's resource policy), which changes nothing there.
        await fetch(`${origin}${path}`, { method: 'POST', mode: 'no-cors', credentials: 'include' }).then(
          () => statuses.push(`${path} answered`),
          () => statuses.push(`${path} withheld`),
        );
      }
      return statuses;
    }, app);
    expect(answers).toHaveLength(4);
    await elsewhere.close();

    await page.reload();
    await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
    await openMyTab(page);
    await expect(page.getByTestId('user-logged-in')).toContainText('Morvik');
  });

  test('quick reloads post the push registration once each, and the account and tags only when they changed', async ({
    page,
  }) => {
    const posted: string[] = [];
    const refused: number[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/push')) posted.push((request.postDataJSON() as { op: string }).op);
    });
    page.on('response', (response) => {
      if (response.url().endsWith('/api/push') && !response.ok()) refused.push(response.status());
    });
    const registered = () =>
      page.waitForResponse((r) => r.url().endsWith('/api/push') && r.request().postDataJSON().op === 'start');
    await startApp(page);
    await chooseStudy(page);
    await openMyTab(page);
    await page.getByTestId('user-logged-out').getByRole('button', { name: '微信登录' }).click();
    await expect(page.getByTestId('user-logged-in')).toContainText('Morvik');
    // The first start, the study and the sign-in have told the server the device's tags and account,
    // and the app has kept what the server confirmed.
    await expect
      .poll(async () => JSON.parse(await page.evaluate(() => localStorage.getItem('morvik.push-device-state') ?? '{}')))
      .toMatchObject({ account: { account: expect.stringMatching(/^sim-/) }, tags: ['年级:七年级上册', '科目:数学'] });

    const reloads = 8;
    posted.length = 0;
    for (let i = 0; i < reloads; i += 1) {
      const start = registered();
      await page.reload();
      await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
      await start;
    }
    // The last start's study and login have been read and compared by the time its tab shows who is signed in.
    await openMyTab(page);
    await expect(page.getByTestId('user-logged-in')).toContainText('Morvik');
    await page.waitForLoadState('networkidle');
    expect(posted).toEqual(Array(reloads).fill('start'));
    expect(refused).toEqual([]);
  });

  test('a share that reaches the server instead of the app opens the app and says how to share again', async ({
    page,
    shot,
  }) => {
    const answer = await page.request.post('/share-target', {
      multipart: { media: { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not really a photo') } },
      maxRedirects: 0,
    });
    expect(answer.status()).toBe(303);
    expect(answer.headers().location).toBe('/?share=not-received');
    await page.goto(answer.headers().location);
    await expect(page.getByText(/没有收到分享的图片/)).toBeVisible({ timeout: 30_000 });
    await shot('portrait-06-share-not-received');
  });
});

test.describe('against a messenger and an SMTP server', () => {
  // The fakes are shared: one test at a time changes their behaviour. Each test restarts the app and
  // signs in more than once: a loaded machine needs more than the usual minute for that.
  test.describe.configure({ mode: 'serial', timeout: 180_000 });
  test.use({ baseURL: accountBase });

  test.beforeEach(async () => {
    await fake('/fake/behaviour?reset=1');
    await fake('/fake/smtp?refuseNext=0');
  });

  /** Signs in from the card through the messenger's sign-in window. */
  async function signIn(page: Page, card: 'user-logged-out' | 'user-expired' = 'user-logged-out'): Promise<void> {
    const popup = page.waitForEvent('popup');
    await page.getByTestId(card).getByRole('button', { name: '微信登录' }).click();
    const window = await popup;
    // The sign-in window closes itself once it has handed the answer over.
    if (!window.isClosed()) await window.waitForEvent('close');
    await expect(page.getByTestId('user-logged-in')).toContainText('测试同学');
  }

  test('sign in, the profile, token refresh, a refresh lost on the network, sign out; no secret reaches the browser', async ({
    page,
    context,
    shot,
  }) => {
    await startApp(page);
    await openMyTab(page);
    await signIn(page);
    await expect(page.getByTestId('user-logged-in').getByRole('img', { name: '测试同学' })).toBeVisible();
    await shot('portrait-10-signed-in-messenger');

    await test.step('the server refuses what the session cannot prove', async () => {
      // The server refuses what the session cannot prove.
      const statuses = await page.evaluate(async () => {
        const post = (url: string, body: object) =>
          fetch(url, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(body),
          }).then((r) => r.status);
        return {
          other: await post('/api/push', {
            deviceId: 'device-test-0001',
            op: 'setAccount',
            account: 'oUnion-someone-else',
          }),
          own: await post('/api/push', {
            deviceId: 'device-test-0001',
            op: 'setAccount',
            account: 'oUnion-fake-student-0001',
          }),
        };
      });
      expect(statuses).toEqual({ other: 403, own: 200 });
      const stranger = await request.newContext({ baseURL: accountBase });
      expect((await stranger.post('/api/mail/account-cancel', { data: { reasons: [] } })).status()).toBe(401);
      expect(
        (await stranger.post('/api/push', { data: { deviceId: 'device-test-0002', op: 'setAccount' } })).status(),
      ).toBe(401);
      await stranger.dispose();
    });

    await test.step('a refused access token is refreshed at the next start, the user still signed in', async () => {
      // The platform refuses the access token: the next start refreshes it, and the user stays signed in.
      await fake('/fake/behaviour?refuseIssuedTokens=1');
      await page.reload();
      await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
      await openMyTab(page);
      await expect(page.getByTestId('user-logged-in')).toContainText('测试同学');
      expect((await fake<{ path: string }[]>('/fake/requests')).map((r) => r.path)).toContain(
        '/sns/oauth2/refresh_token',
      );
    });

    await test.step('no token, code or secret where the browser keeps things, in the bundle or in the log', async () => {
      // No token, code or secret anywhere the browser keeps things, nor in the bundle or the server's log.
      const secrets = await fake<string[]>('/fake/secrets');
      const stored = await page.evaluate(async () => {
        const local = Object.entries(localStorage).map(([k, v]) => `${k}=${v}`);
        const box = await new Promise<string[]>((resolve, reject) => {
          const open = indexedDB.open('morvik-box-app');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            const all = db.transaction('values').objectStore('values').getAll();
            all.onsuccess = () => {
              db.close();
              resolve(all.result.map((v) => JSON.stringify(v)));
            };
          };
        });
        return [...local, ...box, document.cookie].join('\n');
      });
      expect(stored).toContain('测试同学');
      const cookies = (await context.cookies()).map((c) => `${c.name}=${c.value} httpOnly=${c.httpOnly}`).join('\n');
      expect(cookies).toMatch(/morvik_sid=.* httpOnly=true/);
      const bundle = fs
        .readdirSync(`.cache/dist-e2e-${appPort}/assets`)
        .filter((name) => name.endsWith('.js'))
        .map((name) => fs.readFileSync(`.cache/dist-e2e-${appPort}/assets/${name}`, 'utf8'))
        .join('\n');
      // Build settings reach the code one by one, by name: no chunk holds the whole set of them.
      expect(bundle).not.toMatch(/\bBASE_URL:\s*[`"']/);
      expect(bundle).not.toMatch(/VITE_MORVIK_BACKUP_PASSWORD:/);
      const serverLog = await fake<string>('/fake/server-log');
      for (const secret of [...secrets, 'Sm7pPassw0rd']) {
        expect(stored).not.toContain(secret);
        expect(cookies).not.toContain(secret);
        expect(bundle).not.toContain(secret);
        expect(serverLog).not.toContain(secret);
      }
    });

    await test.step('a refresh lost on the network: an expired card and a message', async () => {
      // The refresh is lost on the network: a clear expired card and a message, and a sign-in does not hang.
      await fake('/fake/behaviour?refuseIssuedTokens=1&refresh=drop');
      await page.reload();
      await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
      await expect(page.getByText('微信登录不成功，稍后再试')).toBeVisible();
      await openMyTab(page);
      await expect(page.getByTestId('user-expired')).toContainText('（已过期）');
      await shot('portrait-11-expired');
      await page.getByTestId('user-expired').getByRole('button', { name: '微信登录' }).click();
      await expect(page.getByText('微信登录不成功，稍后再试').first()).toBeVisible();
      await expect(page.getByTestId('user-expired')).toBeVisible();
    });

    await test.step("a refused refresh: signing in again goes through the messenger's window; signing out", async () => {
      // The platform refuses the refresh outright: signing in again goes through the messenger's window.
      await fake('/fake/behaviour?refresh=refuse');
      await signIn(page, 'user-expired');

      await page.getByRole('button', { name: '退出登录' }).click();
      await expect(page.getByTestId('user-logged-out')).toBeVisible();
      expect(await page.evaluate(() => fetch('/api/session').then((r) => r.json()))).toMatchObject({ status: 'none' });
    });
  });

  test('feedback with a marked screenshot arrives; a failed send keeps the text and says so', async ({
    page,
    shot,
  }) => {
    await startApp(page);
    await openMyTab(page);
    await signIn(page);
    await page.getByRole('tab', { name: '发现' }).click();
    await page.getByTestId('help-card').getByRole('button', { name: '问题反馈' }).click();
    const sheet = page.getByTestId('feedback-sheet');
    await expect(sheet.getByText(/说明：点击【操作APP】按钮/)).toBeVisible();
    await sheet.getByRole('button', { name: '勾画' }).click();
    await page.mouse.move(60, 120);
    await page.mouse.down();
    for (let i = 1; i <= 8; i += 1) await page.mouse.move(60 + i * 20, 120 + i * 10);
    await page.mouse.up();
    const marker = `FEEDBACK-${Date.now()}`;
    const text = sheet.getByRole('textbox', { name: '反馈什么问题？' });
    // A form that does not say what the feedback is about is not sent: it asks for a description.
    for (const typed of ['', '   ']) {
      await text.fill(typed);
      await sheet.getByRole('button', { name: '发送反馈' }).click();
      await expect(sheet.getByText('请描述您要反馈的问题')).toBeVisible();
      await expect(sheet.getByRole('button', { name: '发送反馈' })).toBeVisible();
      await expect(text).toHaveAttribute('aria-invalid', 'true');
      if (typed === '') await shot('portrait-12-feedback-no-description');
    }
    await text.fill(`按钮太小 ${marker}`);
    await shot('portrait-12-feedback');

    await fake('/fake/smtp?refuseNext=1');
    await sheet.getByRole('button', { name: '发送反馈' }).click();
    // The send first captures the whole page as a picture, which takes seconds on a busy machine.
    const capture = { timeout: 30_000 };
    await expect(page.getByText('发送失败。请稍后重新发送。')).toBeVisible(capture);
    await expect(sheet.getByRole('button', { name: '发送失败' })).toBeVisible();
    await expect(text).toHaveValue(`按钮太小 ${marker}`);
    await sheet.getByRole('button', { name: '发送失败' }).click();
    await sheet.getByRole('button', { name: '发送反馈' }).click();
    await expect(page.getByText('信息发送成功。')).toBeVisible(capture);
    await expect(sheet).toHaveCount(0);

    const mail = await mailWith(marker);
    expect(mail.subject).toBe('Morvik(morvik)问题反馈');
    expect(mail.to).toEqual(['maker@example.test']);
    expect(mail.text).toMatch(/^问题描述:\n={36}\n按钮太小 FEEDBACK-\d+\n\{\n {2}"feedback_type": "运行错误"/);
    expect(mail.text).toContain(`用户信息：\nunionID: ${fakeUnionid}\nnickname: 测试同学\n`);
    expect(mail.attachments).toEqual([expect.objectContaining({ filename: 'feedback.png', png: true })]);
  });

  test('a crash report is mailed only with consent', async ({ page, pageErrors, shot }) => {
    // Accepting the policy switches the crash reporter on from the next start.
    await startApp(page);
    await page.reload();
    await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
    const crash = (marker: string) =>
      page.evaluate((m) => {
        setTimeout(() => {
          throw new Error(`${m} <b>broken</b>`);
        });
      }, marker);

    const declined = `DECLINED-${Date.now()}`;
    await crash(declined);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('是否发送错误报告');
    await shot('portrait-13-crash-question');
    await dialog.getByRole('button', { name: '取消' }).click();

    const agreed = `AGREED-${Date.now()}`;
    await crash(agreed);
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    const mail = await mailWith(agreed);
    expect(mail).toMatchObject({ subject: 'MorvikAPP错误报告', to: ['crash@example.test'] });
    expect(mail.text).toContain(`Error:\nError: ${agreed} <b>broken</b>\n\nStack trace:\n`);
    expect(mail.html).toContain(`${agreed} &lt;b&gt;broken&lt;/b&gt;`);
    expect((await fake<ReceivedMail[]>('/fake/mails')).some((m) => m.text.includes(declined))).toBe(false);
    // The two faults thrown on purpose are the only errors the page threw.
    expect(pageErrors.splice(0)).toEqual([`${declined} <b>broken</b>`, `${agreed} <b>broken</b>`]);
  });

  test('an account cancellation arrives with the session identity and signs out', async ({ page }) => {
    await startApp(page);
    await openMyTab(page);
    await signIn(page);
    await page.getByRole('button', { name: '系统功能' }).click();
    const cancel = page.getByTestId('user-cancel-page');
    const ask = async () => {
      await page.getByTestId('system-functions').getByRole('button', { name: '注销用户' }).click();
      await cancel.getByRole('checkbox', { name: '目前不需要了，给我提供了很多帮助' }).click();
      await cancel.getByRole('button', { name: '仍旧注销？' }).click();
    };
    // A request that was not sent keeps the student signed in, to ask again.
    await fake('/fake/smtp?refuseNext=1');
    await ask();
    await expect(page.getByText(CANCEL_FAILED)).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('user-logged-in')).toBeVisible();
    await page.getByRole('button', { name: '系统功能' }).click();
    await ask();
    await expect(page.getByText('请求发送成功')).toBeVisible();
    const mail = await mailWith('[目前不需要了，给我提供了很多帮助\n]');
    expect(mail.subject).toBe('Morvik(morvik)账户注销请求');
    expect(mail.text).toContain(`unionID: ${fakeUnionid}`);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('user-logged-out')).toBeVisible();
  });

  test('a sign-in from the praxis page whose window the browser refuses asks before leaving, and keeps the typed praxis', async ({
    page,
    shot,
  }) => {
    // A strict popup blocker: every window the page asks for is refused.
    await page.addInitScript(() => {
      window.open = () => null;
    });
    await startApp(page);
    await chooseStudy(page);
    await newPraxis(page);
    const marker = `未保存的题目 ${Date.now()}`;
    await section(page, 'answer').getByRole('button', { name: '文字' }).click();
    await page.getByTestId('markdown_text_field').fill(marker);
    await page.getByRole('button', { name: '保存' }).click();
    await expect(section(page, 'answer').getByTestId('text-block')).toContainText(marker);

    await entity(page).getByRole('button', { name: '更多' }).click();
    await page.getByTestId('more-action-pane').getByRole('button', { name: '微信登录' }).click();
    const question = page.getByRole('dialog', { name: '浏览器没有打开登录窗口' });
    await expect(question).toBeVisible();
    await shot('portrait-13-sign-in-window-refused');
    await question.getByRole('button', { name: '留在本页' }).click();
    await expect(question).toBeHidden();
    await expect(page).toHaveURL(/\/praxisEntry$/);
    await page.keyboard.press('Escape');
    await expect(section(page, 'answer').getByTestId('text-block')).toContainText(marker);
  });

  test('while the server is still asked about the login, a signed-in student sees the signed-in card', async ({
    page,
  }) => {
    await startApp(page);
    await openMyTab(page);
    await signIn(page);
    // The messenger is slow: the server's answer about the login is held back.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/session', async (route) => {
      await held;
      await route.continue();
    });
    await page.reload();
    await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
    await openMyTab(page);
    await expect(page.getByTestId('user-logged-in')).toContainText('测试同学');
    await expect(page.getByTestId('user-logged-out')).toHaveCount(0);
    release();
    await expect(page.getByTestId('user-logged-in')).toContainText('测试同学');
  });

  test('an expired card signs in again without a reload once the server answers the login valid', async ({ page }) => {
    await startApp(page);
    await openMyTab(page);
    await signIn(page);
    // A start while the messenger cannot be reached: the card says the login lapsed.
    await fake('/fake/behaviour?refuseIssuedTokens=1&refresh=drop');
    await page.reload();
    await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
    await openMyTab(page);
    await expect(page.getByTestId('user-expired')).toContainText('（已过期）');
    await page.evaluate(() => ((window as unknown as { sameRun: boolean }).sameRun = true));

    // The messenger answers again: the next tap finds the login valid and the card follows at once.
    await fake('/fake/behaviour?refresh=ok');
    await page.getByTestId('user-expired').getByRole('button', { name: '微信登录' }).click();
    await expect(page.getByTestId('user-logged-in')).toContainText('测试同学');
    expect(await page.evaluate(() => (window as unknown as { sameRun?: boolean }).sameRun)).toBe(true);
  });

  test('the business mail goes to the business address; a failed mail keeps the page and its text', async ({
    page,
    shot,
  }) => {
    await startApp(page);
    const marker = `BUSINESS-${Date.now()}`;
    // The contact page opens the mail page this way.
    await openRoute(page, '/sendMailByDeviceEmailClient', {
      subject: '商务合作洽谈',
      body: `Velkor软件：\n\n\n谢谢\n${marker}\n\n`,
      channel: 'business',
      recipients: ['x@elsewhere.test'],
    });
    const mailPage = page.getByTestId('send-mail-page');
    await expect(mailPage.getByRole('textbox', { name: '主题' })).toHaveValue('商务合作洽谈');
    await mailPage.getByTestId('attachment-input').setInputFiles({
      name: 'plan.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('a plan'),
    });
    await expect(mailPage.getByTestId('attachment-tile')).toContainText('plan.txt');
    await shot('portrait-14-mail-page');

    await fake('/fake/smtp?refuseNext=1');
    await mailPage.getByRole('button', { name: '发邮件' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('发送失败。请稍后重新发送。')).toBeVisible();
    await expect(mailPage.getByRole('textbox', { name: '内容' })).toHaveValue(new RegExp(marker));

    await mailPage.getByRole('button', { name: '发邮件' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(mailPage).toHaveCount(0);
    const mail = await mailWith(marker);
    expect(mail).toMatchObject({ to: ['business@example.test'], cc: ['cc1@example.test', 'cc2@example.test'] });
    expect(mail.text).toContain('用户信息：\n微信没有登录');
    expect(mail.attachments).toEqual([expect.objectContaining({ filename: 'plan.txt', size: 6 })]);
  });
});
