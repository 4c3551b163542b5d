/**
 * The changes the exam pages make to an exam before it is saved: the
 * selection of questions, the questions a save writes, the default name
 * (results are `../checking/exam_results.ts`). Each takes values and gives
 * new ones; the callers hand them to the exam page's controller.
 */
import dayjs from 'dayjs';
import type { Praxis } from '../../praxis/model/praxis';
import type { Study } from '../../study/study';
import { Course } from '../../settings/course/course';
import { Grade } from '../../settings/grade/grade';
import { Exam, EXAM_ONGOING } from '../model/exam';
import { ExamDetail, RESULT_NONE } from '../model/exam_detail';
import type { ExamEditData } from './controller/exam_entity_logic';
import { ExamStatus } from './controller/exam_status';

/** Every question of the exam selected. */
export function selectionOf(exam: Exam): ExamEditData {
  return new Map((exam.details ?? []).map((d) => [d.praxisSn, true] as const));
}

/** Flips the selection of every question, in place (the controller is given the same map). */
export function invertSelection(exam: Exam, editData: ExamEditData): ExamEditData {
  for (const d of exam.details ?? []) {
    if (editData.has(d.praxisSn)) editData.delete(d.praxisSn);
    else editData.set(d.praxisSn, true);
  }
  return editData;
}

/**
 * The questions a save writes. Editing and creating keep the selected
 * questions only, and a new exam stamps them with `now`; viewing and
 * checking write every question as it is.
 */
export function questionsToSave(exam: Exam, status: ExamStatus, editData: ExamEditData, now: number): ExamDetail[] {
  const details = exam.details ?? [];
  if (status !== ExamStatus.editing && status !== ExamStatus.creating) return [...details];
  const kept = details.filter((d) => editData.has(d.praxisSn));
  return exam.id === 0 ? kept.map((d) => d.copyWith({ date: now })) : kept;
}

/** The name proposed for an exam that has none: "2024-03-05 数学试题". */
export function defaultExamName(exam: Exam, now: number): string {
  return `${dayjs(now).format('YYYY-MM-DD')} ${exam.course.name}试题`;
}

const emptyRef = { id: 0, name: '', sn: '', parentId: 0, flags: '', level: 1 };

/** A new, unsaved exam of the study: ongoing, undated, without name or questions. */
export function newExamOf(study: Study): Exam {
  const grade = study.grade ?? new Grade({ ...emptyRef });
  const course = study.course ?? new Course({ ...emptyRef });
  return new Exam({
    id: 0,
    gradeId: grade.id,
    courseId: course.id,
    grade,
    course,
    status: EXAM_ONGOING,
    date: 0,
  });
}

/** A new question of `praxis`, unchecked. */
export function detailOf(praxis: Praxis, examId: number): ExamDetail {
  return new ExamDetail({
    id: 0,
    examId,
    praxisId: praxis.id,
    praxisSn: praxis.sn,
    praxis,
    result: RESULT_NONE,
    date: 0,
  });
}

/**
 * A copy to be saved as an exam of its own: new ids for it and its
 * questions (so saving it never touches the original), results cleared,
 * ongoing, `suffix` after its name. A copy of an unnamed exam stays unnamed.
 */
export function copyOfExam(exam: Exam, suffix: string): Exam {
  return new Exam({
    id: 0,
    name: exam.name === undefined ? undefined : `${exam.name}${suffix}`,
    gradeId: exam.gradeId,
    courseId: exam.courseId,
    grade: exam.grade,
    course: exam.course,
    description: exam.description,
    status: EXAM_ONGOING,
    date: exam.date,
    details: (exam.details ?? []).map((d) => d.copyWith({ id: 0, examId: 0, result: RESULT_NONE })),
  });
}

/** Ticking a praxis appends a question of it; unticking drops every question of it (no list stays no list). */
export function withPraxisTicked(exam: Exam, praxis: Praxis, ticked: boolean): Exam {
  if (ticked) return exam.copyWith({ details: [...(exam.details ?? []), detailOf(praxis, 0)] });
  if (exam.details === undefined) return exam;
  return exam.copyWith({ details: exam.details.filter((d) => d.praxis.sn !== praxis.sn) });
}

/** The questions of an exam by praxis sn, in their order. */
export function questionsBySn(details: readonly ExamDetail[] | undefined): Map<string, ExamDetail[]> {
  const bySn = new Map<string, ExamDetail[]>();
  for (const d of details ?? []) {
    const list = bySn.get(d.praxisSn) ?? [];
    list.push(d);
    bySn.set(d.praxisSn, list);
  }
  return bySn;
}

/**
 * The questions after the selection changed for a whole list: the selected
 * praxis of the list in list order, then the selected questions of praxis
 * outside the list. A question the exam has, or had earlier (`earlier`,
 * by sn), comes back as it was, with its result; only a praxis never in it
 * becomes a new question.
 */
export function withSelection(
  exam: Exam,
  editData: ExamEditData,
  praxises: readonly Praxis[],
  earlier: ReadonlyMap<string, readonly ExamDetail[]> = new Map(),
): Exam {
  const bySn = questionsBySn(exam.details);
  const details: ExamDetail[] = [];
  const listed = new Set<string>();
  for (const praxis of praxises) {
    if (!editData.has(praxis.sn) || listed.has(praxis.sn)) continue;
    listed.add(praxis.sn);
    details.push(...(bySn.get(praxis.sn) ?? earlier.get(praxis.sn) ?? [detailOf(praxis, exam.id)]));
  }
  for (const d of exam.details ?? []) if (!listed.has(d.praxisSn) && editData.has(d.praxisSn)) details.push(d);
  return exam.copyWith({ details });
}
