/**
 * The feedback mail: what the help card's feedback button runs once the
 * overlay hands over the form and its screenshot. The screenshot is kept as
 * "feedback.png" in the temporary folder (the next feedback replaces it),
 * then the description, the form, the app and the device go to the maker;
 * the server adds who the user is from its session. A sent mail closes the
 * overlay; a failed one keeps it open with what was typed, and says so.
 */
import { Feedback, type UserFeedback } from '../../controller/feedback/feedback_store';
import { AppLogic } from '../../controller/app/app_logic';
import { tr } from '../../i18n/tr';
import { platform } from '../../../platform/platform';
import { Registry } from '../../state/registry';
import { Log } from '../log/log';
import { MessageUtils } from '../messages/message_utils';
import { appInfo, base64Of, mailFailureText, postMail, type MailResult } from './send_mail';

const feedbackImagePath = '/temporary/feedback.png';

/** Writes the screenshot over any earlier one; returns its path. */
async function writeImageToStorage(bytes: Blob): Promise<string> {
  await platform().files.write(feedbackImagePath, bytes);
  return feedbackImagePath;
}

async function sendFeedbackMail(feedback: UserFeedback): Promise<void> {
  const app = Registry.find(AppLogic);
  let result: MailResult = 'failed';
  try {
    try {
      await writeImageToStorage(feedback.screenshot);
    } catch (error) {
      // The mail carries the screenshot itself: a copy that could not be kept does not stop it.
      Log.logger.warning('the feedback screenshot could not be kept', error);
    }
    result = await postMail('/api/mail/feedback', {
      text: feedback.text,
      values: { ...feedback.extra },
      screenshot: await base64Of(feedback.screenshot),
      ...appInfo(),
    });
  } finally {
    if (result === 'sent') {
      MessageUtils.success(tr('text_feed_mail_send_successfully'));
      app.setFeedbackSendStatus('idle');
      Feedback.hide();
    } else {
      app.setFeedbackSendStatus('fail');
      MessageUtils.error(mailFailureText(result));
    }
  }
}

/** Opens the feedback overlay; sending it mails the feedback. */
export function openFeedback(): void {
  const app = Registry.isRegistered(AppLogic) ? Registry.find(AppLogic) : null;
  // A new opening starts with the button ready, whatever the last one left.
  app?.setFeedbackSendStatus('idle');
  Feedback.show(sendFeedbackMail);
}
