/**
 * Static access to exams. A failed list read is logged and reported with
 * `success` false: callers show an error and keep what they had.
 */
import { DataResult } from './data_result';
import { Log } from '../utils/log/log';
import { ExamDbProvider, type ExamQuery } from '../ab/provider/exam/exam_db_provider';
import type { ExamWriteResult } from '../ab/provider/exam/exam_saving';
import type { Exam } from '../../page/exam/model/exam';

export const ExamDao = {
  async getExamLocal(
    courseIds: readonly number[] | undefined,
    gradeIds: readonly number[] | undefined,
    rest: Omit<ExamQuery, 'courseIds' | 'gradeIds'> = {},
  ): Promise<DataResult<Exam[]>> {
    try {
      return DataResult.ok(await ExamDbProvider.instance.getExams({ ...rest, courseIds, gradeIds }));
    } catch (error) {
      Log.logger.error('getExamLocal: reading the exams failed', error);
      return DataResult.failed(error);
    }
  },

  /** The ids of the exams of a search, in its order; `success` false when the read failed. */
  async getExamIdsLocal(
    courseIds: readonly number[] | undefined,
    gradeIds: readonly number[] | undefined,
    rest: Omit<ExamQuery, 'courseIds' | 'gradeIds'> = {},
  ): Promise<DataResult<number[]>> {
    try {
      return DataResult.ok(await ExamDbProvider.instance.getExamIds({ ...rest, courseIds, gradeIds }));
    } catch (error) {
      Log.logger.error('getExamIdsLocal: reading the exams failed', error);
      return DataResult.failed(error);
    }
  },

  /** The number of exams of every grade and course; raises when the read fails. */
  getCountLocal(): Promise<number | undefined> {
    return ExamDbProvider.instance.getCount();
  },

  addExamLocal(exam: Exam): Promise<ExamWriteResult> {
    return ExamDbProvider.instance.insert(exam);
  },

  updateExamLocal(exam: Exam): Promise<ExamWriteResult> {
    return ExamDbProvider.instance.update(exam);
  },

  deleteExamLocal(exam: Exam): Promise<number> {
    return ExamDbProvider.instance.delete(exam);
  },
};
