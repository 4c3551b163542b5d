/**
 * What the slide actions of an exam card do. A status change from the list
 * stores the exam without touching the exam open on the exam page (its
 * questions and its unsaved flag stay as the student left them); a delete
 * asks first. Neither fails in silence.
 */
import { tr } from '../../../common/i18n/tr';
import { Registry } from '../../../common/state/registry';
import { Dialogs } from '../../../common/utils/messages/dialogs';
import { Log } from '../../../common/utils/log/log';
import { MessageUtils } from '../../../common/utils/messages/message_utils';
import { whyFailed } from '../../../common/utils/messages/failure_texts';
import { whyNotSaved } from '../../../common/utils/messages/storage_full';
import type { ExamWriteDoor } from '../entity/exam_entry_utils';
import type { Exam } from '../model/exam';
import { ExamHomeLogic } from './controller/exam_home_logic';

function door(): ExamWriteDoor {
  return Registry.find(ExamHomeLogic);
}

async function report(write: () => Promise<boolean>, failedKey: 'text_update_failed' | 'text_delete_failed') {
  let done = false;
  let failure: unknown;
  try {
    done = await write();
  } catch (error) {
    Log.logger.error('A slide action on an exam card failed', error);
    failure = error;
  }
  if (!done)
    MessageUtils.error(
      failedKey === 'text_update_failed' ? whyNotSaved(failure, tr(failedKey)) : whyFailed(tr(failedKey), failure),
    );
  return done;
}

export const ExamItemActions = {
  /** Stores the exam with `status` (also when it has it already); true when stored. */
  setStatus(exam: Exam, status: string, writeDoor: ExamWriteDoor = door()): Promise<boolean> {
    return report(() => writeDoor.updateExam(exam.copyWith({ status }), { handBack: false }), 'text_update_failed');
  },

  /** Asks, then deletes the exam with its questions; true when deleted. */
  async delete(exam: Exam, writeDoor: ExamWriteDoor = door()): Promise<boolean> {
    const ok = await Dialogs.confirm({ title: tr('text_confirmation'), message: tr('text_confirm_to_delete') });
    if (!ok) return false;
    return report(() => writeDoor.deleteExam(exam), 'text_delete_failed');
  },
};
