/**
 * The ExamDetail table: one row per question of an exam, with a JSON
 * snapshot of its praxis. Questions of one exam are read in the order they
 * were saved (their ids are consecutive in list order); the history of one
 * praxis is read by praxis id, newest first.
 */
import type { Row, SqlValue } from '../../../../platform/database/types';
import { firstIntValue } from '../../../../platform/database/types';
import { BaseDbProvider, type SeedRow } from '../../sql_provider';
import { requireConnection } from '../../sql/connection';
import { Log } from '../../../utils/log/log';
import { ExamDetail } from '../../../../page/exam/model/exam_detail';
import { EXAM_DETAIL_COLUMNS, EXAM_DETAIL_TABLE, EXAM_DETAIL_TABLE_SQL } from './exam_tables';
import { deleteDetailRows } from './exam_saving';
import { serialWrite } from '../../write_queue';
import { ExamDetailRecord, detailsFromRecords } from './exam_detail_record';

interface DetailQuery {
  examId?: number;
  id?: number;
  praxisSn?: string;
}

export class ExamDetailDbProvider extends BaseDbProvider {
  private static _instance: ExamDetailDbProvider | null = null;

  readonly table = EXAM_DETAIL_TABLE;
  readonly columns = EXAM_DETAIL_COLUMNS;

  private constructor() {
    super();
  }

  static get instance(): ExamDetailDbProvider {
    ExamDetailDbProvider._instance ??= new ExamDetailDbProvider();
    return ExamDetailDbProvider._instance;
  }

  tableName(): string {
    return EXAM_DETAIL_TABLE;
  }

  tableSqlString(): string {
    return EXAM_DETAIL_TABLE_SQL;
  }

  async initData(): Promise<SeedRow[]> {
    return [];
  }

  static fromMap(row: Row): ExamDetailRecord {
    return new ExamDetailRecord(row);
  }

  toMap(detail: ExamDetail): Row {
    return {
      id: detail.id,
      examId: detail.examId,
      praxisId: detail.praxisId,
      praxis: JSON.stringify(detail.praxis.toJson()),
      result: detail.result,
      date: detail.date,
      praxisSn: detail.praxisSn,
    };
  }

  /**
   * Rows matching every given argument. The questions of one exam come in
   * the order they were saved; otherwise by praxis id, newest first.
   */
  async getProviders(q: DetailQuery = {}): Promise<ExamDetailRecord[]> {
    const conditions: string[] = [];
    const args: SqlValue[] = [];
    const match = (condition: string, ...values: SqlValue[]) => {
      conditions.push(condition);
      args.push(...values);
    };
    if (q.id !== undefined) match('id = ?', q.id);
    if (q.examId !== undefined) match('examId = ?', q.examId);
    if (q.praxisSn !== undefined) match('praxisSn = ?', q.praxisSn);
    const order = q.examId !== undefined ? 'id ASC' : 'praxisId ASC, date DESC';
    const rows = await requireConnection().rawQuery(
      `SELECT * FROM ExamDetail${conditions.length ? ` WHERE ${conditions.join(' and ')}` : ''} ORDER BY ${order}`,
      args,
    );
    return rows.map((row) => new ExamDetailRecord(row));
  }

  async getExamDetail(examId: number | undefined, livePraxis: boolean, praxisSn?: string): Promise<ExamDetail[]> {
    return detailsFromRecords(await this.getProviders({ examId, praxisSn }), livePraxis);
  }

  async getMaxId(): Promise<number | undefined> {
    return firstIntValue(await requireConnection().rawQuery('SELECT Max(id) FROM ExamDetail')) ?? undefined;
  }

  /** Deletes the row of that id; the number deleted (0 when there was none). No praxis is purged. */
  async deleteByID(id: number): Promise<number> {
    return requireConnection().delete(EXAM_DETAIL_TABLE, { where: 'id = ?', whereArgs: [id] });
  }

  /**
   * Deletes a detail's row, then a praxis marked removed that no detail
   * names any more, row and folder. The number of detail rows deleted.
   */
  async delete(detail: ExamDetail): Promise<number> {
    Log.logger.debug(`delete: 检查是否需要删除明细对应的错题(SN: ${detail.praxisSn}）的图库目录`);
    return serialWrite(() => deleteDetailRows({ where: 'id = ?', args: [detail.id] }));
  }
}
