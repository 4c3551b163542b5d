/**
 * When the browser refused the sign-in window, the app's own window goes to
 * the messenger instead: at once when no open page holds unsaved work, else
 * only when the student agrees to lose it (then the browser's own leave
 * prompt does not ask a second time).
 */
import { pageTexts } from '../i18n/page_texts';
import { UnsavedWork } from '../navigation/unsaved_work';
import { Dialogs } from '../utils/messages/dialogs';

const texts = pageTexts({
  zh_CN: {
    title: '浏览器没有打开登录窗口',
    message: '可以在本页打开微信登录，但本页还没有保存的内容会丢失。请先保存，或允许本站打开弹出窗口后再登录。',
    leave: '在本页登录',
    stay: '留在本页',
  },
  en_US: {
    title: 'The browser did not open the sign-in window',
    message:
      'WeChat sign-in can open in this page, but anything not yet saved on it would be lost. Save first, or allow this site to open pop-up windows and sign in again.',
    leave: 'Sign in here',
    stay: 'Stay',
  },
});

export async function confirmLeaveForSignIn(): Promise<boolean> {
  const leave =
    !UnsavedWork.any() ||
    (await Dialogs.confirm({
      title: texts.text('title'),
      message: texts.text('message'),
      okText: texts.text('leave'),
      cancelText: texts.text('stay'),
    }));
  if (leave) UnsavedWork.departOnPurpose();
  return leave;
}
