/**
 * The `Edition` table: textbook editions, selected by the beginning of their
 * serial code (course code, then school stage code). Unlike most providers a
 * new one is made wherever one is needed.
 */
import type { Course } from '../../../../page/settings/course/course';
import { Edition } from '../../../../page/settings/edition/edition';
import type { SqlValue } from '../../../../platform/database/types';
import { SQLUtils } from '../../sql/sql_utils';
import { padded } from './catalogue_sql';
import { ReferenceDbProvider } from './reference_db_provider';

/** The code of a course at the start of its editions' serial codes. */
export function courseCode(courseId: number): string {
  if (courseId > 50) return padded(courseId, 7);
  return courseId < 10 ? `0${courseId}` : String(courseId);
}

/**
 * The serial code of an edition the student adds. For a course above 50:
 * the 7-digit course code and the 6-digit id. For a course up to 50: the
 * course code, the 2-digit school stage ("00" when unknown) and the 6-digit
 * id, so that both the stage's edition list and the course's own list find
 * it. A code given by the caller is kept.
 */
function userEditionSn(edition: Edition, courseId: number, stageId: number | undefined): string {
  if (edition.sn !== '') return edition.sn;
  if (courseId > 50) return courseCode(courseId) + padded(edition.id, 6);
  return courseCode(courseId) + padded(stageId ?? 0, 2) + padded(edition.id, 6);
}

export class EditionDbProvider extends ReferenceDbProvider<Edition> {
  constructor() {
    super({
      table: 'Edition',
      nameColumn: 'editionName',
      seedAsset: 'assets/data/edition.csv',
      model: Edition,
    });
  }

  /** Editions up to `maxLevel`, whose code starts with `sn`, within `idRange`. */
  async getEditions(idRange?: readonly [number, number], maxLevel?: number, sn?: string): Promise<Edition[]> {
    const args: SqlValue[] = [];
    let where = SQLUtils.buildWhereLessEqualInt(undefined, 'level', maxLevel, args);
    where = SQLUtils.buildWhereLikeStringAsStart(where, 'sn', sn, args);
    where = this.levelAndRange(where, args, undefined, idRange);
    return this.queryModels(where, args);
  }

  getEditionById(id: number): Promise<Edition | undefined> {
    return this.modelById(id);
  }

  /** Stores an edition of the student's for `course`; `stageId` is the school stage it is meant for. */
  insert(
    edition: Edition,
    course: Course,
    first: number | undefined,
    last: number | undefined,
    stageId?: number,
  ): Promise<Edition | undefined> {
    return this.insertInRange(edition, first, last, (row) =>
      row.copyWith({ sn: userEditionSn(row, course.id, stageId) }),
    );
  }

  delete(edition: Edition): Promise<number> {
    return this.deleteUserRow(edition);
  }
}
