/** Rows of the ExamDetail table and the questions read from them. */
import type { Row, SqlValue } from '../../../../platform/database/types';
import { Praxis } from '../../../../page/praxis/model/praxis';
import { ExamDetail } from '../../../../page/exam/model/exam_detail';
import { PraxisDbProvider } from '../praxis/praxis_db_provider';

/** One raw row of the ExamDetail table. */
export class ExamDetailRecord {
  readonly id: number;
  readonly examId: number;
  readonly praxisId: number;
  readonly praxisSn?: string;
  readonly praxis?: string;
  readonly result?: string;
  readonly date?: number;

  constructor(row: Row) {
    const int = (v: SqlValue | undefined) => (v === null || v === undefined || v === '' ? 0 : Number(v));
    this.id = int(row.id);
    this.examId = int(row.examId);
    this.praxisId = int(row.praxisId);
    this.praxisSn = typeof row.praxisSn === 'string' ? row.praxisSn : undefined;
    this.praxis = typeof row.praxis === 'string' && row.praxis !== 'null' ? row.praxis : undefined;
    this.result = typeof row.result === 'string' ? row.result : undefined;
    this.date = typeof row.date === 'number' ? row.date : undefined;
  }
}

/** Reads the snapshots of rows; with `livePraxis` each shows the current praxis where it still exists. */
export async function detailsFromRecords(
  records: readonly ExamDetailRecord[],
  livePraxis: boolean,
): Promise<ExamDetail[]> {
  const snapshots = records.map((record) => {
    if (record.praxis === undefined) throw new Error(`exam detail ${record.id} has no praxis snapshot`);
    return Praxis.fromJson(JSON.parse(record.praxis));
  });
  const current = new Map<string, Praxis>();
  if (livePraxis && snapshots.length > 0) {
    const sns = [...new Set(snapshots.map((p) => p.sn))];
    // The exam pages show their questions without backup marks: rows alone.
    for (const praxis of await PraxisDbProvider.instance.getPraxis(sns, {}, undefined, { withMeta: false })) {
      if (!current.has(praxis.sn)) current.set(praxis.sn, praxis);
    }
  }
  return records.map((record, i) => {
    const live = livePraxis ? current.get(snapshots[i].sn) : undefined;
    return new ExamDetail({
      id: record.id,
      examId: record.examId,
      praxisId: live ? live.id : record.praxisId,
      praxisSn: record.praxisSn ?? '',
      praxis: live ?? snapshots[i],
      result: record.result ?? 'N',
      date: record.date ?? 0,
    });
  });
}
