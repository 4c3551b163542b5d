/**
 * The account-cancellation request: the reasons in the order they were
 * chosen, the app and the device, mailed to the maker (the server names the
 * user from its session); once the mail is sent the user is signed out (the
 * deletion itself happens at the maker's side). A mail that was not sent
 * leaves the student signed in, to ask again.
 */
import { tr } from '../../../common/i18n/tr';
import { Registry } from '../../../common/state/registry';
import { Log } from '../../../common/utils/log/log';
import { appInfo, sendEmail } from '../../../common/utils/mail/send_mail';
import { UserLogic } from '../../../common/user/user_logic';

/** The six reasons, translated when the page is made. */
export const reasonKeys = [
  'feedback_bad_usability',
  'feedback_too_many_bugs',
  'feedback_lack_functionality',
  'feedback_low_performance',
  'feedback_not_needed',
  'feedback_others',
] as const;

/** The chosen list after a tap: a new choice goes to the end, an unchosen one leaves. */
export function toggleReason(chosen: readonly string[], reason: string): string[] {
  return chosen.includes(reason) ? chosen.filter((r) => r !== reason) : [...chosen, reason];
}

export async function sendCancelRequest(reasons: readonly string[]): Promise<boolean> {
  // The session names the user in the mail: the sign-out waits for its answer.
  const sent = await sendEmail(
    '/api/mail/account-cancel',
    { reasons: [...reasons], ...appInfo() },
    {
      msgSending: tr('user_cancel_request_sending'),
      msgSuccess: tr('user_cancel_request_send_successfully'),
      msgFailed: tr('user_cancel_request_send_failed'),
    },
  );
  if (sent && Registry.isRegistered(UserLogic)) {
    void Registry.find(UserLogic)
      .unAuthenticate()
      .catch((error: unknown) => Log.logger.error('signing out after the cancellation failed', error));
  }
  return sent;
}
