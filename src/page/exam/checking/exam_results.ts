/**
 * The results of an exam's questions as values: the toggles' next result,
 * recording results (one question, all, every question of a praxis), the
 * result of a praxis and the counts. The callers hand the new exam to the
 * exam page's controller.
 */
import type { Exam } from '../model/exam';
import { RESULT_FAIL, RESULT_NONE, RESULT_PASS, type ExamDetail } from '../model/exam_detail';

export type ResultToggle = 'correct' | 'wrong';

/** The result after a tap on a toggle: tapping the result a question has clears it. */
export function nextResult(current: string, toggle: ResultToggle): string {
  if (toggle === 'correct') return current === RESULT_PASS ? RESULT_NONE : RESULT_PASS;
  return current === RESULT_FAIL ? RESULT_NONE : RESULT_FAIL;
}

/** The question at `index` gets `result`, stamped with `now` (also when the result is the same). */
export function withResultAt(exam: Exam, index: number, result: string, now: number): Exam {
  const details = (exam.details ?? []).map((d, i) => (i === index ? d.copyWith({ result, date: now }) : d));
  return exam.copyWith({ details });
}

/** Every question gets `result`, all stamped with the one time `now`; no list gives an empty one. */
export function withAllResults(exam: Exam, result: string, now: number): Exam {
  return exam.copyWith({ details: (exam.details ?? []).map((d) => d.copyWith({ result, date: now })) });
}

/** Every question of the praxis `praxisId` gets `result` (one praxis may stand twice in an exam). */
export function withPraxisResult(exam: Exam, praxisId: number, result: string, now: number): Exam {
  const details = (exam.details ?? []).map((d) => (d.praxis.id === praxisId ? d.copyWith({ result, date: now }) : d));
  return exam.copyWith({ details });
}

/** The result of the first question of the praxis, "N" when the exam has no questions, undefined when it holds no question of it. */
export function resultOfPraxis(exam: Exam, praxisId: number): string | undefined {
  const details = exam.details ?? [];
  if (details.length === 0) return RESULT_NONE;
  return details.find((d) => d.praxis.id === praxisId)?.result;
}

interface ResultCounts {
  total: number;
  correct: number;
  wrong: number;
  unchecked: number;
}

/** One pass over the questions; a result outside the three counts only in the total. */
export function countResults(details: readonly ExamDetail[] | undefined): ResultCounts {
  const counts = { total: 0, correct: 0, wrong: 0, unchecked: 0 };
  for (const d of details ?? []) {
    counts.total += 1;
    if (d.result === RESULT_PASS) counts.correct += 1;
    else if (d.result === RESULT_FAIL) counts.wrong += 1;
    else if (d.result === RESULT_NONE) counts.unchecked += 1;
  }
  return counts;
}
