/**
 * Sending one of the app's mails through the server, which holds the mail
 * account and the fixed recipients: the loading overlay while it goes (it
 * always ends), the success message when one is given, and the failure
 * message otherwise: one that says what happened (too large, too many mails
 * in a short time, not sent). The caller learns whether it was sent, so a
 * page can keep what the user typed when it was not.
 */
import { Global } from '../../../global';
import { pageTexts } from '../../i18n/page_texts';
import { tr } from '../../i18n/tr';
import { Loading } from '../messages/loading';
import { Log } from '../log/log';
import { MessageUtils } from '../messages/message_utils';

type MailPath = '/api/mail/message' | '/api/mail/business' | '/api/mail/account-cancel' | '/api/mail/feedback';

interface MailMessages {
  msgSending?: string;
  msgSuccess?: string;
  msgFailed?: string;
}

/** What the app tells about itself in a mail: its name, version and the device. */
export function appInfo(): Record<string, unknown> {
  const { appName, packageName, version, buildNumber } = Global.packageInfo;
  return { appName, packageName, version, buildNumber, deviceInfo: Global.deviceInfo ?? {} };
}

/** The bytes of a file as base64 text, in pieces so that large files do not overflow the call stack. */
export async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** What became of a mail: sent, too large for the server, one too many in a short time, or not sent. */
export type MailResult = 'sent' | 'tooLarge' | 'tooMany' | 'failed';

const texts = pageTexts({
  zh_CN: {
    tooLarge: '邮件太大，无法发送。请删除一些附件，或换用小一些的文件。',
    tooMany: '短时间内发送的邮件太多了。请过几分钟再发送。',
  },
  en_US: {
    tooLarge: 'The mail is too large to send. Remove some attachments or use smaller files.',
    tooMany: 'Too many mails in a short time. Please send again in a few minutes.',
  },
});

/** The message for a mail that was not sent; `failed` is the caller's own text when given. */
export function mailFailureText(result: Exclude<MailResult, 'sent'>, failed?: string): string {
  if (result === 'tooLarge') return texts.text('tooLarge');
  if (result === 'tooMany') return texts.text('tooMany');
  return failed ?? tr('text_mail_send_failed');
}

/** Posts a mail to the server; 'sent' only when the server says it was sent. */
export async function postMail(path: MailPath, payload: object): Promise<MailResult> {
  try {
    const response = await fetch(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      credentials: 'same-origin',
      body: JSON.stringify(payload),
    });
    const answer = (await response.json().catch(() => ({}))) as { ok?: boolean; problem?: string };
    if (response.ok && answer.ok === true) return 'sent';
    Log.logger.warning(`the mail was not sent: ${response.status} ${answer.problem ?? ''}`);
    if (response.status === 413) return 'tooLarge';
    if (response.status === 429) return 'tooMany';
    return 'failed';
  } catch (error) {
    Log.logger.warning('the mail did not reach the server', error);
    return 'failed';
  }
}

export async function sendEmail(path: MailPath, payload: object, messages: MailMessages = {}): Promise<boolean> {
  Loading.show(messages.msgSending ?? `${tr('text_mail_sending')}...`);
  let result: MailResult;
  try {
    result = await postMail(path, payload);
  } finally {
    Loading.dismiss();
  }
  if (result === 'sent') {
    if (messages.msgSuccess) MessageUtils.success(messages.msgSuccess);
  } else {
    MessageUtils.error(mailFailureText(result, messages.msgFailed));
  }
  return result === 'sent';
}
