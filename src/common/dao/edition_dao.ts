import { EditionDbProvider, courseCode } from '../ab/provider/settings/edition_db_provider';
import { padded } from '../ab/provider/settings/catalogue_sql';
import type { Course } from '../../page/settings/course/course';
import type { Edition } from '../../page/settings/edition/edition';
import type { IdRange } from '../catalogue/search_lists';
import { readList } from './catalogue_read';
import type { DataResult } from './data_result';

/**
 * The serial-code prefix of a course's editions: the course code and, for a
 * course up to 50, the 2-digit school stage when one is given. No course
 * means no prefix; a stage without a course is a caller's mistake.
 */
export function editionPrefix(courseId?: number, stageId?: number): string | undefined {
  if (courseId === undefined) {
    if (stageId !== undefined) throw new TypeError('an edition search by stage needs a course');
    return undefined;
  }
  const code = courseCode(courseId);
  return stageId !== undefined && courseId <= 50 ? code + padded(stageId, 2) : code;
}

export class EditionDao {
  private constructor() {}

  static getEditionLocal(
    courseId?: number,
    gradeId?: number,
    idRange?: IdRange,
    maxLevel?: number,
  ): Promise<DataResult<Edition[]>> {
    const sn = editionPrefix(courseId, gradeId);
    return readList('editions', () => new EditionDbProvider().getEditions(idRange, maxLevel, sn));
  }

  /** The stored edition, or undefined when the range is full. `stageId` files it under a school stage. */
  static addEditionLocal(
    edition: Edition,
    course: Course,
    first?: number,
    last?: number,
    stageId?: number,
  ): Promise<Edition | undefined> {
    return new EditionDbProvider().insert(edition, course, first, last, stageId);
  }

  static deleteEditionLocal(edition: Edition): Promise<number> {
    return new EditionDbProvider().delete(edition);
  }
}
