/**
 * The controller of the exam page ("/examEntity"), one for the whole run:
 * the exam shown, the page's mode, the selection of questions, the unsaved
 * flag and the orientation of the last layout. The pages that open the exam
 * page (the exam tab, the praxis tab's exam creation) set it first; the
 * praxis page's checking pane changes the exam through it while the exam
 * page waits behind.
 */
import { Logic } from '../../../../common/state/logic';
import type { NamedWorkers } from '../../../../platform/workers/worker_manager';
import { Course } from '../../../settings/course/course';
import { Grade } from '../../../settings/grade/grade';
import { Exam, EXAM_ONGOING } from '../../model/exam';
import { ExamStatus } from './exam_status';

export type ExamOrientation = 'portrait' | 'landscape';

/** The selection of questions: a question is selected when its praxis sn is a key. */
export type ExamEditData = Map<string, true>;

const emptyRef = { id: 0, name: '', sn: '', parentId: 0, flags: '', level: 1 };

/** The exam shown before any page set one: never stored, of no grade or course. */
export function emptyExam(): Exam {
  return new Exam({
    id: 0,
    gradeId: 0,
    courseId: 0,
    grade: new Grade({ ...emptyRef }),
    course: new Course({ ...emptyRef }),
    status: EXAM_ONGOING,
    date: 0,
  });
}

export class ExamEntityState {
  exam: Exam = emptyExam();
  status: ExamStatus = ExamStatus.viewing;
  needSave = false;
  editData: ExamEditData = new Map();
  orientation: ExamOrientation = 'portrait';
  /** Background workers by name (the exam's PDF export runs one). */
  isolates: NamedWorkers = new Map();
}

export class ExamEntityLogic extends Logic<ExamEntityState> {
  constructor(state: ExamEntityState = new ExamEntityState()) {
    super(state);
  }

  setExam(exam: Exam): void {
    this.state.exam = exam;
    this.update();
  }

  setStatus(status: ExamStatus): void {
    this.state.status = status;
    this.update();
  }

  /** Stores the very map given (callers often pass the one they just changed). */
  setEditData(editData: ExamEditData): void {
    this.state.editData = editData;
    this.update();
  }

  setNeedSave(needSave: boolean): void {
    this.state.needSave = needSave;
    this.update();
  }

  /** Called during every layout of the exam page; the next redraw reads it, so no notice. */
  setOrientation(orientation: ExamOrientation): void {
    this.state.orientation = orientation;
  }

  /** Sets the unsaved flag unless it is already set (one notice less). */
  markUnsaved(): void {
    if (!this.state.needSave) this.setNeedSave(true);
  }
}
