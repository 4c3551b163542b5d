/** The exam history of one praxis: every question of it over all exams, as saved. */
import { DataResult } from './data_result';
import { Log } from '../utils/log/log';
import { ExamDetailDbProvider } from '../ab/provider/exam/exam_detail_db_provider';
import type { ExamDetail } from '../../page/exam/model/exam_detail';

export const ExamDetailDao = {
  async getExamDetailLocal(praxisSn: string): Promise<DataResult<ExamDetail[]>> {
    try {
      return DataResult.ok(await ExamDetailDbProvider.instance.getExamDetail(undefined, false, praxisSn));
    } catch (error) {
      Log.logger.error('getExamDetailLocal: reading the exam history failed', error);
      return DataResult.failed(error);
    }
  },
};
