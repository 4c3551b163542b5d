/**
 * The few messages of the frame's own failure handling (a second tab, a
 * database that cannot be prepared, a settings box that cannot be opened,
 * the crash reporter's question, the closing page after a refused policy, a
 * share that reached the server instead of the app, an address that opens
 * no page),
 * which the translation table has no keys for. Chinese is the fallback, as
 * for every text.
 */
import { currentLocale } from './locale';

const texts = {
  databaseInUse: {
    zh: 'Morvik已经在另一个标签页或窗口中打开。请关闭那里的Morvik，然后重新加载此页。',
    en: 'Morvik is already open in another tab or window. Close it there, then reload this page.',
  },
  databaseFailed: {
    zh: '无法准备数据库，Morvik暂时不能使用。请重新加载此页再试。',
    en: 'The database could not be prepared, so Morvik cannot start. Reload this page to try again.',
  },
  databaseFull: {
    zh: '设备存储空间已满，无法准备数据库，Morvik暂时不能使用。腾出存储空间后，重新加载此页。',
    en: 'The device storage is full, so the database could not be prepared and Morvik cannot start. Free some space, then reload this page.',
  },
  settingsUnavailable: {
    zh: '无法打开设置存储，本次运行使用默认设置，更改的设置不会被保存。',
    en: 'The settings storage could not be opened: this run uses the default settings and changes will not be kept.',
  },
  databaseNewer: {
    zh: '这些数据来自更新版本的Morvik，当前的Morvik无法打开它们。请更新Morvik后再打开；数据已原样保留。',
    en: 'This data comes from a newer version of Morvik, which this version cannot open. Update Morvik, then open it again; the data is kept as it is.',
  },
  reload: { zh: '重新加载', en: 'Reload' },
  crashTitle: { zh: '程序出错了', en: 'Application error' },
  crashQuestion: {
    zh: '应用发生了意外错误。是否发送错误报告，帮助我们改进？',
    en: 'An unexpected error occurred. Send an error report to help us fix it?',
  },
  closedTitle: { zh: 'Morvik已退出', en: 'Morvik has closed' },
  closedMessage: {
    zh: '没有同意隐私政策，就不能使用Morvik。Morvik没有保存任何数据。现在可以关闭此页面；下次打开时会再次显示隐私政策。',
    en: 'Morvik cannot be used without accepting the privacy policy. Morvik stored nothing. You can close this page now; the policy is shown again next time.',
  },
  closedBack: { zh: '返回隐私政策', en: 'Back to the privacy policy' },
  shareNotReceived: {
    zh: '没有收到分享的图片：Morvik还没有在这台设备上准备好。请先打开Morvik一次，再从其他应用重新分享。',
    en: 'The shared images were not received: Morvik was not ready on this device yet. Open Morvik once, then share them again from the other app.',
  },
  // "{page}" is the address the student typed or reloaded.
  addressNeedsOpener: {
    zh: '页面“{page}”只能从Morvik里通向它的页面打开，不能直接用地址打开。现在显示首页。',
    en: 'The page “{page}” opens only from the page of Morvik that leads to it, not from its address. Here is the home page.',
  },
  addressUnknown: {
    zh: 'Morvik没有“{page}”这个页面。现在显示首页。',
    en: 'Morvik has no page “{page}”. Here is the home page.',
  },
} as const;

export type FrameTextKey = keyof typeof texts;

export function frameText(key: FrameTextKey): string {
  return currentLocale().startsWith('en') ? texts[key].en : texts[key].zh;
}
