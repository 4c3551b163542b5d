/*
 * Runs the message singletons without a host: a test raises a snackbar, overlay or dialog and
 * reads the state a host would draw. Snackbars are also tied to a real navigator, to see which
 * page changes remove them. The memory question of `SystemUtils` is tested through `Dialogs`, as
 * its answer comes from the dialog it queues. `Snackbars`, `Loading` and `Dialogs` keep their
 * state from test to test, so each test has to leave them as it found them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runBytes } from '../../../platform/imgcvkit/memory_budget';
import { StackNavigator } from '../../navigation/navigator';
import { Dialogs } from './dialogs';
import { Loading } from './loading';
import { MessageUtils } from './message_utils';
import { Snackbars } from './snackbars';
import { SystemUtils } from '../image/system_utils';

// Several tests compare the whole snackbar list or expect a hidden overlay at the start, so
// leftovers would fail them. Dialogs are not cleared here: a test that opens one must answer it,
// which also takes it off the queue.
afterEach(() => {
  Snackbars.closeAll();
  Loading.dismiss();
});

describe('MessageUtils', () => {
  it.each([
    ['error', () => MessageUtils.error('m', 't'), '#F44336', '#EF9A9A', 10_000, 't'],
    ['info', () => MessageUtils.info('m'), '#2196F3', '#90CAF9', 5_000, undefined],
    ['success', () => MessageUtils.success('m'), '#4CAF50', '#A5D6A7', 2_000, undefined],
  ])('%s shows its colours and duration at the bottom', (kind, show, background, iconColor, durationMs, title) => {
    show();
    // The item is in the queue as soon as `show` returns, so nothing is awaited.
    // `objectContaining` leaves out the `id`, which keeps counting up from test to test.
    expect(Snackbars.state.items).toEqual([
      expect.objectContaining({ kind, message: 'm', title, background, iconColor, durationMs, position: 'bottom' }),
    ]);
  });

  it('an error without a title (or with an empty one) carries no title line', () => {
    MessageUtils.error('only');
    MessageUtils.error('also', '');
    expect(Snackbars.state.items.map((i) => i.title)).toEqual([undefined, undefined]);
  });
});

describe('a message and its page', () => {
  const Page = () => null;
  /** A navigator of three plain pages that messages follow, as the app wires them. */
  function pages() {
    const nav = new StackNavigator();
    nav.registerRoutes({ '/home': { page: Page }, '/a': { page: Page }, '/b': { page: Page } });
    nav.start('/home');
    // This replaces the page source of the shared queue, so every test that calls `pages` must end
    // with `stop`, which puts back a source that names no page.
    Snackbars.followPages(() => nav.shownKey);
    const unsubscribe = nav.subscribe(() => Snackbars.pageChanged());
    const stop = () => {
      unsubscribe();
      Snackbars.followPages(() => null);
    };
    return { nav, stop };
  }
  const shown = () => Snackbars.state.items.map((item) => item.message);
  // A timer callback runs after the pending microtasks, so by then the `takePages` that `show`
  // queued has given the message its page.
  const settled = () => new Promise<void>((done) => setTimeout(done));

  it('goes when its page is popped, replaced or covered, and stays over a pane on it', async () => {
    const { nav, stop } = pages();
    // Each way of leaving starts from '/home' again: the `offAllNamed` at the end of the round
    // clears what the previous one left on the stack.
    for (const leave of [() => nav.back(), () => void nav.offNamed('/b'), () => void nav.toNamed('/b')]) {
      void nav.toNamed('/a');
      MessageUtils.error('此科目有题目存在，不可删除');
      // Without this wait the message would still have no page, and `pageChanged` keeps such
      // messages, so it would survive the leaving below.
      await settled();
      // The message stays only if `shownKey` still names '/a' while the pane is open, since
      // `pageChanged` drops a message whose page is another one.
      void nav.toPage(Page, { name: '/pane', overlay: true });
      expect(shown()).toEqual(['此科目有题目存在，不可删除']);
      nav.back();
      leave();
      expect(shown()).toEqual([]);
      void nav.offAllNamed('/home');
    }
    stop();
  });

  it('raised by a page that closes itself in the same task, it shows on the page it lands on', async () => {
    const { nav, stop } = pages();
    void nav.toNamed('/a');
    MessageUtils.success('删除成功');
    // There must be no await between the message and this step. The message has no page yet, so it
    // outlives the change and then takes the page now on screen, '/home'. Covering that page with
    // '/b' removes it.
    nav.back();
    await settled();
    expect(shown()).toEqual(['删除成功']);
    void nav.toNamed('/b');
    expect(shown()).toEqual([]);
    stop();
  });
});

describe('Loading and Dialogs', () => {
  it('loading shows its text and dismiss hides it', () => {
    Loading.show('正在导入');
    expect(Loading.state).toEqual({ visible: true, text: '正在导入', progress: null, onCancel: null });
    Loading.dismiss();
    expect(Loading.state.visible).toBe(false);
  });

  it('loading carries the share done and a cancel action only while it shows', () => {
    const cancel = () => {};
    // The overlay is hidden here, so the call is ignored and progress stays null.
    Loading.setProgress(0.5);
    expect(Loading.state.progress).toBeNull();
    Loading.show('正在处理图片......', { onCancel: cancel });
    // Shares are clamped to the range 0 to 1, so 1.7 is kept as 1.
    Loading.setProgress(1.7);
    expect(Loading.state).toMatchObject({ progress: 1, onCancel: cancel });
    Loading.dismiss();
    expect(Loading.state).toMatchObject({ visible: false, progress: null, onCancel: null });
    // Shown without options, the overlay must not offer the cancel action of an earlier operation.
    Loading.show('正在导入');
    expect(Loading.state.onCancel).toBeNull();
    Loading.dismiss();
  });

  it.each([
    [true, true],
    [false, false],
  ])('confirm completes with %s when answered OK=%s', async (ok, expected) => {
    const answer = Dialogs.confirm({ title: 't', message: 'm' });
    // `confirm` queues its dialog before it returns, so the newest entry is the one just asked.
    const pending = Dialogs.state.queue.at(-1)!;
    Dialogs.answer(pending.id, ok);
    await expect(answer).resolves.toBe(expected);
    expect(Dialogs.state.queue).toEqual([]);
  });
});

describe('SystemUtils.physicalMemoryAvailable', () => {
  const mb = 1048576;
  it.each([
    ['no memory report', null, true, false],
    ['exactly 1024 MB', 1024 * mb, true, false],
  ])('%s goes ahead without asking', async (_name, bytes, expected, asked) => {
    await expect(SystemUtils.physicalMemoryAvailable(() => bytes)).resolves.toBe(expected);
    expect(Dialogs.state.queue.length > 0).toBe(asked);
  });

  // By the quarter rule a 2048 MB phone allows 512 MB, enough for about 330, while a 1024 MB phone
  // allows 256 and has to ask. The last two rows differ only in the low-memory rule: with the same
  // memory and picture, only the one that leaves it on asks.
  it.each([
    // 12 megapixels take about 330 MB in all: a quarter of a 2 GB phone holds it, of a 1 GB one not.
    ['a 12 MP run on a 2 GB phone', 2048, 12e6, { lowMemoryRule: false }, false],
    ['a 12 MP run on a 1 GB phone', 1024, 12e6, { lowMemoryRule: false }, true],
    ['a 48 MP run on a 4 GB phone', 4096, 48e6, {}, true],
    ['a small run on a 512 MB phone, without the low-memory rule', 512, 1e6, { lowMemoryRule: false }, false],
    ['a small run on a 512 MB phone, with it', 512, 1e6, {}, true],
  ])('%s asks: %s', async (_name, deviceMb, pixels, rule, asks) => {
    const answer = SystemUtils.physicalMemoryAvailable(() => deviceMb * mb, { needBytes: runBytes(pixels), ...rule });
    if (asks) {
      // Polls until the dialog is queued, so the test does not depend on how many async steps come
      // before the question.
      await vi.waitFor(() => expect(Dialogs.state.queue).toHaveLength(1));
      // The promise stays pending until the dialog is answered. Cancel makes it false, which is
      // why the result below is the opposite of `asks`.
      Dialogs.answer(Dialogs.state.queue[0].id, false);
    }
    await expect(answer).resolves.toBe(!asks);
    expect(Dialogs.state.queue).toEqual([]);
  });

  it.each([
    ['OK', true],
    ['Cancel', false],
  ])('one byte less asks; %s gives %s', async (_button, ok) => {
    // 1024 MB is the lowest amount that passes without a question, so one byte below it must ask.
    // The dialog is read on the next line without waiting, so it has to be queued before the call
    // returns.
    const answer = SystemUtils.physicalMemoryAvailable(() => 1024 * mb - 1);
    const dialog = Dialogs.state.queue.at(-1)!;
    expect(dialog.message).not.toBe('');
    Dialogs.answer(dialog.id, ok);
    await expect(answer).resolves.toBe(ok);
  });
});
