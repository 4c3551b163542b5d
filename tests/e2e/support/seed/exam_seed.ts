/**
 * The exam seeds. `examTabSeed`: the planned exams of the current study
 * (一年级上册, its first course), the first ten holding three praxis each,
 * checked right, wrong and not at all. `examsSeed`: six praxis of the
 * current study with a text question each, and optionally one exam of
 * the first few, with the results given ("PFN": right, wrong, unchecked).
 */
import { ExamDao } from '../../../../src/common/dao/exam_dao';
import { PraxisDao } from '../../../../src/common/dao/praxis_dao';
import { PRAXIS_CACHE } from '../../../../src/common/praxis/praxis_storage';
import { Exam } from '../../../../src/page/exam/model/exam';
import { ExamDetail } from '../../../../src/page/exam/model/exam_detail';
import { Praxis } from '../../../../src/page/praxis/model/praxis';
import { PraxisContent } from '../../../../src/page/praxis/model/praxis_content';
import { platform } from '../../../../src/platform/platform';
import { chooseSeedStudy, type SeedStudy } from './device';
import { examPlan } from './exam_plan';

/**
 * `examsSeed` cycles through these by i % 4, so its praxis 4 and 5 take the first two levels
 * again.
 */
const LEVELS = ['不懂', '略懂', '基本掌握', '完全掌握'];

/**
 * Hands back the saved praxis rather than the one passed in, because exams link to its stored id
 * and sn. A key that is not positive stops the seed here instead of leaving a detail that points
 * at nothing.
 */
async function storePraxis(praxis: Praxis): Promise<Praxis> {
  const { key, praxis: saved } = await PraxisDao.addPraxisLocal(praxis);
  if (!(key > 0) || !saved) throw new Error('a praxis was not stored');
  return saved;
}

/**
 * Detail j takes the letter at j modulo the length of `results`: with 'PFN', three praxis get P, F
 * and N, and a fourth would get P again. With no praxis the exam is stored without details and
 * `results` is never read.
 */
async function storeExam(study: SeedStudy, praxis: Praxis[], fields: Partial<Exam>, results = 'PFN'): Promise<number> {
  const details = praxis.map(
    (p, j) =>
      new ExamDetail({
        id: 0,
        examId: 0,
        praxisId: p.id,
        praxisSn: p.sn,
        praxis: p,
        result: results[j % results.length],
        date: 1,
      }),
  );
  const { grade, course } = study;
  // `fields` is spread last, so a planned date replaces the default of the present moment.
  const exam = new Exam({
    id: 0,
    gradeId: grade.id,
    courseId: course.id,
    grade,
    course,
    details,
    date: Date.now(),
    ...fields,
  });
  const { key } = await ExamDao.addExamLocal(exam);
  if (!(key > 0)) throw new Error('an exam was not stored');
  return key;
}

export async function examTabSeed(args: { now: number }): Promise<number[]> {
  const study = await chooseSeedStudy('一年级上册');
  const praxis: Praxis[] = [];
  // One set of three praxis, shared by the first ten exams rather than stored anew for each.
  for (const level of ['不懂', '略懂', '完全掌握'])
    praxis.push(
      await storePraxis(new Praxis({ id: 0, sn: '', course: study.course, grade: study.grade, level, body: [] })),
    );
  const ids: number[] = [];
  // Exams are stored one after another in plan order, so ids[i] belongs to planned exam i. Exams 0
  // to 9 get the three praxis, and from 10 on they are empty.
  for (const [i, planned] of examPlan(args.now).entries())
    ids.push(await storeExam(study, i < 10 ? praxis : [], planned));
  return ids;
}

export async function examsSeed(args: { exam?: { name: string; results: string; status?: string } }): Promise<{
  praxis: { id: number; sn: string; level: string }[];
  exam: number | null;
}> {
  const study = await chooseSeedStudy('一年级上册');
  const praxis: Praxis[] = [];
  for (let i = 0; i < 6; i++) {
    const name = `exam_seed_${i}.md`;
    // The block below holds only this file's name and folder; the words themselves are in the
    // file. For i = 0 they ask for 2 × 3 under the heading 第1题.
    await platform().files.write(`${PRAXIS_CACHE}/${name}`, `### 第${i + 1}题\n\n计算 **${i + 2} × ${i + 3}**`);
    const body = [
      new PraxisContent({ type: 'TEXT', praxisSn: '', address: PRAXIS_CACHE, content: name, uuid: `u${i}` }),
    ];
    praxis.push(
      await storePraxis(
        new Praxis({ id: 0, sn: '', course: study.course, grade: study.grade, level: LEVELS[i % 4], body }),
      ),
    );
  }
  const planned = args.exam;
  // Each letter of `results` takes one praxis: "PF" makes an exam of the first two. Only six
  // praxis exist, so letters beyond the sixth have no effect. `status` is left out when not given,
  // instead of being passed as undefined.
  const exam = planned
    ? await storeExam(
        study,
        praxis.slice(0, planned.results.length),
        { name: planned.name, ...(planned.status ? { status: planned.status } : {}) },
        planned.results,
      )
    : null;
  return { praxis: praxis.map((p) => ({ id: p.id, sn: p.sn, level: p.level })), exam };
}
