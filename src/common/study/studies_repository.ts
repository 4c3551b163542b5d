/*
 * Forwards study reads and writes to StudyDao: the read goes through safeLoad and yields a
 * DataResult, while the writes return the DAO's promise as is, so a rejection reaches the caller.
 */
import { StudyDao } from '../dao/study_dao';
import type { DataResult } from '../dao/data_result';
import { safeLoad } from '../catalogue/safe_load';
import type { Study } from '../../page/study/study';
import type { StudySearchModel } from './study_search_model';

export class StudiesRepository {
  loadStudies(search: StudySearchModel): Promise<DataResult<Study[]>> {
    return safeLoad(() => StudyDao.getStudiesLocal(search.gradeIds));
  }

  updateStudies(studies: readonly Study[]): Promise<Study[]> {
    return StudyDao.batchUpdateStudiesLocal(studies);
  }

  updateStudy(study: Study): Promise<number> {
    return StudyDao.updateStudyLocal(study);
  }
}
