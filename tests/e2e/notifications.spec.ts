/**
 * Local notifications on the built app, with its service worker: the usage
 * and the information message reach the browser's notification centre, a
 * tap (dispatched to the worker's own handler, since no system shade can be
 * tapped here) puts the payload on the app's selection stream, and start-up
 * goes on whether notifications are refused or missing.
 */
import { expect, test, type BrowserContext, type Page, type Worker } from '@playwright/test';
import { launchUrl } from '../../src/platform/notifications/tap_message';
import { startApp } from './support/app_road';

test.use({ locale: 'zh-CN' });

interface NotificationsHandle {
  showUsageNotification(title?: string, body?: string | null, payload?: string): Promise<void>;
  showInformNotification(title?: string): Promise<void>;
  selectNotificationSubject: { listen(onData: (payload: string) => void): void };
}
type WithNotifications = Window & { morvikNotifications: NotificationsHandle };

async function serviceWorker(page: Page, context: BrowserContext): Promise<Worker> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

/** What the notification centre holds: title, body and the payload it carries. */
function shown(worker: Worker) {
  return worker.evaluate(async () => {
    const list = await (self as unknown as ServiceWorkerGlobalScope).registration.getNotifications();
    return list.map((n) => ({ title: n.title, body: n.body, payload: (n.data as { payload: string | null }).payload }));
  });
}

test.describe('with notifications allowed', () => {
  test.use({ permissions: ['notifications'] });

  test('the usage and the information message appear, and a tap hands over its payload', async ({ page, context }) => {
    await startApp(page);
    const worker = await serviceWorker(page, context);

    await page.evaluate(() =>
      (window as unknown as WithNotifications).morvikNotifications.showUsageNotification(
        '备份提醒',
        '好久没有备份了，赶快备份一下防止数据丢失',
        'backup',
      ),
    );
    await expect
      .poll(() => shown(worker))
      .toEqual([{ title: '备份提醒', body: '好久没有备份了，赶快备份一下防止数据丢失', payload: 'backup' }]);

    // The tap the user would make: the worker's own click handler, with the notification on show.
    await worker.evaluate(async () => {
      const scope = self as unknown as ServiceWorkerGlobalScope;
      const [notification] = await scope.registration.getNotifications();
      scope.dispatchEvent(new NotificationEvent('notificationclick', { notification, action: '' }));
    });
    const payload = await page.evaluate(
      () =>
        new Promise<string>((resolve) =>
          (window as unknown as WithNotifications).morvikNotifications.selectNotificationSubject.listen(resolve),
        ),
    );
    expect(payload).toBe('backup');
    // Dismissed by the tap.
    await expect.poll(() => shown(worker)).toEqual([]);

    // The information message replaces whatever id 0 showed before.
    await page.evaluate(() =>
      (window as unknown as WithNotifications).morvikNotifications.showInformNotification('该学习了'),
    );
    await page.evaluate(() =>
      (window as unknown as WithNotifications).morvikNotifications.showInformNotification('该学习了'),
    );
    await expect
      .poll(() => shown(worker))
      .toEqual([{ title: '该学习了', body: '好久看到您打开Morvik了。都会了还是偷懒了？', payload: 'study' }]);
  });

  test('the app opened by a tap keeps the launch details, and nothing navigates', async ({ page }) => {
    // A tap while no window is open makes the worker open the app at this address (the worker's side
    // is a unit test: a dispatched click is not a user's, and Chromium lets only a user's open a window).
    await page.goto('/');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
    const response = { kind: 'selectedNotification', id: 0, actionId: null, input: null, payload: 'backup' } as const;
    await page.goto(launchUrl(response));
    await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
    const launch = await page.evaluate(() => {
      const service = (
        window as unknown as {
          morvikNotifications: { didNotificationLaunchApp: boolean; launchDetails: { response: { payload: string } } };
        }
      ).morvikNotifications;
      return { launched: service.didNotificationLaunchApp, payload: service.launchDetails.response.payload };
    });
    expect(launch).toEqual({ launched: true, payload: 'backup' });
    await expect(page.getByRole('tab', { name: '题目' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('without notifications', () => {
  test('refused: the app starts, and asking for a notification fails instead of showing one', async ({ page }) => {
    await startApp(page);
    const outcome = await page.evaluate(() =>
      (window as unknown as WithNotifications).morvikNotifications.showUsageNotification('t', 'b', 'p').then(
        () => 'shown',
        (error: { code?: string }) => error.code ?? 'error',
      ),
    );
    expect(outcome).toBe('denied');
  });

  test('a browser without notifications starts all the same', async ({ page }) => {
    await page.addInitScript(() => {
      delete (window as unknown as { Notification?: unknown }).Notification;
    });
    await startApp(page);
    await expect(page.getByRole('tab', { name: '发现' })).toBeVisible();
  });
});
