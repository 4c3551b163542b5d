/**
 * The Exam table: one row per exam, with its grade and course as JSON
 * text; its questions live in ExamDetail. Lists read all questions of the
 * listed exams in one query and the current praxis of ongoing exams in one
 * more.
 */
import type { Row, SqlValue } from '../../../../platform/database/types';
import { firstIntValue } from '../../../../platform/database/types';
import { BaseDbProvider, type SeedRow } from '../../sql_provider';
import { requireConnection } from '../../sql/connection';
import { Log } from '../../../utils/log/log';
import { Course } from '../../../../page/settings/course/course';
import { Grade } from '../../../../page/settings/grade/grade';
import { Exam, EXAM_ENDED, EXAM_ONGOING } from '../../../../page/exam/model/exam';
import type { ExamDetail } from '../../../../page/exam/model/exam_detail';
import { buildOrderBy, type SortOrder } from '../praxis/praxis_order';
import { marks } from '../praxis/praxis_recount';
import { EXAM_COLUMNS, EXAM_TABLE, EXAM_TABLE_SQL } from './exam_tables';
import { ExamDetailRecord, detailsFromRecords } from './exam_detail_record';
import { serialWrite } from '../../write_queue';
import { deleteExam, examToMap, insertExam, updateExam, type ExamWriteResult } from './exam_saving';

export interface ExamQuery {
  courseIds?: readonly number[];
  gradeIds?: readonly number[];
  dateFrom?: number;
  dateTo?: number;
  name?: string;
  order?: SortOrder;
  status?: readonly string[];
  /** Only these exams (a part of a list whose ids were read), in the query's order. */
  ids?: readonly number[];
}

/** The where clause of an exam search (empty, or " WHERE …"), values bound in placeholder order. */
function examWhere(q: ExamQuery): { where: string; args: SqlValue[] } {
  const conditions: string[] = [];
  const args: SqlValue[] = [];
  const match = (condition: string, ...values: SqlValue[]) => {
    conditions.push(condition);
    args.push(...values);
  };
  if (q.name !== undefined) match('name = ?', q.name);
  if (q.courseIds?.length) match(`courseID IN (${marks(q.courseIds.length)})`, ...q.courseIds);
  if (q.gradeIds?.length) match(`gradeID IN (${marks(q.gradeIds.length)})`, ...q.gradeIds);
  if (q.status?.length) match(`status IN (${marks(q.status.length)})`, ...q.status);
  if (q.dateFrom !== undefined) match('date >= ?', q.dateFrom);
  if (q.dateTo !== undefined) match('date <= ?', q.dateTo);
  if (q.ids) match('id IN (SELECT value FROM json_each(?))', JSON.stringify(q.ids));
  return { where: conditions.length ? ` WHERE ${conditions.join(' and ')}` : '', args };
}

/** One raw row of the Exam table. */
class ExamRecord {
  readonly id: number;
  readonly courseID: number;
  readonly gradeID: number;
  readonly course?: string;
  readonly grade?: string;
  readonly details?: string;
  readonly name?: string;
  readonly description?: string;
  readonly status?: string;
  readonly date?: number;

  constructor(row: Row) {
    const int = (v: SqlValue | undefined) => (v === null || v === undefined || v === '' ? 0 : Number(v));
    const json = (v: SqlValue | undefined) => (typeof v === 'string' && v !== 'null' ? v : undefined);
    const text = (v: SqlValue | undefined) => (typeof v === 'string' ? v : undefined);
    this.id = int(row.id);
    this.courseID = int(row.courseID);
    this.gradeID = int(row.gradeID);
    this.course = json(row.course);
    this.grade = json(row.grade);
    this.details = json(row.details);
    this.name = text(row.name);
    this.description = text(row.description);
    this.status = text(row.status);
    this.date = typeof row.date === 'number' ? row.date : undefined;
  }
}

const EMPTY_COURSE = new Course({ id: 0, name: '', sn: '', parentId: 0, flags: '', description: undefined, level: 1 });
const EMPTY_GRADE = new Grade({ id: 0, name: '', sn: 'sn', parentId: 0, flags: '', description: undefined, level: 1 });

/** Largest number of bound values per IN list when reading questions of many exams. */
const CHUNK = 500;

export class ExamDbProvider extends BaseDbProvider {
  private static _instance: ExamDbProvider | null = null;

  readonly table = EXAM_TABLE;
  readonly columns = EXAM_COLUMNS;

  private constructor() {
    super();
  }

  static get instance(): ExamDbProvider {
    ExamDbProvider._instance ??= new ExamDbProvider();
    return ExamDbProvider._instance;
  }

  tableName(): string {
    return EXAM_TABLE;
  }

  tableSqlString(): string {
    return EXAM_TABLE_SQL;
  }

  async initData(): Promise<SeedRow[]> {
    return [];
  }

  static fromMap(row: Row): ExamRecord {
    return new ExamRecord(row);
  }

  toMap(exam: Exam): Row {
    return examToMap(exam);
  }

  async getMaxId(): Promise<number | undefined> {
    return firstIntValue(await requireConnection().rawQuery('SELECT Max(id) FROM Exam')) ?? undefined;
  }

  /** The number of exams, of every grade and course. */
  async getCount(): Promise<number | undefined> {
    return firstIntValue(await requireConnection().rawQuery('SELECT COUNT(*) FROM Exam')) ?? undefined;
  }

  /** Exam rows of a search; every value is bound, so any name is just a name. */
  async _getProviders(q: ExamQuery = {}): Promise<ExamRecord[]> {
    const { where, args } = examWhere(q);
    const rows = await requireConnection().rawQuery(
      `SELECT * FROM Exam${where} ORDER BY ${buildOrderBy(q.order, EXAM_COLUMNS, 'date')}`,
      args,
    );
    return rows.map((row) => new ExamRecord(row));
  }

  /** The ids of a search's exams in its order: a list's whole length in one short read. */
  async getExamIds(q: ExamQuery = {}): Promise<number[]> {
    const { where, args } = examWhere(q);
    const rows = await requireConnection().rawQuery(
      `SELECT json_group_array(id ORDER BY ${buildOrderBy(q.order, EXAM_COLUMNS, 'date')}) AS ids FROM Exam${where}`,
      args,
    );
    return JSON.parse(String(rows[0]?.ids ?? '[]')) as number[];
  }

  async _getProviderByID(id: number): Promise<ExamRecord | undefined> {
    const rows = await requireConnection().rawQuery('SELECT * FROM Exam WHERE id = ?', [id]);
    return rows[0] ? new ExamRecord(rows[0]) : undefined;
  }

  /** The exams of a search, each with its questions in the order they were saved. */
  async getExams(q: ExamQuery = {}): Promise<Exam[]> {
    Log.logger.debug('GetExams...');
    const records = await this._getProviders(q);
    const byExam = await this.detailsOf(records);
    return records.map((record) => {
      const course = record.course === undefined ? EMPTY_COURSE : Course.fromJson(JSON.parse(record.course));
      const grade = record.grade === undefined ? EMPTY_GRADE : Grade.fromJson(JSON.parse(record.grade));
      return new Exam({
        id: record.id,
        name: record.name,
        gradeId: record.gradeID,
        courseId: record.courseID,
        grade,
        course,
        details: byExam.get(record.id) ?? [],
        description: record.description,
        status: record.status ?? EXAM_ONGOING,
        date: record.date ?? 0,
      });
    });
  }

  private async detailsOf(records: readonly ExamRecord[]): Promise<Map<number, ExamDetail[]>> {
    const rows: ExamDetailRecord[] = [];
    const ids = records.map((r) => r.id);
    for (let i = 0; i < ids.length; i += CHUNK) {
      const part = ids.slice(i, i + CHUNK);
      const found = await requireConnection().rawQuery(
        `SELECT * FROM ExamDetail WHERE examId IN (${marks(part.length)}) ORDER BY examId, id`,
        part,
      );
      rows.push(...found.map((row) => new ExamDetailRecord(row)));
    }
    const ended = new Set(records.filter((r) => r.status === EXAM_ENDED).map((r) => r.id));
    const [live, fixed] = [rows.filter((r) => !ended.has(r.examId)), rows.filter((r) => ended.has(r.examId))];
    const out = new Map<number, ExamDetail[]>();
    for (const detail of [...(await detailsFromRecords(live, true)), ...(await detailsFromRecords(fixed, false))]) {
      const list = out.get(detail.examId) ?? [];
      list.push(detail);
      out.set(detail.examId, list);
    }
    for (const list of out.values()) list.sort((a, b) => a.id - b.id);
    return out;
  }

  /** { row id: the saved exam }. */
  insert(exam: Exam): Promise<ExamWriteResult> {
    return serialWrite(() => insertExam(exam));
  }

  /** { rows changed: the saved exam }, or { -100: none } when it is not stored. */
  update(exam: Exam): Promise<ExamWriteResult> {
    return serialWrite(() => updateExam(exam));
  }

  /** The number of exam rows deleted, with all of its question rows. */
  delete(exam: Exam): Promise<number> {
    return serialWrite(() => deleteExam(exam));
  }
}
