/** The exam page's door for the praxis pages, over the exam page's controls (see common/exam/exam_page_door.ts). */
import type { ExamPageDoor } from '../common/exam/exam_page_door';
import { ExamCheckingPane } from '../page/exam/checking/exam_checking_pane';
import { CreateExamButton, openExamCreatePane } from '../page/exam/creation/create_exam_button';
import { ExamCreatePane } from '../page/exam/creation/exam_create_pane';
import { ExamCreationBar } from '../page/exam/creation/exam_creation_bar';
import { ExamSelectionCheckBox } from '../page/exam/creation/exam_selection_check_box';

/**
 * Hands out the exam page's own components and its pane opener by reference, so nothing is drawn
 * or opened until a caller uses an entry. The imports are static, so loading this module also
 * loads the exam modules behind them.
 */
export const examPageDoor: ExamPageDoor = {
  CheckingPane: ExamCheckingPane,
  CreatePane: ExamCreatePane,
  CreationBar: ExamCreationBar,
  CreateButton: CreateExamButton,
  SelectionCheckBox: ExamSelectionCheckBox,
  openCreatePane: openExamCreatePane,
};
