/**
 * Saving and deleting whole exams over the Exam and ExamDetail tables.
 *
 * Each save is one transaction: the old question rows are replaced, the
 * praxis of every question old or new is recounted, and the snapshots take
 * the new counts, all together, so no path removes old questions before the
 * new ones are stored. New ids are taken inside the transaction (the
 * largest id plus one, consecutive for the questions in list order).
 * Folders of praxis purged for good are deleted only after the commit.
 */
import type { Row, SqlValue, Statement } from '../../../../platform/database/types';
import { requireConnection } from '../../sql/connection';
import { runNamed, type Step } from '../../sql/named_transaction';
import { Log } from '../../../utils/log/log';
import type { Praxis } from '../../../../page/praxis/model/praxis';
import type { Exam } from '../../../../page/exam/model/exam';
import type { ExamDetail } from '../../../../page/exam/model/exam_detail';
import { PraxisDbProvider } from '../praxis/praxis_db_provider';
import { PraxisStorage, isPraxisSn, praxisJsonFileName } from '../../../praxis/praxis_storage';
import { marks, RECOUNT_SET } from '../praxis/praxis_recount';
import { ExamDetailRecord, detailsFromRecords } from './exam_detail_record';

export interface ExamWriteResult {
  key: number;
  exam: Exam | undefined;
}

export function examToMap(exam: Exam): Row {
  return {
    id: exam.id,
    name: exam.name ?? null,
    courseID: exam.course.id,
    course: JSON.stringify(exam.course.toJson()),
    gradeID: exam.grade.id,
    grade: JSON.stringify(exam.grade.toJson()),
    date: exam.date,
    description: exam.description ?? null,
    status: exam.status,
  };
}

const distinct = (values: Iterable<string>) => [...new Set(values)];

async function storedPraxis(sns: readonly string[]): Promise<Map<string, Praxis>> {
  const map = new Map<string, Praxis>();
  if (sns.length === 0) return map;
  for (const praxis of await PraxisDbProvider.instance.getPraxis(sns, {}, undefined, { withMeta: false }))
    if (!map.has(praxis.sn)) map.set(praxis.sn, praxis);
  return map;
}

/** Recounts the praxis of `sns` (those that exist) and stamps their update time. */
function recount(sns: readonly string[], now: number): Statement[] {
  if (sns.length === 0) return [];
  return [
    {
      op: 'execute',
      sql: `UPDATE Praxis SET ${RECOUNT_SET}, updatedAt = ? WHERE sn IN (${marks(sns.length)})`,
      args: [now, ...sns],
    },
  ];
}

/** Gives the snapshots of an exam's questions the counts of their stored praxis. */
function refreshSnapshots(examIdSql: string, examIdArgs: SqlValue[]): Statement {
  return {
    op: 'execute',
    sql:
      "UPDATE ExamDetail SET praxis = json_set(praxis, '$.correct', p.correct, '$.wrong', p.wrong, '$.updated_at', p.updatedAt) " +
      `FROM (SELECT sn, correct, wrong, updatedAt FROM Praxis) AS p WHERE ExamDetail.examId = ${examIdSql} AND ExamDetail.praxisSn = p.sn`,
    args: examIdArgs,
  };
}

/** Inserts one question; its snapshot is the stored praxis when there is one. */
function insertDetail(
  detail: ExamDetail,
  stored: Praxis | undefined,
  examIdSql: string,
  examIdArgs: SqlValue[],
  keepId: boolean,
): Statement {
  const praxis = stored ?? detail.praxis;
  const columns = ['examId', 'praxisId', 'praxisSn', 'praxis', 'result', 'date'];
  const values: SqlValue[] = [
    stored ? stored.id : detail.praxisId,
    stored ? stored.sn : detail.praxisSn,
    JSON.stringify(praxis.toJson()),
    detail.result,
    detail.date,
  ];
  if (keepId && detail.id !== 0) {
    return {
      op: 'execute',
      sql: `INSERT INTO ExamDetail (id, ${columns.join(', ')}) VALUES (?, ${examIdSql}, ?, ?, ?, ?, ?)`,
      args: [detail.id, ...examIdArgs, ...values],
    };
  }
  return {
    op: 'execute',
    sql: `INSERT INTO ExamDetail (${columns.join(', ')}) VALUES (${examIdSql}, ?, ?, ?, ?, ?)`,
    args: [...examIdArgs, ...values],
  };
}

/** After a commit: the praxis JSON files of recounted praxis; failures are logged, the rows are stored. */
async function rewriteJsonFiles(sns: readonly string[]): Promise<void> {
  const storage = await PraxisStorage.instance();
  for (const sn of sns) {
    if (!isPraxisSn(sn)) continue;
    try {
      await PraxisDbProvider.instance.exportPraxisToFile(sn, storage.fileOf(sn, praxisJsonFileName(sn)));
    } catch (error) {
      Log.logger.error(`praxis ${sn} is recounted, but its JSON file could not be rewritten`, error);
    }
  }
}

/**
 * The questions as stored: each shows its stored praxis, or, when that
 * praxis has gone, the snapshot it was stored with. Every stored question
 * is returned, so a save gives back exactly what a read of it gives.
 */
async function detailsOf(
  rows: Row[],
  stored: Map<string, Praxis>,
  operation: 'insert' | 'update',
): Promise<ExamDetail[]> {
  const records = rows.map((row) => new ExamDetailRecord(row));
  const details = await detailsFromRecords(records, false);
  return details.map((detail) => {
    const praxis = stored.get(detail.praxisSn);
    if (praxis) return detail.copyWith({ praxis, praxisId: praxis.id });
    Log.logger.error(`${operation}: 没有获取到最新的Praxis，无法更新ExamDetail的Praxis信息 :-(`);
    return detail;
  });
}

export async function insertExam(exam: Exam): Promise<ExamWriteResult> {
  Log.logger.debug('_calling insert');
  const details = exam.details ?? [];
  const sns = distinct(details.map((d) => d.praxis.sn));
  const stored = await storedPraxis(sns);
  const row = examToMap(exam);
  const newExam = exam.id === 0;
  if (newExam) delete row.id;
  // A new exam's id is the largest plus one; its questions name it through MAX(id).
  const examIdSql = newExam ? '(SELECT MAX(id) FROM Exam)' : '?';
  const examIdArgs: SqlValue[] = newExam ? [] : [exam.id];
  const now = Date.now();
  const results = await runNamed(requireConnection(), [
    { name: 'exam', statement: { op: 'insert', table: 'Exam', values: row } },
    ...details.map((d) => insertDetail(d, stored.get(d.praxis.sn), examIdSql, examIdArgs, !newExam)),
    ...recount([...stored.keys()], now),
    refreshSnapshots(examIdSql, examIdArgs),
    {
      name: 'questions',
      statement: {
        op: 'rawQuery',
        sql: `SELECT * FROM ExamDetail WHERE examId = ${examIdSql} ORDER BY id`,
        args: examIdArgs,
      },
    },
  ]);
  const id = results.count('exam');
  const fresh = await storedPraxis([...stored.keys()]);
  const saved = await detailsOf(results.rows('questions'), fresh, 'insert');
  await rewriteJsonFiles([...stored.keys()]);
  Log.logger.debug(`保存exam，返回值: ${id}`);
  return { key: id, exam: exam.copyWith({ id, details: saved }) };
}

export async function updateExam(exam: Exam): Promise<ExamWriteResult> {
  const db = requireConnection();
  const found = await db.rawQuery('SELECT id FROM Exam WHERE id = ?', [exam.id]);
  if (found.length === 0) {
    Log.logger.error('update: 没有找到此记录');
    return { key: -100, exam: undefined };
  }
  const oldSns = (await db.rawQuery('SELECT DISTINCT praxisSn FROM ExamDetail WHERE examId = ?', [exam.id])).map((r) =>
    String(r.praxisSn),
  );
  const details = exam.details ?? [];
  const stored = await storedPraxis(distinct(details.map((d) => d.praxis.sn)));
  const touched = distinct([...oldSns, ...stored.keys()]);
  const now = Date.now();
  const results = await runNamed(db, [
    { op: 'delete', table: 'ExamDetail', options: { where: 'examId = ?', whereArgs: [exam.id] } },
    ...details.map((d) => insertDetail(d, stored.get(d.praxis.sn), '?', [exam.id], false)),
    ...recount(touched, now),
    refreshSnapshots('?', [exam.id]),
    {
      name: 'exam',
      statement: {
        op: 'update',
        table: 'Exam',
        values: examToMap(exam),
        options: { where: 'id = ?', whereArgs: [exam.id] },
      },
    },
    {
      name: 'questions',
      statement: { op: 'rawQuery', sql: 'SELECT * FROM ExamDetail WHERE examId = ? ORDER BY id', args: [exam.id] },
    },
  ]);
  const changed = results.count('exam');
  const fresh = await storedPraxis([...stored.keys()]);
  const saved = await detailsOf(results.rows('questions'), fresh, 'update');
  await rewriteJsonFiles(touched);
  Log.logger.debug(`update: 保存exam，返回值: ${changed}`);
  return { key: changed, exam: exam.copyWith({ details: saved }) };
}

/**
 * Deletes question rows (those `where` selects) and, in the same
 * transaction, every praxis marked removed that no question names any more;
 * the other praxis of those questions are recounted. Gives the number of
 * questions deleted.
 */
export async function deleteDetailRows(selection: { where: string; args: SqlValue[] }): Promise<number> {
  return (await deleteDetailRowsWith(selection)).deleted;
}

/** As `deleteDetailRows`; `extra` joins the transaction, and its changed-row count comes back. */
async function deleteDetailRowsWith(selection: { where: string; args: SqlValue[] }, extra?: Statement) {
  const db = requireConnection();
  const sns = (
    await db.rawQuery(`SELECT DISTINCT praxisSn FROM ExamDetail WHERE ${selection.where}`, selection.args)
  ).map((r) => String(r.praxisSn));
  const unused = 'isRemoved != 0 AND NOT EXISTS (SELECT 1 FROM ExamDetail d WHERE d.praxisSn = Praxis.sn)';
  const inSns = `sn IN (${marks(sns.length)})`;
  const steps: Step<'questions' | 'purged' | 'extra'>[] = [
    {
      name: 'questions',
      statement: { op: 'delete', table: 'ExamDetail', options: { where: selection.where, whereArgs: selection.args } },
    },
  ];
  if (sns.length > 0) {
    steps.push(
      {
        name: 'purged',
        statement: { op: 'rawQuery', sql: `SELECT DISTINCT sn FROM Praxis WHERE ${inSns} AND ${unused}`, args: sns },
      },
      { op: 'delete', table: 'Praxis', options: { where: `${inSns} AND ${unused}`, whereArgs: sns } },
      ...recount(sns, Date.now()),
    );
  }
  if (extra) steps.push({ name: 'extra', statement: extra });
  const results = await runNamed(db, steps);
  const purged = sns.length > 0 ? results.rows('purged').map((r) => String(r.sn)) : [];
  const storage = await PraxisStorage.instance();
  for (const sn of purged) {
    Log.logger.debug(`delete: 此错题(SN: ${sn}）没有明细了，删除此错题图片目录`);
    if (isPraxisSn(sn)) await storage.deleteFolder(sn);
  }
  await rewriteJsonFiles(sns.filter((sn) => !purged.includes(sn)));
  return { deleted: results.count('questions'), extra: extra ? results.count('extra') : undefined };
}

/** Deletes an exam with every question row it has, listed in the value or not. */
export async function deleteExam(exam: Exam): Promise<number> {
  const db = requireConnection();
  const found = await db.rawQuery('SELECT id FROM Exam WHERE id = ?', [exam.id]);
  Log.logger.debug(`deleting... Provider: ${found.length ? exam.id : null}`);
  if (found.length === 0) return 0;
  const { extra } = await deleteDetailRowsWith(
    { where: 'examId = ?', args: [exam.id] },
    { op: 'delete', table: 'Exam', options: { where: 'id = ?', whereArgs: [exam.id] } },
  );
  const deleted = extra ?? 0;
  Log.logger.debug(`Delete Exam record: result: ${deleted}`);
  return deleted;
}
