/**
 * A walk through the built app's pages under the server's security headers:
 * no page breaks its Content-Security-Policy (in the page or in a worker),
 * and no request of the app fails (an aborted request, an answer of 400 or
 * more) on the way. Each page is opened by its route from home, as the row
 * or card that leads there would, and left again by the back button; last,
 * a photo goes into the image editor, whose workers start OpenCV.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { chooseStudy, openRoute, startApp } from './support/app_road';
import { newPraxis, pickIntoEditor } from './support/praxis_road';

test.use({ locale: 'zh-CN' });

/** The pages opened without arguments; the start pages (privacy, welcome) are walked by the start itself. */
const routes = [
  '/praxisSearch',
  '/examHistory',
  '/examSearch',
  '/studyCourseEdit',
  '/about',
  '/selectLanguage',
  '/selectTheme',
  '/generalSettings',
  '/systemFunctions',
  '/licenseAgreement',
  '/helpProcedure',
  '/helpTroubleshooting',
  '/helpContactUs',
  '/procedureQuickStart',
  '/statisticsPraxisMonthly',
  '/statisticsExamMonthly',
  '/statisticsPraxisOverview',
  '/statisticsExamOverview',
  '/dataCOSBackup',
  '/dataLocalBackup',
  '/userCancelPage',
  '/userCourseManage',
  '/userTagManage',
  '/experiment',
  '/notificationTest',
  '/markdownExamplePage',
  '/showCaseViewExample',
  '/textureExampleOpenCV',
  '/demoImageEditor',
] as const;

interface Trouble {
  where: string;
  what: string;
}

/** Records every CSP violation (page and workers) and every failed request of `page`, by the page it happened on. */
function watch(page: Page): { troubles: Trouble[]; at(where: string): void; settled(): Promise<void> } {
  const troubles: Trouble[] = [];
  const open = new Set<Request>();
  let where = 'start';
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('console', (message) => {
    if (/Content[- ]Security[- ]Policy/i.test(message.text())) troubles.push({ where, what: message.text() });
  });
  page.on('requestfailed', (request) => {
    open.delete(request);
    troubles.push({ where, what: `${request.method()} ${request.url()}: ${request.failure()?.errorText}` });
  });
  page.on('response', (response) => {
    if (response.status() >= 400) troubles.push({ where, what: `${response.status()} ${response.url()}` });
  });
  return {
    troubles,
    at: (name) => void (where = name),
    // The page has drawn and every request it made has its answer.
    settled: () => expect.poll(() => [...open].map((r) => r.url()), { timeout: 30_000 }).toEqual([]),
  };
}

test('no page breaks the Content-Security-Policy or has a request fail', async ({ page }) => {
  test.setTimeout(240_000);
  const watched = watch(page);
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`Content-Security-Policy: ${event.violatedDirective} refused ${event.blockedURI}`),
    );
  });
  const headers = (await page.request.get('/')).headers();
  expect(headers['content-security-policy']).toContain("default-src 'self'");

  await startApp(page);
  await chooseStudy(page);
  // Signed in, so the login-only rows and the push binding take part.
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('user-logged-out').getByRole('button', { name: '微信登录' }).click();
  await expect(page.getByTestId('user-logged-in')).toBeVisible();
  for (const tab of ['题目', '复习', '发现', '我的']) {
    watched.at(`tab ${tab}`);
    await page.getByRole('tab', { name: tab }).click();
    await watched.settled();
  }
  for (const route of routes) {
    watched.at(route);
    await openRoute(page, route);
    await watched.settled();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  }
  // A photo into the image editor: its workers start OpenCV under their own policy.
  watched.at('image editor');
  await page.getByRole('tab', { name: '题目' }).click();
  await newPraxis(page);
  await pickIntoEditor(page, 'tests/fixtures/worksheet-portrait-900x1200.jpg');
  await watched.settled();
  expect(watched.troubles).toEqual([]);
});
