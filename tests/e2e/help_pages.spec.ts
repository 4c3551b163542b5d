/**
 * The help on the built app: every help page opens from the find tab's help
 * card and its index (groups start collapsed; the tapped title and the page's
 * title bar share a view-transition name), the samples do nothing, the live
 * study selection changes the current study, the texts stay Chinese while
 * the captions follow the language, and the contact page copies its values
 * and opens what it can. Screenshots in both layouts and both languages.
 */
import type { Page } from '@playwright/test';
import { startApp } from './support/app_road';
import { expect, LAYOUTS, test } from './support/fixtures';

/**
 * Starts from a screen that shows the tabs, so a test that is deep in the help must go back before
 * calling it again. The tab is matched in both languages, while the card caption is used as given.
 */
async function openHelp(page: Page, card: '使用流程' | '常见问题' | '联系我们' | string): Promise<void> {
  await page.getByRole('tab', { name: /发现|Find/ }).click();
  await page.getByTestId('help-card').getByRole('button', { name: card }).click();
}

/**
 * What `visitAll` expects of each page. `title` is the exact name of the index entry and `bar` the
 * exact heading of the opened page; they differ for 关于Morvik, whose bar reads 关于MorvikAPP. `lead`
 * need only occur somewhere in the page's text. A `group` of null marks an entry that shows
 * without opening a group.
 */
const procedure = [
  { group: null, title: '关于Morvik', bar: '关于MorvikAPP', lead: '"Morvik" 是管理错题的APP软件' },
  { group: null, title: '快速开始', bar: '快速开始', lead: '本节让你快速认识MorvikAPP' },
  { group: '录入题目', title: '如何录入题目', bar: '如何录入题目', lead: '本节让你快速从录入题目开始使用本软件' },
  {
    group: '录入题目',
    title: '如何编辑图片',
    bar: '如何编辑图片',
    lead: '本节介绍在录入题目是如何处理图片成适合打印的格式',
  },
  { group: '复习卷', title: '如何生成一个新试卷', bar: '如何生成一个新试卷', lead: '本节介绍生成一个新试卷的基本操作' },
  {
    group: '复习卷',
    title: '如何从现有试卷复制一个新试卷',
    bar: '如何从现有试卷复制一个新试卷',
    lead: '本节介绍如何从现有的试卷复制一份新的并进行修改',
  },
  {
    group: '复习卷',
    title: '如何修改现有复习试卷',
    bar: '如何修改现有复习试卷',
    lead: '本节介绍如何修改现有的复习试卷',
  },
  { group: '复习卷', title: '如何批改复习试卷', bar: '如何批改复习试卷', lead: '本节介绍如何批改复习试卷' },
  {
    group: '复习卷',
    title: '如何导出、分享或打印复习试卷',
    bar: '如何导出、分享或打印复习试卷',
    lead: '本节介绍如何导出、分享或打印复习试卷',
  },
];
/**
 * Has the same shape as `procedure`, so `visitAll` takes both. Every entry here has a group, so
 * none can be clicked before its group is opened.
 */
const troubleshooting = [
  { group: '录入题目', title: '编辑图片没反应', bar: '编辑图片没反应', lead: '编辑图片页面无反应' },
  {
    group: '录入题目',
    title: '导入图片不清晰',
    bar: '导入图片不清晰',
    lead: '原始图片比较清晰，导入到错题打印时不清晰',
  },
  { group: '复习卷', title: '导出试卷卡顿', bar: '导出试卷卡顿', lead: '导出试卷时手机卡顿' },
];

/** Opens each entry from its index (opening its group first), checks the page, and comes back. */
async function visitAll(page: Page, entries: typeof procedure) {
  // Each round begins and ends on the index: the last wait, for the entry to show again, keeps the
  // next round from clicking while the page is still closing.
  for (const entry of entries) {
    if (entry.group) {
      const group = page.getByRole('button', { name: entry.group, exact: true });
      // A click toggles the group, so one that is already open must be left alone. The second
      // entry of 录入题目 would otherwise close the group and hide itself.
      if ((await group.getAttribute('aria-expanded')) !== 'true') await group.click();
    }
    const item = page.getByRole('button', { name: entry.title, exact: true });
    // Read before the click, while the entry is still on screen; the bar that must carry the same
    // name exists only after it.
    const name = await item.locator('[data-hero]').evaluate((el) => getComputedStyle(el).viewTransitionName);
    await item.click();
    const bar = page.getByRole('heading', { level: 1, name: entry.bar, exact: true });
    await expect(bar).toBeVisible();
    // The title flies into the bar: both carry the entry's tag as their view-transition name.
    expect(await bar.evaluate((el) => getComputedStyle(el).viewTransitionName)).toBe(name);
    // The text assertion needs a single match, so help texts that are in the document but hidden
    // are filtered out.
    await expect(page.getByTestId('help-text').filter({ visible: true })).toContainText(entry.lead);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(item).toBeVisible();
  }
}

test.describe('in Chinese', () => {
  // The contact test reads the clipboard back from the page, which the browser refuses without the
  // read permission.
  test.use({ locale: 'zh-CN', viewport: LAYOUTS[0].viewport, permissions: ['clipboard-read', 'clipboard-write'] });

  test('every procedure page opens from the help card and its index; the groups start collapsed', async ({
    page,
    shot,
  }) => {
    await startApp(page);
    await openHelp(page, '使用流程');
    await expect(page.getByRole('heading', { level: 1, name: '帮助: 使用流程' })).toBeVisible();
    await expect(page.getByRole('button', { name: '关于Morvik', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '快速开始', exact: true })).toBeVisible();
    // Role queries skip hidden elements, so a count of 0 holds whether a collapsed group removes
    // its entries or merely hides them.
    await expect(page.getByRole('button', { name: '如何录入题目' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '如何批改复习试卷' })).toHaveCount(0);
    await shot('portrait-zh-procedure-index');
    // Ends with 复习卷 open, since its last wait is for an entry of that group. The click that
    // follows relies on this and opens no group itself.
    await visitAll(page, procedure);
    // The update page's tag is written without the second "e".
    await page.getByRole('button', { name: '如何修改现有复习试卷' }).click();
    await expect(page.getByRole('heading', { level: 1, name: '如何修改现有复习试卷' })).toHaveAttribute(
      'data-hero',
      'help-_updatexam_',
    );
  });

  test('every troubleshooting page opens from the help card and its index', async ({ page, shot }) => {
    await startApp(page);
    await openHelp(page, '常见问题');
    await expect(page.getByRole('heading', { level: 1, name: '帮助: 常见问题' })).toBeVisible();
    await expect(page.getByRole('button', { name: '编辑图片没反应' })).toHaveCount(0);
    await visitAll(page, troubleshooting);
    // Relies on 录入题目 still being open from the visits above.
    await page.getByRole('button', { name: '编辑图片没反应' }).click();
    await shot('portrait-zh-troubleshooting-page');
  });

  test('the samples do nothing; the live study selection sets the current study', async ({ page, shot }) => {
    await startApp(page);
    await openHelp(page, '使用流程');
    await page.getByRole('button', { name: '快速开始', exact: true }).click();
    // A locator is resolved anew at each use, so this one also serves further down for the text of
    // 如何批改复习试卷, a different page.
    const text = page.getByTestId('help-text').filter({ visible: true });
    await text.getByRole('button', { name: '录题' }).click();
    await text.getByRole('button', { name: '组卷' }).click();
    // The heading of the same page still shows, so neither sample button led away from it.
    await expect(page.getByRole('heading', { level: 1, name: '快速开始' })).toBeVisible();

    const selection = page.getByTestId('help-study-selection');
    // Without `exact`, 年级 would also match inside 七年级上册.
    await selection.getByText('年级', { exact: true }).click();
    await page.getByText('七年级上册', { exact: true }).click();
    await expect(selection.getByText('七年级上册', { exact: true })).toBeVisible();
    await shot('portrait-zh-quick-start');
    // Two steps back: from the page to the index, then from the index to the find tab, where the
    // other tabs can be reached.
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('tab', { name: '题目' }).click();
    // Looks for the choice outside the help, which shows that the selection changed the app's
    // current study and not just its own display.
    await expect(page.getByText('七年级上册', { exact: true }).first()).toBeVisible();

    await openHelp(page, '使用流程');
    // The index is opened afresh here and its groups start collapsed, so 复习卷 has to be opened
    // before its entry can be clicked.
    await page.getByRole('button', { name: '复习卷', exact: true }).click();
    await page.getByRole('button', { name: '如何批改复习试卷' }).click();
    await text.getByText('20', { exact: true }).scrollIntoViewIfNeeded();
    await shot('portrait-zh-check-exam');
    await expect(page.getByRole('heading', { level: 1, name: '如何批改复习试卷' })).toBeVisible();
  });

  test('the contact page copies its values and opens what it can', async ({ page: first, context, shot }) => {
    // A variable, because the test closes this page further down and carries on with a new one.
    let page = first;
    await startApp(page);
    await openHelp(page, '联系我们');
    await expect(page.getByRole('heading', { level: 1, name: '帮助: 联系我们' })).toBeVisible();
    await shot('portrait-zh-contact');
    // Reads `page` at the time of the call, so after the switch it asks the new page. It reads
    // once without retrying, so each use comes after an assertion that waits for the tap's visible
    // effect.
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());

    await page.getByRole('button', { name: '加微信（morvik_help）' }).click();
    await expect(page.getByText('复制微信号到剪贴板，去打开微信添加此好友')).toBeVisible();
    expect(await clipboard()).toBe('morvik_help');

    // Collapsing a group hides its entries until it opens again.
    await page.getByRole('button', { name: '问题反馈' }).click();
    await expect(page.getByRole('button', { name: /^QQ群1/ })).toHaveCount(0);
    await page.getByRole('button', { name: '问题反馈' }).click();
    await expect(page.getByRole('button', { name: /^QQ群1/ })).toBeVisible();

    await page.getByRole('button', { name: '联系商务代表2' }).click();
    // Computed in the browser, so that the date follows the page's clock and time zone rather than
    // those of the test process. `getMonth` counts from 0 and the parts are padded: a `getMonth()`
    // of 2 gives `03`.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // A string must equal the whole field, blank lines included, while the pattern for the subject
    // need match only a part of it.
    await expect(page.getByRole('textbox', { name: '内容' })).toHaveValue(`Velkor软件：\n\n\n谢谢\n${today}\n\n`);
    await expect(page.getByRole('textbox', { name: '主题' })).toHaveValue(/商务合作/);
    // The expected address is asked from the app's own server, so the test holds no copy that
    // could fall out of step with it.
    const addresses = await page.evaluate(() => fetch('/api/mail/addresses').then((r) => r.json()));
    expect(await clipboard()).toBe((addresses as { business: string }).business);
    await page.getByRole('button', { name: '返回' }).click();

    // No QQ and no dialler on this machine: the value stays on the clipboard and the page says so.
    // Headless Chromium takes no more input on a page that tried to hand a link to another app,
    // so the second such tap is made on the app opened anew.
    await page.getByRole('button', { name: 'QQ群2（987654321）' }).click();
    await expect(page.getByText('不能访问QQ')).toBeVisible();
    expect(await clipboard()).toBe('987654321');
    await page.close();
    // The new page belongs to the same context and so keeps the stored data and the clipboard
    // permissions. That is why it is expected to reach `/home` without `startApp`.
    page = await context.newPage();
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
    await openHelp(page, '联系我们');
    await page.getByRole('button', { name: '联系商务代表1' }).click();
    // The notice shows the number with +86 in front; the clipboard gets the digits without it.
    await expect(page.getByText('不能打电话 +8613912345678')).toBeVisible();
    expect(await clipboard()).toBe('13912345678');
  });
});

// The locale is fixed when the browser context is created, so each language needs its own
// `describe` with its own `test.use`. The viewport can change on a live page, so the layouts share
// one test.
for (const [language, locale] of [
  ['zh', 'zh-CN'],
  ['en', 'en-US'],
] as const) {
  test.describe(`looks, ${language}`, () => {
    test.use({ locale });

    test('help card, index, sample pages and contact page in both layouts', async ({ page, shot }) => {
      await startApp(page);
      // Both layouts run on one page without a restart, so each round has to end where the next
      // can click the find tab: every page opened below is left again with the back button.
      for (const layout of LAYOUTS) {
        await test.step(layout.name, async () => {
          await page.setViewportSize(layout.viewport);
          await page.getByRole('tab', { name: /发现|Find/ }).click();
          await expect(page.getByTestId('help-card')).toBeVisible();
          await shot(`${layout.name}-${language}-find-help-card`);
          await page
            .getByTestId('help-card')
            .getByRole('button', { name: /使用流程|Procedure/ })
            .click();
          // These clicks toggle, so they count on the index coming up collapsed in the second
          // layout as it did in the first. The group names are Chinese in both languages.
          await page.getByRole('button', { name: '录入题目', exact: true }).click();
          await page.getByRole('button', { name: '复习卷', exact: true }).click();
          await shot(`${layout.name}-${language}-procedure-index`);
          await page.getByRole('button', { name: '如何编辑图片' }).click();
          const text = page.getByTestId('help-text').filter({ visible: true });
          // The page's texts stay Chinese; the samples' captions follow the language.
          await expect(text).toContainText('界面底部工具栏有最常用的三个功能');
          // The same sample button is looked up by its translated caption, 裁剪 or Crop, while the
          // text around it was just matched in Chinese.
          await expect(text.getByRole('button', { name: language === 'zh' ? '裁剪' : 'Crop' })).toBeVisible();
          await shot(`${layout.name}-${language}-image-edit`);
          await page.getByRole('button', { name: /返回|Return|Back/ }).click();
          await page.getByRole('button', { name: '如何生成一个新试卷' }).click();
          // `text` now resolves to the exam page's text, as the image page has been left.
          await expect(text.getByRole('button', { name: language === 'zh' ? '全选' : 'Select All' })).toBeVisible();
          // Brings the sample into view for the screenshot; being visible to an assertion does not
          // mean being inside the viewport.
          await text.getByRole('button', { name: language === 'zh' ? '全选' : 'Select All' }).scrollIntoViewIfNeeded();
          await shot(`${layout.name}-${language}-create-exam`);
          // The first of two steps back, to the index; the second reaches the find tab with the
          // help card.
          await page.getByRole('button', { name: /返回|Return|Back/ }).click();
          await page.getByRole('button', { name: /返回|Return|Back/ }).click();
          await page
            .getByTestId('help-card')
            .getByRole('button', { name: /联系我们|Contact Us/ })
            .click();
          // Matched by its Chinese name in both languages, unlike the card button that led here.
          await expect(page.getByRole('button', { name: '联系商务代表2' })).toBeVisible();
          await shot(`${layout.name}-${language}-contact`);
          await page.getByRole('button', { name: /返回|Return|Back/ }).click();
        });
      }
    });
  });
}
