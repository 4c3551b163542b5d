/**
 * The question asked when the browser refused the sign-in window: the app's
 * own window would go to the messenger, and what is not saved on the page
 * would be lost, so the student decides.
 */
import { pageTexts } from '../../../common/i18n/page_texts';
import { Dialogs } from '../../../common/utils/dialogs';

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

export function confirmLeaveForSignIn(): Promise<boolean> {
  return Dialogs.confirm({
    title: texts.text('title'),
    message: texts.text('message'),
    okText: texts.text('leave'),
    cancelText: texts.text('stay'),
  });
}
