/*
 * Drives `getClipboardContents` with fake device services and judges the run by the recorded
 * calls, the clipboard, the dialogs and the snackbars. Each test starts signed in, and `deps()`
 * supplies services with which an import succeeds; a test overrides the ones its case turns on.
 * Where a dialog is due, the run is started without awaiting it, the dialog is answered through
 * the queue, and only then is the run awaited, since it cannot end before the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../global';
import { setLocale } from '../i18n/locale';
import { Dialogs } from '../utils/messages/dialogs';
import { Loading } from '../utils/messages/loading';
import { Snackbars } from '../utils/messages/snackbars';
import { installNodePlatform } from '../../platform/node_platform';
import { getClipboardContents, type ShareImportDeps } from './share_token_import';

const sn = '0b4f6f0e-2f7a-4d6c-9b1e-3c5d7e9f1a2b';
/**
 * URI-encoded because the import decodes whatever `decode` returns. The archive name stands for
 * grade 11, course 201.
 */
const sharedBy = (version: string, unionId: string) => encodeURIComponent(`${version} ${unionId}/11_201_${sn}.zip 0`);

/**
 * An override replaces the whole function, so an overridden service no longer adds to `calls`. The
 * clipboard is handed out as a function so that a test reads its value after the run.
 */
function deps(overrides: Partial<ShareImportDeps> = {}) {
  const calls: string[] = [];
  let clipboard = '复制这段话＃TOKEN＃打开Morvik';
  const d: ShareImportDeps = {
    readClipboard: async () => (calls.push('read'), clipboard),
    writeClipboard: async (text) => void ((clipboard = text), calls.push(`write:${text}`)),
    decode: () => sharedBy('0.9.0', 'sharer'),
    gradeExists: async () => true,
    courseExists: async () => true,
    praxisExists: async () => false,
    unsavedEditsOpen: () => false,
    openPraxis: async (s) => (calls.push(`open:${s}`), true),
    restorePraxis: async () => (calls.push('restore'), 'done'),
    filedElsewhere: async () => undefined,
    ...overrides,
  };
  return { d, calls, clipboard: () => clipboard };
}

/**
 * The dialog appears only after several awaited checks, hence the wait for the queue to fill.
 */
async function answer(ok: boolean): Promise<void> {
  await vi.waitFor(() => expect(Dialogs.state.queue.length).toBe(1));
  Dialogs.answer(Dialogs.state.queue[0].id, ok);
}

const messages = () => Snackbars.state.items.map((i) => `${i.kind}:${i.message}`);

// Without the union id the import would stop before reading the clipboard. Version 1.0.0 lies
// above the 0.9.0 of the default token, so the version check lets it through.
beforeEach(async () => {
  installNodePlatform();
  Global.resetForTests();
  await Global.init0();
  setLocale('zh_CN');
  Global.packageInfo = { ...Global.packageInfo, version: '1.0.0' };
  await Global.put('wechat-userinfo-unionid', 'me');
});

// Snackbars and the overlay are shared state and would otherwise leak into the next test's
// messages.
afterEach(() => {
  Snackbars.closeAll();
  Loading.dismiss();
});

describe('share-token import on return to the foreground', () => {
  it('does nothing, not even reading the clipboard, while the user is not signed in', async () => {
    await Global.box?.delete('wechat-userinfo-unionid');
    const { d, calls } = deps();
    await getClipboardContents(d);
    expect(calls).toEqual([]);
  });

  it('leaves a clipboard without a token as it is', async () => {
    const { d, calls } = deps({ readClipboard: async () => 'abc' });
    await getClipboardContents(d);
    expect(calls.filter((c) => c.startsWith('write'))).toEqual([]);
  });

  // These stops come after the token was read, so the clipboard is already emptied. The user's own
  // token ends without a message.
  it.each([
    ['the user’s own token', { decode: () => sharedBy('0.9.0', 'me') }, []],
    [
      'a newer sharer (1.10.0 is newer than 1.9.0)',
      { decode: () => sharedBy('1.10.0', 'sharer') },
      ['info:MorvikAPP版本过低，请打开手机应用商店APP升级MorvikAPP。'],
    ],
    ['an unknown grade', { gradeExists: async () => false }, ['info:此年级没有定义。 无法导入题目。']],
  ])('clears the clipboard and stops for %s', async (_name, overrides, shown) => {
    const { d, calls, clipboard } = deps(overrides as Partial<ShareImportDeps>);
    await getClipboardContents(d);
    expect(clipboard()).toBe('');
    expect(calls).not.toContain('restore');
    expect(messages()).toEqual(shown);
  });

  // An empty text is what `decode` gives when its check fails. In the last case the part before
  // the first slash is "..", which is no union id. The single 'read' shows that nothing was
  // written back.
  it.each([
    ['does not decipher', ''],
    ['deciphers into no shared praxis', 'not a token'],
    ['names a folder outside the sharer’s', encodeURIComponent(`0.9.0 ../x/11_201_${sn}.zip 0`)],
  ])('leaves the clipboard as it was for a text between the marks that %s', async (_name, plain) => {
    const { d, calls, clipboard } = deps({ decode: () => plain });
    await getClipboardContents(d);
    expect(clipboard()).toBe('复制这段话＃TOKEN＃打开Morvik');
    expect(calls).toEqual(['read']);
    expect(messages()).toEqual([]);
  });

  // The first answer accepts the import, the second refuses to lose the edits. Waiting for the
  // title makes sure the refusal goes to the second dialog.
  it('asks before leaving unsaved changes on the praxis page, and stops when told', async () => {
    const { d, calls } = deps({ unsavedEditsOpen: () => true });
    const run = getClipboardContents(d);
    await answer(true);
    await vi.waitFor(() => expect(Dialogs.state.queue[0]?.title).toBe('放弃未保存的修改？'));
    Dialogs.answer(Dialogs.state.queue[0].id, false);
    await run;
    expect(calls).not.toContain('restore');
    expect(calls.filter((c) => c.startsWith('open'))).toEqual([]);
  });

  // Opening happens here because the praxis exists and the page has no unsaved edits.
  it('Cancel on an existing praxis opens it unchanged', async () => {
    const { d, calls } = deps({ praxisExists: async () => true });
    const run = getClipboardContents(d);
    await answer(false);
    await run;
    expect(calls).toContain(`open:${sn}`);
    expect(calls).not.toContain('restore');
  });

  // Only the last two calls are compared, as reading and clearing the clipboard come before them.
  it('OK restores the shared praxis and opens it, the overlay closed', async () => {
    const { d, calls } = deps();
    const run = getClipboardContents(d);
    await answer(true);
    await run;
    expect(calls.slice(-2)).toEqual(['restore', `open:${sn}`]);
    expect(Loading.state.visible).toBe(false);
  });

  // The praxis is opened first; the message about where it is filed follows.
  it('says where an imported praxis of another study is filed, since the list shows the current study only', async () => {
    const { d, calls } = deps({ filedElsewhere: async () => ({ grade: '八年级上册', course: '物理' }) });
    const run = getClipboardContents(d);
    await answer(true);
    await run;
    expect(calls.slice(-2)).toEqual(['restore', `open:${sn}`]);
    expect(messages()).toEqual([
      'info:导入的题目归在「八年级上册 物理」下。题目列表只显示当前的年级和科目：切换到「八年级上册 物理」即可在列表里看到它。',
    ]);
  });

  // The refusal comes back as an outcome, not as an exception, and the file name in the message is
  // rebuilt from the ids in the token.
  it('names the archive that unpacks to more than a praxis holds', async () => {
    const { d, calls } = deps({ restorePraxis: async () => 'too-large' });
    const run = getClipboardContents(d);
    await answer(true);
    await run;
    expect(calls.filter((c) => c.startsWith('open'))).toEqual([]);
    expect(messages()).toEqual([
      `error:导入分享的题目失败！ 11_201_${sn}.zip 解压后超出一道题目可有的大小，已拒绝；本机上的内容没有改变。`,
    ]);
  });

  it('says that the storage is full when the device had no room for the praxis', async () => {
    const { d } = deps({ restorePraxis: async () => 'full' });
    const run = getClipboardContents(d);
    await answer(true);
    await run;
    expect(messages()).toEqual(['error:导入分享的题目失败！设备存储空间已满，腾出存储空间后再试。']);
  });

  // The rejection is caught inside the import, so `run` still resolves, and the outcome stays at
  // its initial 'failed'.
  it('a failed restore closes the overlay and shows the error', async () => {
    const { d } = deps({ restorePraxis: async () => Promise.reject(new Error('offline')) });
    const run = getClipboardContents(d);
    await answer(true);
    await run;
    expect(Loading.state.visible).toBe(false);
    expect(Snackbars.state.items.map((i) => i.kind)).toEqual(['error']);
  });
});
