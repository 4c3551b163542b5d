/** The mail page's few texts that the translation table has no keys for; Chinese is the fallback. */
import { currentLocale } from '../../../common/i18n/locale';

const texts = {
  subject: { zh: '主题', en: 'Subject' },
  body: { zh: '内容', en: 'Content' },
  deviceMail: { zh: '用设备的邮件应用发送', en: 'Send with the device mail app' },
  failedKept: { zh: '邮件没有发出，写好的内容还在这里。', en: 'The mail was not sent; what you wrote is kept here.' },
} as const;

export function mailText(key: keyof typeof texts): string {
  return currentLocale().startsWith('en') ? texts[key].en : texts[key].zh;
}
