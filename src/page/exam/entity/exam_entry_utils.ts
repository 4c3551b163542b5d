/**
 * What the exam page changes in the store: saving the exam shown, the name
 * check, renaming, finishing and reopening, deleting, and the PDF export.
 * Every write goes through the exam list's controller, which stores,
 * patches its list and hands the stored exam back to the page.
 *
 * A save the student asked for is either stored or reported as failed; a
 * status change that is not stored puts the old status back on the page.
 */
import { tr } from '../../../common/i18n/tr';
import { Nav } from '../../../common/navigation/navigator';
import { UnsavedWork } from '../../../common/navigation/unsaved_work';
import { Registry } from '../../../common/state/registry';
import { ExamDao } from '../../../common/dao/exam_dao';
import { Dialogs } from '../../../common/utils/messages/dialogs';
import { Loading } from '../../../common/utils/messages/loading';
import { Log } from '../../../common/utils/log/log';
import { MessageUtils } from '../../../common/utils/messages/message_utils';
import { whyNotSaved } from '../../../common/utils/messages/storage_full';
import { whyFailed } from '../../../common/utils/messages/failure_texts';
import { examText } from '../common/exam_texts';
import { ExamHomeLogic, type ExamUpdateOptions } from '../home/controller/exam_home_logic';
import { EXAM_ENDED, EXAM_ONGOING, type Exam } from '../model/exam';
import { ExamEntityLogic } from './controller/exam_entity_logic';
import { ExamStatus } from './controller/exam_status';
import { defaultExamName, questionsToSave } from './exam_edits';

/** The door for writes (the exam list's controller); tests hand in their own. */
export interface ExamWriteDoor {
  addExam(exam: Exam): Promise<boolean>;
  updateExam(exam: Exam, options?: ExamUpdateOptions): Promise<boolean>;
  deleteExam(exam: Exam): Promise<boolean>;
}

/** The questions the page asks through panes; tests answer them directly. */
interface ExamEntryPrompts {
  /** The new name, or undefined when the pane was closed without one. */
  askName(proposal: string): Promise<string | undefined>;
  /** True when the student confirmed reopening a finished exam. */
  confirmReopen(): Promise<boolean>;
}

const NAME_FREE = 0;
const NAME_TAKEN = -1;

const notWired = async (): Promise<never> => {
  throw new Error('the exam page prompts are not installed');
};

/** Filled by the exam page's panes when the page module loads. */
export const examEntryPrompts: ExamEntryPrompts = { askName: notWired, confirmReopen: notWired };

function door(): ExamWriteDoor {
  return Registry.find(ExamHomeLogic);
}

function entity(): ExamEntityLogic {
  return Registry.find(ExamEntityLogic);
}

export const ExamEntryUtils = {
  /**
   * Stores the exam shown: a new one is added (dated now), a stored one
   * updated. In editing and creating only the selected questions are kept.
   * True when stored; a refused name or a failed write is shown and false.
   */
  async save(writeDoor: ExamWriteDoor = door()): Promise<boolean> {
    const logic = entity();
    const { exam, status, editData } = logic.state;
    if ((await ExamEntryUtils._saveCheck(exam)) < 0) return false;
    const now = Date.now();
    const details = questionsToSave(exam, status, editData, now);
    let stored: boolean;
    let failure: unknown;
    try {
      stored =
        exam.id !== 0
          ? await writeDoor.updateExam(exam.copyWith({ details }))
          : await writeDoor.addExam(exam.copyWith({ date: now, details }));
    } catch (error) {
      Log.logger.error('Saving the exam failed', error);
      stored = false;
      failure = error;
    }
    if (!stored) MessageUtils.error(whyNotSaved(failure, tr('text_save_failed')));
    return stored;
  },

  /** The Save button: the overlay while the exam shown is stored. */
  async saveShown(writeDoor: ExamWriteDoor = door()): Promise<boolean> {
    Loading.show(`${tr('text_saving')}...`);
    try {
      return await ExamEntryUtils.save(writeDoor);
    } finally {
      Loading.dismiss();
    }
  },

  /** 0 when the exam may be stored; negative (with the message shown) when its name is taken. */
  async _saveCheck(exam: Exam): Promise<number> {
    if (exam.name === undefined || exam.name === '') return NAME_FREE;
    const checked = await ExamEntryUtils._checkName(exam);
    return checked < 0 ? checked : NAME_FREE;
  },

  /**
   * No two exams of one grade and course share a name; names are compared
   * as stored. While checking no name is looked up. A failed lookup counts
   * the name as free.
   */
  async _checkName(exam: Exam): Promise<number> {
    if (entity().state.status === ExamStatus.checking) return NAME_FREE;
    const found = await ExamDao.getExamLocal([exam.courseId], [exam.gradeId], { name: exam.name });
    const taken = found.success && (found.data ?? []).some((other) => other.id !== exam.id);
    if (!taken) return NAME_FREE;
    MessageUtils.error(tr('text_name_duplicated'));
    return NAME_TAKEN;
  },

  /**
   * A tap on the name: asks for a new one (an unnamed exam is offered the
   * default name). A stored exam is written at once as the page holds it;
   * a new one only takes the name.
   */
  async setName(writeDoor: ExamWriteDoor = door(), now = Date.now()): Promise<void> {
    const logic = entity();
    const shown = logic.state.exam;
    if (shown.status === EXAM_ENDED) return;
    const text = await examEntryPrompts.askName(shown.name ?? defaultExamName(shown, now));
    if (text === undefined) return;
    // The page may have moved on while the pane was open: rename what it holds now.
    const candidate = logic.state.exam.copyWith({ name: text });
    if ((await ExamEntryUtils._saveCheck(candidate)) < 0) return;
    if (candidate.id > 0) {
      let failure: unknown;
      const stored = await writeDoor.updateExam(candidate).catch((error: unknown) => {
        Log.logger.error('Renaming the exam failed', error);
        failure = error;
        return false;
      });
      if (!stored) MessageUtils.error(whyNotSaved(failure, tr('text_save_failed')));
    } else {
      logic.setExam(candidate);
    }
  },

  /**
   * The status switch: finishing saves at once; reopening asks first. The
   * page ends in viewing. When the new status is not stored, the exam shown
   * gets its old status back, so the page never shows what the store lacks.
   */
  async switchStatus(finish: boolean, writeDoor: ExamWriteDoor = door()): Promise<boolean> {
    const logic = entity();
    const before = logic.state.exam;
    const target = finish ? EXAM_ENDED : EXAM_ONGOING;
    if (before.status === target) return false;
    if (!finish && !(await examEntryPrompts.confirmReopen())) return false;
    logic.setExam(logic.state.exam.copyWith({ status: target }));
    Loading.show(`${tr('text_saving')}...`);
    let stored: boolean;
    try {
      stored = await ExamEntryUtils.save(writeDoor);
    } finally {
      logic.setStatus(ExamStatus.viewing);
      Loading.dismiss();
    }
    if (!stored) logic.setExam(logic.state.exam.copyWith({ status: before.status }));
    return stored;
  },

  /** The landscape delete button: asks, deletes, and closes the page; a failed delete is shown. */
  async deleteShown(writeDoor: ExamWriteDoor = door()): Promise<void> {
    const ok = await Dialogs.confirm({ title: tr('text_confirmation'), message: tr('text_confirm_to_delete') });
    if (!ok) return;
    const exam = entity().state.exam;
    let failure: unknown;
    void writeDoor
      .deleteExam(exam)
      .catch((error: unknown) => {
        Log.logger.error('Deleting the exam failed', error);
        failure = error;
        return false;
      })
      .then((deleted) => {
        if (!deleted) MessageUtils.error(whyFailed(tr('text_delete_failed'), failure));
      });
    Nav.back();
  },

  /** The back arrow (and the browser's back button): asks first while the exam holds unsaved changes. */
  async leave(): Promise<void> {
    if (await UnsavedWork.mayDrop(() => entity().state.needSave, examText('leaveUnsaved'))) Nav.back();
  },

  /** The more-actions PDF tile: a stored exam goes to the print page. */
  exportToPDF(): void {
    const exam = entity().state.exam;
    if (exam.id === 0) {
      MessageUtils.error(tr('text_save_before_share'));
      return;
    }
    void Nav.toNamed('/examPDF', { arguments: { exam } });
  },
};
