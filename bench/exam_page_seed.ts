/**
 * Stores, on the app's origin, praxis of the user's current study (each
 * with a short Markdown question) and one ongoing exam holding all of them,
 * through the DAOs as the app saves them. The exam page benchmark calls
 * `window.seedExam(count)` and then works with the exam in the app.
 */
import { SqlManager } from '../src/common/ab/sql/sql_manager';
import { newPraxis } from '../src/common/ab/testing/praxis_fixture';
import { ExamDao } from '../src/common/dao/exam_dao';
import { PraxisDao } from '../src/common/dao/praxis_dao';
import { PRAXIS_CACHE, PraxisStorage } from '../src/common/praxis/praxis_storage';
import { PraxisContent } from '../src/page/praxis/model/praxis_content';
import { Exam } from '../src/page/exam/model/exam';
import { ExamDetail } from '../src/page/exam/model/exam_detail';
import { platform } from '../src/platform/platform';
import { openCurrentStudy } from './seed_study';

const LEVELS = ['不懂', '略懂', '基本掌握', '完全掌握'];

async function seedExam(count: number): Promise<number> {
  const { grade, course } = await openCurrentStudy();
  await PraxisStorage.instance();
  const details: ExamDetail[] = [];
  for (let i = 0; i < count; i += 1) {
    const name = `q${i}.md`;
    await platform().files.write(`${PRAXIS_CACHE}/${name}`, `### 第${i + 1}题\n\n计算 **${i} + ${i + 1}** 的值。`);
    const body = [
      new PraxisContent({ type: 'TEXT', praxisSn: '', address: PRAXIS_CACHE, content: name, uuid: `u${i}` }),
    ];
    const sn = crypto.randomUUID();
    const { key, praxis } = await PraxisDao.addPraxisLocal(
      newPraxis({ sn, course, grade, body, level: LEVELS[i % 4] }),
    );
    if (!(key > 0) || !praxis) throw new Error(`praxis ${i} was not stored`);
    details.push(new ExamDetail({ id: 0, examId: 0, praxisId: praxis.id, praxisSn: praxis.sn, praxis, date: 1 }));
  }
  const exam = new Exam({
    id: 0,
    name: `${count}题复习`,
    gradeId: grade.id,
    courseId: course.id,
    grade,
    course,
    details,
    date: Date.now(),
  });
  const { key } = await ExamDao.addExamLocal(exam);
  await SqlManager.close();
  if (!(key > 0)) throw new Error('the exam was not stored');
  return key;
}

(window as unknown as { seedExam: typeof seedExam }).seedExam = seedExam;
