/**
 * Seeds the record store of the app's origin for the statistics benchmark:
 * 10,000 praxis over two grades, four courses, the four levels, reasons and
 * sources, created over the last year, and 1,000 exams of five questions
 * each over the same year. Rows are written straight into their tables in
 * large transactions (the statistics read rows alone, never the praxis
 * folders), which keeps the seeding to seconds. Waits for `window.seeded`.
 */
import { SqlManager } from '../src/common/ab/sql/sql_manager';
import { requireConnection } from '../src/common/ab/sql/connection';
import { praxisToMap } from '../src/common/ab/provider/praxis/praxis_record';
import { examToMap } from '../src/common/ab/provider/exam/exam_saving';
import { CourseDao } from '../src/common/dao/course_dao';
import { GradeDao } from '../src/common/dao/grade_dao';
import { SourceDao } from '../src/common/dao/source_dao';
import { Log } from '../src/common/utils/log/log';
import type { Statement } from '../src/platform/database/types';
import { installBrowserPlatform } from '../src/platform/browser_platform';
import { Praxis } from '../src/page/praxis/model/praxis';
import { Exam } from '../src/page/exam/model/exam';

const params = new URLSearchParams(location.search);
const PRAXIS = Number(params.get('praxis') ?? '10000');
const EXAMS = Number(params.get('exams') ?? '1000');
const PER_EXAM = 5;
const DAY = 86_400_000;
const levels = ['不懂', '略懂', '基本掌握', '完全掌握'];
const reasons = ['概念不清晰', '审题不准确', '运算错误', '粗心'];

/**
 * Opens the store before the catalogue reads and the direct connection that rely on it, then
 * writes the praxis before the exams that quote them. The counts returned are those requested, not
 * rows counted back.
 */
async function seed(): Promise<{ praxis: number; exams: number }> {
  Log.configure({ enabled: false });
  installBrowserPlatform();
  const opened = await SqlManager.init();
  if (!opened.success) throw new Error(`the database did not open: ${opened.message}`);
  const grades = ((await GradeDao.getGradeLocal()).data ?? []).filter((g) => g.level > 1).slice(0, 2);
  const courses = ((await CourseDao.getCourseLocal()).data ?? []).slice(0, 4);
  const sources = ((await SourceDao.getSourceLocal()).data ?? []).filter((s) => s.level > 1).slice(0, 3);
  // The modulo picks below index these lists by 2, 4 and 3, so a shorter list would give undefined
  // entries.
  if (grades.length < 2 || courses.length < 4 || sources.length < 3) throw new Error('the catalogue lacks seeds');
  const db = requireConnection();
  const now = Date.now();
  const praxis: Praxis[] = [];
  for (let i = 0; i < PRAXIS; i += 1) {
    // Spreads the rows back over a year, plus 0 to 96 minutes. With 10,000 praxis, number 5000
    // lies 182.5 days and 53 minutes before now. The steps are about 53 minutes, so the times do
    // not fall strictly with i.
    const createdAt = now - Math.floor((i / PRAXIS) * 365 * DAY) - (i % 97) * 60_000;
    // Ids are set here so that exam details can refer to them without reading rows back. Every
    // fifth praxis has no reason and every seventh no source; number 34 lacks both.
    praxis.push(
      new Praxis({
        id: i + 1,
        sn: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
        grade: grades[i % 2],
        course: courses[i % 4],
        level: levels[i % 4],
        reason: i % 5 === 4 ? undefined : reasons[i % 4],
        source: i % 7 === 6 ? undefined : sources[i % 3],
        description: `第${i}题`,
        createdAt,
        updatedAt: createdAt,
      }),
    );
  }
  for (let start = 0; start < PRAXIS; start += 1000) {
    await db.transaction(
      praxis
        .slice(start, start + 1000)
        .map((p): Statement => ({ op: 'insert', table: 'Praxis', values: praxisToMap(p) })),
    );
  }
  // A full batch holds 200 exams with 5 details each, 1,200 statements. An exam and its details
  // share a transaction, so they are stored together or not at all.
  for (let start = 0; start < EXAMS; start += 200) {
    const statements: Statement[] = [];
    for (let e = start; e < Math.min(EXAMS, start + 200); e += 1) {
      const date = now - Math.floor((e / EXAMS) * 365 * DAY);
      const course = courses[e % 4];
      const exam = new Exam({
        id: e + 1,
        name: `复习 ${e}`,
        gradeId: grades[0].id,
        courseId: course.id,
        grade: grades[0],
        course,
        status: e % 3 === 0 ? '进行中' : '结束',
        date,
      });
      statements.push({ op: 'insert', table: 'Exam', values: examToMap(exam) });
      for (let q = 0; q < PER_EXAM; q += 1) {
        // Walks through the praxis in order: exam 3, question 2 takes index 17, whose id is 18.
        // The modulo starts over when the exams need more praxis than exist.
        const p = praxis[(e * PER_EXAM + q) % PRAXIS];
        statements.push({
          op: 'execute',
          sql: 'INSERT INTO ExamDetail (examId, praxisId, praxisSn, praxis, result, date) VALUES (?, ?, ?, ?, ?, ?)',
          args: [e + 1, p.id, p.sn, JSON.stringify(p.toJson()), ['P', 'F', 'N'][q % 3], date],
        });
      }
    }
    await db.transaction(statements);
  }
  await SqlManager.close();
  return { praxis: PRAXIS, exams: EXAMS };
}

// Set as soon as the module runs, so the waiting page can await it; a failed seed rejects there
// too.
(window as unknown as { seeded: Promise<unknown> }).seeded = seed();
