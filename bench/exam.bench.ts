/**
 * Exams over the record store: one exam of 200 questions saved (rows,
 * recounts, snapshots, praxis JSON files) and read back, and 1,000 exams
 * of five questions each listed with a status filter.
 */
import { Log } from '../src/common/utils/log/log';
import { openRecordStore } from '../src/common/ab/testing/record_store_fixture';
import { course, grade, newPraxis } from '../src/common/ab/testing/praxis_fixture';
import { PraxisDao } from '../src/common/dao/praxis_dao';
import { ExamDao } from '../src/common/dao/exam_dao';
import { ExamRepository } from '../src/common/exam/exam_repository';
import { ExamSearchCondition } from '../src/common/search/exam_search_condition';
import { Exam, EXAM_ENDED, EXAM_ONGOING } from '../src/page/exam/model/exam';
import { ExamDetail } from '../src/page/exam/model/exam_detail';
import type { Praxis } from '../src/page/praxis/model/praxis';
import { medianMs, printTable, timeMs } from './stats';

const QUESTIONS = 200;
const EXAMS = 1_000;
const PER_EXAM = 5;

/**
 * The praxis must already be stored, as each detail copies its `id` and `sn`. Every third question
 * from the first is marked 'P': 2 of 5, or 67 of 200. The name carries `date`, so exams with
 * different dates have different names.
 */
function examOf(praxis: readonly Praxis[], status: string, date: number): Exam {
  return new Exam({
    id: 0,
    name: `复习 ${date}`,
    gradeId: 11,
    courseId: 1,
    grade: grade(11),
    course: course(1),
    status,
    date,
    details: praxis.map(
      (p, i) =>
        new ExamDetail({
          id: 0,
          examId: 0,
          praxisId: p.id,
          praxisSn: p.sn,
          praxis: p,
          result: i % 3 === 0 ? 'P' : 'F',
          date,
        }),
    ),
  });
}

export default async function examBench(): Promise<void> {
  Log.configure({ enabled: false });
  await openRecordStore();
  const praxis: Praxis[] = [];
  for (let i = 0; i < QUESTIONS; i += 1) {
    const sn = `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
    // The returned praxis is kept rather than the one passed in, because the exam details need its
    // stored id.
    praxis.push((await PraxisDao.addPraxisLocal(newPraxis({ sn, description: `第${i}题` }))).praxis!);
  }
  let saved: Exam | undefined;
  // Timed once, not as a median, since every further run would add another exam to the store.
  const saveMs = await timeMs(async () => {
    saved = (await ExamDao.addExamLocal(examOf(praxis, EXAM_ONGOING, 1))).exam;
  });
  let questions = 0;
  const readMs = await medianMs(11, 1, async () => {
    // Runs before the small exams are added, so the large exam is the only one stored and must be
    // the first result.
    const result = await ExamDao.getExamLocal([1], [11], { name: saved!.name });
    questions = result.data![0].details!.length;
  });

  for (let i = 0; i < EXAMS; i += 1) {
    // Takes the questions five at a time and wraps around: exam 39 gets 195 to 199, exam 40 starts
    // at 0 again. Each question thus ends up in 25 of these exams, besides the large one.
    const picked = Array.from({ length: PER_EXAM }, (_, k) => praxis[(i * PER_EXAM + k) % QUESTIONS]);
    // Odd `i` gives an ended exam, so the status filter below has 500 ended ones to find among
    // 1,001. Dates start at 10, which keeps these names apart from the large exam's.
    await ExamDao.addExamLocal(examOf(picked, i % 2 ? EXAM_ENDED : EXAM_ONGOING, 10 + i));
  }
  const repo = new ExamRepository();
  let listed = 0;
  const listMs = await medianMs(11, 1, async () => {
    const result = await repo.loadExam(
      new ExamSearchCondition({ course: course(1), grade: grade(11), status: [EXAM_ENDED] }),
    );
    // A failed load must stop the benchmark, or its time would count as that of a listing.
    if (!result.success) throw new Error('loadExam failed');
    listed = result.data!.length;
  });

  printTable([
    ['exams', 'ms', 'rows'],
    [`save an exam of ${QUESTIONS} questions`, saveMs.toFixed(1), String(QUESTIONS)],
    ['read it back with its questions (median)', readMs.toFixed(1), String(questions)],
    [`list ${EXAMS} exams by status "结束" (median)`, listMs.toFixed(1), String(listed)],
  ]);
  Log.resetForTests();
}
