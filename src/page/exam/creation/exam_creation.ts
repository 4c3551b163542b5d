/**
 * Putting an exam together on the praxis tab: start a new exam, change or
 * copy a stored one, tick praxis in the list, select all or the inverse,
 * then go to the exam page (or cancel). Everything lives in the exam page's
 * controller, in the creating mode, until the exam page saves it.
 */
import { tr } from '../../../common/i18n/tr';
import { Nav } from '../../../common/navigation/navigator';
import { Registry } from '../../../common/state/registry';
import { MessageUtils } from '../../../common/utils/messages/message_utils';
import { emptyExam, ExamEntityLogic } from '../entity/controller/exam_entity_logic';
import { ExamStatus } from '../entity/controller/exam_status';
import {
  copyOfExam,
  newExamOf,
  questionsBySn,
  selectionOf,
  withPraxisTicked,
  withSelection,
} from '../entity/exam_edits';
import type { Exam } from '../model/exam';
import type { ExamDetail } from '../model/exam_detail';
import type { Study } from '../../study/study';
import type { Praxis } from '../../praxis/model/praxis';

function entity(): ExamEntityLogic {
  return Registry.find(ExamEntityLogic);
}

function hasQuestions(exam: Exam): boolean {
  return (exam.details?.length ?? 0) > 0;
}

/**
 * Every question the exam being made has held since it was started, by
 * sn: a praxis deselected and selected again gets its question back, with
 * its result, instead of a new one.
 */
let earlier = new Map<string, ExamDetail[]>();

function begin(exam: Exam): void {
  earlier = questionsBySn(exam.details);
}

function remember(exam: Exam): void {
  for (const [sn, details] of questionsBySn(exam.details)) earlier.set(sn, details);
}

export const ExamCreation = {
  /** A new exam of the study, nothing selected yet. */
  newExam(study: Study): void {
    const logic = entity();
    begin(newExamOf(study));
    logic.setExam(newExamOf(study));
    logic.setEditData(new Map());
    logic.setStatus(ExamStatus.creating);
  },

  /** A stored exam picked on the selection page is changed as it is, its questions selected. */
  modifyExam(picked: Exam): void {
    const logic = entity();
    begin(picked);
    logic.setEditData(selectionOf(picked));
    logic.setExam(picked);
    logic.setStatus(ExamStatus.creating);
  },

  /** A copy of the picked exam (new ids, results cleared) becomes a new exam with the same questions. */
  copyExam(picked: Exam): void {
    const logic = entity();
    const copy = copyOfExam(picked, tr('text_copy'));
    begin(copy);
    logic.setExam(copy);
    logic.setEditData(selectionOf(picked));
    logic.setStatus(ExamStatus.creating);
  },

  /** Opens the selection page and answers the exam picked there, or nothing. */
  pickExam(): Promise<Exam | undefined> {
    return Nav.toNamed('/examSelection');
  },

  /** The check box of a listed praxis: a tick appends its question at the end (the one it had, if any). */
  tick(praxis: Praxis, ticked: boolean): void {
    const logic = entity();
    const editData = logic.state.editData;
    if (ticked) editData.set(praxis.sn, true);
    else editData.delete(praxis.sn);
    logic.setEditData(editData);
    if (logic.state.status !== ExamStatus.creating) return;
    const exam = logic.state.exam;
    remember(exam);
    const back = ticked ? earlier.get(praxis.sn) : undefined;
    logic.setExam(
      back ? exam.copyWith({ details: [...(exam.details ?? []), ...back] }) : withPraxisTicked(exam, praxis, ticked),
    );
  },

  /** Every listed praxis selected (only those); questions already in the exam keep their results. */
  selectAll(praxises: readonly Praxis[]): void {
    const logic = entity();
    const editData = new Map(praxises.map((p) => [p.sn, true] as const));
    remember(logic.state.exam);
    logic.setEditData(editData);
    logic.setExam(withSelection(logic.state.exam, editData, praxises, earlier));
  },

  /** Flips the selection of every listed praxis; the selection outside the list stays. */
  selectInverse(praxises: readonly Praxis[]): void {
    const logic = entity();
    const editData = logic.state.editData;
    for (const p of praxises) {
      if (editData.has(p.sn)) editData.delete(p.sn);
      else editData.set(p.sn, true);
    }
    remember(logic.state.exam);
    logic.setEditData(editData);
    logic.setExam(withSelection(logic.state.exam, editData, praxises, earlier));
  },

  /** Cancel in the pane or the bar: the exam being made is dropped. */
  cancel(): void {
    const logic = entity();
    earlier = new Map();
    logic.setExam(emptyExam());
    logic.setEditData(new Map());
    logic.setStatus(ExamStatus.viewing);
  },

  /**
   * Finish in the pane: to the exam page in editing, the selection as it is.
   * The exam put together here is not stored yet, so it is unsaved and the
   * page offers Save at once. False when nothing is selected.
   */
  finish(): boolean {
    const logic = entity();
    if (!hasQuestions(logic.state.exam)) {
      MessageUtils.error(tr('text_no_praxis_selected'));
      return false;
    }
    logic.setStatus(ExamStatus.editing);
    logic.markUnsaved();
    void Nav.toNamed('/examEntity');
    return true;
  },

  /** OK in the bar: to the exam page in editing with every question selected and the exam unsaved. */
  ok(): boolean {
    const logic = entity();
    const exam = logic.state.exam;
    if (!hasQuestions(exam)) {
      MessageUtils.error(tr('text_no_praxis_selected'));
      return false;
    }
    logic.setStatus(ExamStatus.editing);
    logic.setEditData(selectionOf(exam));
    logic.setNeedSave(true);
    void Nav.toNamed('/examEntity');
    return true;
  },
};
