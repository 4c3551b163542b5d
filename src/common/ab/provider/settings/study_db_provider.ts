/**
 * The `Study` table: which courses the student studies in each grade, with
 * the chosen edition. Studies are read with their grade, course and edition
 * rows attached.
 */
import type { Course } from '../../../../page/settings/course/course';
import type { Edition } from '../../../../page/settings/edition/edition';
import type { Grade } from '../../../../page/settings/grade/grade';
import { Study } from '../../../../page/study/study';
import { firstIntValue, type Row, type SqlValue } from '../../../../platform/database/types';
import { SQLUtils } from '../../sql/sql_utils';
import { BaseDbProvider, type SeedRow } from '../../sql_provider';
import { intCell } from './catalogue_sql';
import { CourseDbProvider } from './course_db_provider';
import { EditionDbProvider } from './edition_db_provider';
import { GradeDbProvider } from './grade_db_provider';

/** One read study row; NULL or "" ids read as 0. */
interface StudyRow {
  readonly id: number;
  readonly gradeId: number;
  readonly courseId: number;
  readonly editionId: number;
}

/** The seeded studies: each grade of a block with each of its courses, in this order. */
const SEED_BLOCKS: readonly { grades: [number, number]; courses: [number, number] }[] = [
  { grades: [2, 13], courses: [1, 3] },
  { grades: [21, 28], courses: [1, 11] },
  { grades: [31, 36], courses: [1, 11] },
];

function seedStudyRows(): SeedRow[] {
  const rows: SeedRow[] = [];
  for (const { grades, courses } of SEED_BLOCKS) {
    for (let gradeId = grades[0]; gradeId <= grades[1]; gradeId += 1) {
      for (let courseId = courses[0]; courseId <= courses[1]; courseId += 1) {
        rows.push({ id: rows.length + 1, gradeId, courseId, editionId: null });
      }
    }
  }
  return rows;
}

/** Looks each grade, course and edition up at most once per call. */
class AttachCache {
  private readonly grades = new Map<number, Promise<Grade | undefined>>();
  private readonly courses = new Map<number, Promise<Course | undefined>>();
  private readonly editions = new Map<number, Promise<Edition | undefined>>();
  private readonly editionProvider = new EditionDbProvider();

  grade(id: number): Promise<Grade | undefined> {
    return once(this.grades, id, () => GradeDbProvider.instance.getGradeById(id));
  }

  course(id: number): Promise<Course | undefined> {
    return once(this.courses, id, () => CourseDbProvider.instance.getCourseById(id));
  }

  edition(id: number): Promise<Edition | undefined> {
    return once(this.editions, id, () => this.editionProvider.getEditionById(id));
  }
}

function once<T>(cache: Map<number, Promise<T>>, id: number, load: () => Promise<T>): Promise<T> {
  let held = cache.get(id);
  if (!held) cache.set(id, (held = load()));
  return held;
}

export class StudyDbProvider extends BaseDbProvider {
  private static _instance: StudyDbProvider | null = null;
  readonly table = 'Study';
  readonly columnId = 'id';
  readonly columnGradeId = 'gradeId';
  readonly columnCourseId = 'courseId';
  readonly columnEditionId = 'editionId';

  private constructor() {
    super();
  }

  private static _getInstance(): StudyDbProvider {
    return (StudyDbProvider._instance ??= new StudyDbProvider());
  }

  static get instance(): StudyDbProvider {
    return StudyDbProvider._getInstance();
  }

  tableName(): string {
    return this.table;
  }

  tableSqlString(): string {
    return 'CREATE TABLE "Study" (id integer primary key, gradeId integer not null, courseId integer not null, editionId integer)';
  }

  async initData(): Promise<SeedRow[]> {
    return seedStudyRows();
  }

  fromMap(row: Row): StudyRow {
    return {
      id: intCell(row.id),
      gradeId: intCell(row.gradeId),
      courseId: intCell(row.courseId),
      editionId: intCell(row.editionId),
    };
  }

  /** The row map of a study; no edition is NULL. */
  toMap(study: Study): Row {
    return { id: study.id, gradeId: study.gradeId, courseId: study.courseId, editionId: study.editionId ?? null };
  }

  async _getProviders(ids?: readonly number[], options: { gradeIds?: readonly number[] } = {}): Promise<StudyRow[]> {
    const args: SqlValue[] = [];
    let where = SQLUtils.buildWhereInIntList(undefined, 'id', ids, args);
    where = SQLUtils.buildWhereInIntList(where, 'gradeId', options.gradeIds, args);
    const rows = await this.database.query(this.table, {
      where,
      whereArgs: args,
      orderBy: 'gradeId ASC, courseId ASC',
    });
    return rows.map((row) => this.fromMap(row));
  }

  /** The studies of the given grades (all when none), by grade then course, rows attached. */
  async getStudies(gradeIds?: readonly number[]): Promise<Study[]> {
    const rows = await this._getProviders(undefined, { gradeIds });
    const cache = new AttachCache();
    const studies: Study[] = [];
    for (const row of rows) {
      studies.push(
        new Study({
          id: row.id,
          gradeId: row.gradeId,
          courseId: row.courseId,
          editionId: row.editionId,
          edition: row.editionId !== 0 ? await cache.edition(row.editionId) : undefined,
          course: row.courseId !== 0 ? await cache.course(row.courseId) : undefined,
          grade: row.gradeId !== 0 ? await cache.grade(row.gradeId) : undefined,
        }),
      );
    }
    return studies;
  }

  /** One study with its rows attached; undefined unless exactly one row has the id. */
  async getStudyById(id: number): Promise<Study | undefined> {
    const rows = await this._getProviders([id]);
    if (rows.length !== 1) return undefined;
    const row = rows[0];
    const cache = new AttachCache();
    // Read side by side: the home's first lists wait on this study.
    const [grade, course, edition] = await Promise.all([
      row.gradeId !== 0 ? cache.grade(row.gradeId) : undefined,
      row.courseId !== 0 ? cache.course(row.courseId) : undefined,
      row.editionId !== 0 ? cache.edition(row.editionId) : undefined,
    ]);
    return new Study({
      id: row.id,
      gradeId: row.gradeId,
      courseId: row.courseId,
      grade,
      course,
      editionId: row.editionId !== 0 ? row.editionId : undefined,
      edition,
    });
  }

  async _getProviderByID(id: number): Promise<StudyRow | undefined> {
    const rows = await this.database.query(this.table, { where: 'id = ?', whereArgs: [id], limit: 1 });
    return rows[0] ? this.fromMap(rows[0]) : undefined;
  }

  /** The largest id, or undefined for an empty table. */
  async getMaxId(): Promise<number | undefined> {
    return firstIntValue(await this.database.rawQuery('SELECT MAX(id) FROM "Study"')) ?? undefined;
  }

  /** Saves one stored study; a study whose id has no row answers 0 and writes nothing. */
  async update(study: Study): Promise<number> {
    if (!(await this._getProviderByID(study.id))) return 0;
    return this.database.update(this.table, this.toMap(study), { where: 'id = ?', whereArgs: [study.id] });
  }

  /**
   * Replaces the studies of one grade by the given list in one transaction.
   * Studies with id 0 get new ids above every id in the table. A list that
   * is empty or mixes grades changes nothing and answers an empty list.
   */
  async batchUpdate(studies: readonly Study[]): Promise<Study[]> {
    if (studies.length === 0) return [];
    const gradeId = studies[0].gradeId;
    if (studies.some((study) => study.gradeId !== gradeId)) return [];
    const batch = this.database.batch();
    batch.delete(this.table, { where: 'gradeId = ?', whereArgs: [gradeId] });
    let nextId: number | undefined;
    for (const study of studies) {
      let id = study.id;
      if (id === 0) {
        nextId = nextId === undefined ? ((await this.getMaxId()) ?? 0) + 1 : nextId + 1;
        id = nextId;
      }
      batch.insert(this.table, this.toMap(study.copyWith({ id })));
    }
    await batch.commit({ noResult: true });
    return this.getStudies([gradeId]);
  }

  deleteByCourse(course: Course): Promise<number> {
    return this.database.delete(this.table, { where: 'courseId = ?', whereArgs: [course.id] });
  }
}
