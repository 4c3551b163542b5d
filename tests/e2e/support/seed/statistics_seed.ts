/**
 * A year of praxis and exams for the statistics tests. Each month has its
 * own number of praxis and exams, over two grades, three courses, the four
 * levels, reasons and two sources; one praxis lies at midnight on the 1st of
 * last month and one at the last instant of the month before, and one praxis
 * of this month is removed. Answers what was stored, each item with its
 * month as the page reads it ("yyyy-MM" in the zone the script runs in: the
 * test runs it in the browser's).
 */
import { requireConnection } from '../../../../src/common/ab/sql/connection';
import { CourseDao } from '../../../../src/common/dao/course_dao';
import { ExamDao } from '../../../../src/common/dao/exam_dao';
import { GradeDao } from '../../../../src/common/dao/grade_dao';
import { PraxisDao } from '../../../../src/common/dao/praxis_dao';
import { SourceDao } from '../../../../src/common/dao/source_dao';
import { Exam } from '../../../../src/page/exam/model/exam';
import { ExamDetail } from '../../../../src/page/exam/model/exam_detail';
import { Praxis } from '../../../../src/page/praxis/model/praxis';
import type { Statement } from '../../../../src/platform/database/types';
import {
  EXAMS_PER_MONTH as examsPerMonth,
  PRAXIS_PER_MONTH as praxisPerMonth,
  type SeededExam,
  type SeededPraxis,
  type SeededYear,
} from '../statistics_seed';

export async function statisticsSeed(): Promise<SeededYear> {
  const pick = <T extends { name: string }>(list: T[] | undefined, names: string[]) =>
    names.map((n) => (list ?? []).find((x) => x.name === n)).filter((x): x is T => x !== undefined);
  const grades = pick((await GradeDao.getGradeLocal()).data, ['七年级上册', '八年级上册']);
  const courses = pick((await CourseDao.getCourseLocal()).data, ['数学', '语文', '英语']);
  const sources = ((await SourceDao.getSourceLocal()).data ?? []).filter((s) => s.level > 1).slice(0, 2);
  if (grades.length < 2 || courses.length < 3 || sources.length < 2) throw new Error('the catalogue lacks seeds');
  const levels = ['不懂', '略懂', '基本掌握', '完全掌握'];
  const reasons = ['概念不清晰', '审题不准确', '运算错误', '粗心'];

  const now = new Date();
  const label = (t: number) => {
    const d = new Date(t);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
  };
  const startOf = (m: number) => new Date(now.getFullYear(), now.getMonth() - m, 1).getTime();
  const daysOf = (m: number) => new Date(now.getFullYear(), now.getMonth() - m + 1, 0).getDate();
  /** The j-th of n times of month m: this month's all before now, the others spread over their days. */
  const timeIn = (m: number, j: number, n: number) => {
    if (m === 0) return startOf(0) + Math.floor(((now.getTime() - startOf(0)) * (j + 1)) / (n + 1));
    if (m === 1 && j === 0) return startOf(1); // midnight on the 1st
    if (m === 2 && j === 0) return startOf(1) - 1; // the last instant of its month
    const day = (j * 7) % daysOf(m);
    return new Date(new Date(startOf(m)).setDate(1 + day)).setHours(9 + (j % 12), 15);
  };

  const praxis: SeededPraxis[] = [];
  const stored: Praxis[] = [];
  const fix: Statement[] = [];
  for (let m = 0; m < 12; m++) {
    for (let j = 0; j < praxisPerMonth[m]; j++) {
      const i = praxis.length;
      const grade = grades[j % 2];
      const course = courses[(j + m) % 3];
      const item = new Praxis({
        id: 0,
        sn: '',
        grade,
        course,
        level: levels[(j + m) % 4],
        reason: j % 5 === 4 ? undefined : reasons[j % 4],
        source: j % 3 === 2 ? undefined : sources[j % 2],
        description: `第${i}题`,
      });
      const { key, praxis: saved } = await PraxisDao.addPraxisLocal(item);
      if (!(key > 0) || !saved) throw new Error(`seeding praxis ${i} failed`);
      const createdAt = timeIn(m, j, praxisPerMonth[m]);
      const removed = m === 0 && j === praxisPerMonth[0] - 1;
      fix.push({
        op: 'execute',
        sql: 'UPDATE Praxis SET createdAt = ?, updatedAt = ?, isRemoved = ? WHERE id = ?',
        args: [createdAt, createdAt, removed ? 1 : 0, saved.id],
      });
      stored.push(saved);
      praxis.push({
        month: label(createdAt),
        createdAt,
        grade: grade.name,
        course: course.name,
        level: item.level,
        reason: item.reason ?? null,
        source: item.source?.name ?? null,
        removed,
        edge: m === 1 && j === 0 ? 'first' : m === 2 && j === 0 ? 'last' : undefined,
      });
    }
  }
  await requireConnection().transaction(fix);

  const exams: SeededExam[] = [];
  for (let m = 0; m < 12; m++) {
    for (let j = 0; j < examsPerMonth[m]; j++) {
      const course = courses[(j + m) % 3];
      const grade = grades[0];
      const date = timeIn(m, j + 1, examsPerMonth[m] + 1);
      const questions = stored.filter((p) => p.course.id === course.id).slice(j, j + 3);
      const results = ['P', 'F', 'N'].slice(0, questions.length);
      const status = j % 2 === 0 ? '结束' : '进行中';
      const exam = new Exam({
        id: 0,
        name: `复习${m}-${j}`,
        gradeId: grade.id,
        courseId: course.id,
        grade,
        course,
        status,
        date,
        details: questions.map(
          (p, k) =>
            new ExamDetail({
              id: 0,
              examId: 0,
              praxisId: p.id,
              praxisSn: p.sn,
              praxis: p,
              result: results[k],
              date,
            }),
        ),
      });
      const { key } = await ExamDao.addExamLocal(exam);
      if (!(key > 0)) throw new Error(`seeding exam ${m}-${j} failed`);
      exams.push({
        month: label(date),
        date,
        course: course.name,
        status,
        results,
        levels: questions.map((p) => p.level),
        reasons: questions.map((p) => p.reason ?? null),
        sources: questions.map((p) => p.source?.name ?? null),
      });
    }
  }
  return { praxis, exams, months: Array.from({ length: 12 }, (_, m) => label(startOf(m))) };
}
