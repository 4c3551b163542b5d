/*
 * Passes edition reads, adds and deletes on to `EditionDao`, turning read errors alone into failed
 * results.
 */
import { EditionDao } from '../../dao/edition_dao';
import type { DataResult } from '../../dao/data_result';
import { safeLoad } from '../safe_load';
import type { Course } from '../../../page/settings/course/course';
import type { Edition } from '../../../page/settings/edition/edition';
import type { EditionSearchModel } from './edition_search_model';

export class EditionsRepository {
  loadEditions(search: EditionSearchModel): Promise<DataResult<Edition[]>> {
    // `gradeId` holds a school stage here, not a grade.
    return safeLoad(() => EditionDao.getEditionLocal(search.courseId, search.gradeId, search.idRange, search.maxLevel));
  }

  /**
   * The edition is filed under `course`; `EditionLogic` fills `stageId` from its own stage, else
   * from the search's `gradeId`.
   */
  addEdition(
    edition: Edition,
    course: Course,
    first?: number,
    last?: number,
    stageId?: number,
  ): Promise<Edition | undefined> {
    return EditionDao.addEditionLocal(edition, course, first, last, stageId);
  }

  deleteEdition(edition: Edition): Promise<number> {
    return EditionDao.deleteEditionLocal(edition);
  }
}
