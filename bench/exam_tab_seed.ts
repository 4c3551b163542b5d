/**
 * Seeds the record store of the app's origin for the exam tab benchmark:
 * twenty praxis of the current study (stored as the app stores them), then
 * `count` exams over two years, a third of them ended, each holding five of
 * the praxis checked right, wrong or not at all, as rows of the exam tables
 * written in transactions of five hundred exams (saving two thousand exams
 * one by one would rewrite the praxis files ten thousand times). Opened with
 * `?count=N`; the benchmark waits for `window.seeded`.
 */
import { SqlManager } from '../src/common/ab/sql/sql_manager';
import { requireConnection } from '../src/common/ab/sql/connection';
import { newPraxis } from '../src/common/ab/testing/praxis_fixture';
import { examToMap } from '../src/common/ab/provider/exam/exam_saving';
import { PraxisDao } from '../src/common/dao/praxis_dao';
import { PraxisStorage } from '../src/common/praxis/praxis_storage';
import { Exam } from '../src/page/exam/model/exam';
import type { Praxis } from '../src/page/praxis/model/praxis';
import type { Statement } from '../src/platform/database/types';
import { openCurrentStudy } from './seed_study';

const count = Number(new URLSearchParams(location.search).get('count') ?? '2000');
const LEVELS = ['不懂', '略懂', '基本掌握', '完全掌握'];
const BATCH = 500;

async function seed(): Promise<number> {
  const { grade, course } = await openCurrentStudy();
  await PraxisStorage.instance();
  const praxis: Praxis[] = [];
  for (let i = 0; i < 20; i += 1) {
    const { key, praxis: saved } = await PraxisDao.addPraxisLocal(
      newPraxis({ sn: crypto.randomUUID(), course, grade, level: LEVELS[i % 4] }),
    );
    if (!(key > 0) || !saved) throw new Error(`praxis ${i} was not stored`);
    praxis.push(saved);
  }
  const db = requireConnection();
  const now = Date.now();
  let batch: Statement[] = [];
  for (let i = 0; i < count; i += 1) {
    const id = i + 1;
    const exam = new Exam({
      id,
      name: `复习卷 ${id}`,
      gradeId: grade.id,
      courseId: course.id,
      grade,
      course,
      status: i % 3 === 0 ? '结束' : '进行中',
      date: now - i * 31_536_000, // two years over 2,000 exams, the newest first
    });
    batch.push({ op: 'insert', table: 'Exam', values: examToMap(exam) });
    for (let j = 0; j < 5; j += 1) {
      const p = praxis[(i + j) % praxis.length];
      batch.push({
        op: 'insert',
        table: 'ExamDetail',
        values: {
          examId: id,
          praxisId: p.id,
          praxisSn: p.sn,
          praxis: JSON.stringify(p.toJson()),
          result: 'PFN'[(i + j) % 3],
          date: exam.date,
        },
      });
    }
    if (batch.length >= BATCH * 6) {
      await db.transaction(batch);
      batch = [];
    }
  }
  if (batch.length > 0) await db.transaction(batch);
  await SqlManager.close();
  return count;
}

(window as unknown as { seeded: Promise<number> }).seeded = seed();
