/** Texts of the exam's print pages that several of them share. */
import { tr } from '../../../../common/i18n/tr';
import type { Exam } from '../../model/exam';

/** An exam of more questions than this takes a while to print: the choices say so. */
const LONG_EXAM_DETAILS = 20;

export const examViewerTitle = (exam: Exam) => `复习: ${exam.name ?? ''}`;

/** The long-exam warning for `exam`, or undefined. */
export function longExamHint(exam: Exam): string | undefined {
  return (exam.details?.length ?? 0) > LONG_EXAM_DETAILS ? tr('text_exam_export_long_time_hint') : undefined;
}
