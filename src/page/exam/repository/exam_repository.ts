/** What the exam page controllers call: a search condition becomes the exam query. */
import type { DataResult } from '../../../common/dao/data_result';
import { ExamDao } from '../../../common/dao/exam_dao';
import type { ExamWriteResult } from '../../../common/ab/provider/exam/exam_saving';
import type { Exam } from '../model/exam';
import type { ExamSearchCondition } from '../search/exam_search_condition';

export class ExamRepository {
  loadExam(condition: ExamSearchCondition): Promise<DataResult<Exam[]>> {
    // Read once and kept: for a preset the getter asks the clock each time, so separate reads
    // could give two ends from different moments.
    const dates = condition.dates;
    // An unset grade or course is passed as undefined, not as an empty list. The range uses the
    // first and last entries, so [1, 2] gives dateFrom 1 and dateTo 2, and an empty list gives no
    // bounds.
    return ExamDao.getExamLocal(
      condition.course ? [condition.course.id] : undefined,
      condition.grade ? [condition.grade.id] : undefined,
      {
        status: condition.status,
        dateFrom: dates.length ? dates[0] : undefined,
        dateTo: dates.length ? dates[dates.length - 1] : undefined,
        order: condition.order,
      },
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
