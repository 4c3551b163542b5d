/**
 * What the exam page's controls do to the exam shown before it is saved:
 * a question's result, the check bar, the edit bar, a question's check box,
 * the mode toggle, and opening a question on the praxis page. Nothing here
 * writes to the store; every change marks the exam unsaved except where
 * the control returns to the saved form.
 */
import { Nav } from '../../../common/navigation/navigator';
import { Registry } from '../../../common/state/registry';
import { praxisPageDoor } from '../../../common/praxis/praxis_page_door';
import type { Praxis } from '../../praxis/model/praxis';
import { ExamHomeLogic } from '../home/controller/exam_home_logic';
import { RESULT_NONE } from '../model/exam_detail';
import { ExamEntityLogic } from './controller/exam_entity_logic';
import { ExamStatus } from './controller/exam_status';
import { invertSelection, selectionOf } from './exam_edits';
import { withAllResults, withResultAt } from '../checking/exam_results';

function entity(): ExamEntityLogic {
  return Registry.find(ExamEntityLogic);
}

export const ExamPageActions = {
  /** A result toggle or the result menu of the question at `index`. */
  checkChanged(index: number, result: string, now = Date.now()): void {
    const logic = entity();
    logic.setExam(withResultAt(logic.state.exam, index, result, now));
    logic.markUnsaved();
  },

  /** A question's check box in editing: the selection map changes in place. */
  toggleSelected(sn: string, selected: boolean): void {
    const logic = entity();
    const editData = logic.state.editData;
    if (selected) editData.set(sn, true);
    else editData.delete(sn);
    logic.setEditData(editData);
    logic.markUnsaved();
  },

  /** The check bar's all correct, all wrong and clear: every question, one time. */
  setAllResults(result: string, now = Date.now()): void {
    const logic = entity();
    logic.setExam(withAllResults(logic.state.exam, result, now));
    logic.markUnsaved();
  },

  /**
   * The check bar's reset: the exam as the exam list last loaded or saved
   * it, unsaved flag cleared. An exam the list does not hold (never saved,
   * or filtered out) has no saved form there: its questions go back to
   * unchecked, as they were when picked, and the flag stays.
   */
  resetChecks(): void {
    const logic = entity();
    const shown = logic.state.exam;
    const saved =
      shown.id !== 0 && Registry.isRegistered(ExamHomeLogic)
        ? Registry.find(ExamHomeLogic).state.exams.find((e) => e.id === shown.id)
        : undefined;
    if (saved) {
      logic.setExam(saved);
      logic.setNeedSave(false);
      return;
    }
    logic.setExam(shown.copyWith({ details: (shown.details ?? []).map((d) => d.copyWith({ result: RESULT_NONE })) }));
  },

  /** The edit bar's select all; an exam without questions changes nothing. */
  selectAll(): void {
    const logic = entity();
    if ((logic.state.exam.details?.length ?? 0) === 0) return;
    logic.setEditData(selectionOf(logic.state.exam));
    logic.markUnsaved();
  },

  /** The edit bar's inverse, in place on the selection map. */
  selectInverse(): void {
    const logic = entity();
    if ((logic.state.exam.details?.length ?? 0) === 0) return;
    logic.setEditData(invertSelection(logic.state.exam, logic.state.editData));
    logic.markUnsaved();
  },

  /** The edit bar's reset: every question selected again; the unsaved flag is left as it is. */
  resetSelection(): void {
    const logic = entity();
    if ((logic.state.exam.details?.length ?? 0) === 0) return;
    logic.setEditData(selectionOf(logic.state.exam));
  },

  /**
   * A long press on a result tile: checking, without an update notice, so
   * the page shows checking at its next redraw (at once when a result is
   * then chosen in the menu).
   */
  checkWithoutNotice(): void {
    entity().state.status = ExamStatus.checking;
  },

  /** The footer's mode toggle; entering editing selects every question. */
  chooseMode(mode: ExamStatus.viewing | ExamStatus.editing | ExamStatus.checking): void {
    const logic = entity();
    logic.setStatus(mode);
    if (mode === ExamStatus.editing) logic.setEditData(selectionOf(logic.state.exam));
  },

  /**
   * Opens the question at `index` on the praxis page and waits for it to
   * close; then the exam list reloads. In viewing the page shows the exam
   * as the list now holds it; in the other modes the changes made meanwhile
   * (by the praxis page's checking pane) stay.
   */
  async openQuestion(index: number): Promise<void> {
    const logic = entity();
    const question = logic.state.exam.details?.[index];
    if (!question) return;
    ExamPageActions.showPraxis(question.praxis);
    await Nav.toNamed('/praxisEntry');
    if (!Registry.isRegistered(ExamHomeLogic)) return;
    const home = Registry.find(ExamHomeLogic);
    await home.refreshExam();
    if (logic.state.status !== ExamStatus.viewing) return;
    const shown = logic.state.exam;
    logic.setExam(home.state.exams.find((e) => e.id === shown.id) ?? shown);
  },

  /** Puts a question's praxis on the praxis page, unchanged (the grid opens it without waiting). */
  showPraxis(praxis: Praxis): void {
    praxisPageDoor().show(praxis);
  },
};
