/**
 * Sending one of the app's mails through the server, which holds the mail
 * account and the fixed recipients: the loading overlay while it goes (it
 * always ends), the success message when one is given, and the failure
 * message otherwise. The caller learns whether it was sent, so a page can
 * keep what the user typed when it was not.
 */
import { Global } from '../../global';
import { tr } from '../i18n/tr';
import { Loading } from './loading';
import { Log } from './log';
import { MessageUtils } from './message_utils';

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

/** Posts a mail to the server; true only when the server says it was sent. */
export async function postMail(path: MailPath, payload: object): Promise<boolean> {
  try {
    const response = await fetch(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      credentials: 'same-origin',
      body: JSON.stringify(payload),
    });
    const answer = (await response.json().catch(() => ({}))) as { ok?: boolean; problem?: string };
    if (!response.ok || answer.ok !== true) {
      Log.logger.warning(`the mail was not sent: ${response.status} ${answer.problem ?? ''}`);
      return false;
    }
    return true;
  } catch (error) {
    Log.logger.warning('the mail did not reach the server', error);
    return false;
  }
}

export async function sendEmail(path: MailPath, payload: object, messages: MailMessages = {}): Promise<boolean> {
  Loading.show(messages.msgSending ?? `${tr('text_mail_sending')}...`);
  let sent: boolean;
  try {
    sent = await postMail(path, payload);
  } finally {
    Loading.dismiss();
  }
  if (sent) {
    if (messages.msgSuccess) MessageUtils.success(messages.msgSuccess);
  } else {
    MessageUtils.error(messages.msgFailed ?? tr('text_mail_send_failed'));
  }
  return sent;
}
