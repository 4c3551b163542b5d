/**
 * What the exam tab's controller and the statistics call: a search condition
 * becomes the exam query, whole or in parts.
 */
import type { DataResult } from '../dao/data_result';
import { ExamDao } from '../dao/exam_dao';
import type { ExamWriteResult } from '../ab/provider/exam/exam_saving';
import type { Exam } from '../../page/exam/model/exam';
import type { ExamSearchCondition } from '../search/exam_search_condition';
import { partsByIds, type ListPart } from '../study_list/list_parts';

/** The study of a condition, and its other filters and order. */
function examQuery(condition: ExamSearchCondition) {
  const dates = condition.dates;
  return [
    condition.course ? [condition.course.id] : undefined,
    condition.grade ? [condition.grade.id] : undefined,
    {
      status: condition.status,
      dateFrom: dates.length ? dates[0] : undefined,
      dateTo: dates.length ? dates[dates.length - 1] : undefined,
      order: condition.order,
    },
  ] as const;
}

export class ExamRepository {
  loadExam(condition: ExamSearchCondition): Promise<DataResult<Exam[]>> {
    return ExamDao.getExamLocal(...examQuery(condition));
  }

  /**
   * The exams of a condition in parts, in its order: first its `first`
   * exams with their questions, then `rest` at a time, each part with the
   * whole list's length (see partsByIds).
   */
  loadExamParts(
    condition: ExamSearchCondition,
    first: number,
    rest: number,
  ): AsyncGenerator<DataResult<ListPart<Exam>>> {
    const [courseIds, gradeIds, filters] = examQuery(condition);
    return partsByIds(
      ExamDao.getExamIdsLocal(courseIds, gradeIds, filters),
      (ids) => ExamDao.getExamLocal(courseIds, gradeIds, { ...filters, ids }),
      first,
      rest,
    );
  }

  addExam(exam: Exam): Promise<ExamWriteResult> {
    return ExamDao.addExamLocal(exam);
  }

  updateExam(exam: Exam): Promise<ExamWriteResult> {
    return ExamDao.updateExamLocal(exam);
  }

  deleteExam(exam: Exam): Promise<number> {
    return ExamDao.deleteExamLocal(exam);
  }
}
