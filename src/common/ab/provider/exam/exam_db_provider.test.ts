/*
 * Runs the exam providers, DAOs and repository against a real record store, reading tables
 * directly where the returned models could hide a mistake. The first group covers saving: question
 * ids, the correct and wrong counts kept on each praxis, the snapshot stored with a question, and
 * the purge of removed praxis. Its tests share three praxis added afresh before each one, and
 * their expected ids rely on that fresh store. The second group loads four fixed exams and
 * compares filtering and order, read whole and in parts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Platform } from '../../../../platform/platform';
import { requireConnection } from '../../sql/connection';
import { openRecordStore } from '../../testing/record_store_fixture';
import { course, grade, newPraxis } from '../../testing/praxis_fixture';
import { Course } from '../../../../page/settings/course/course';
import { PRAXIS_ROOT } from '../../../praxis/praxis_storage';
import type { Praxis } from '../../../../page/praxis/model/praxis';
import { Exam, EXAM_ENDED } from '../../../../page/exam/model/exam';
import { ExamDetail } from '../../../../page/exam/model/exam_detail';
import { ExamSearchCondition } from '../../../search/exam_search_condition';
import { ExamRepository } from '../../../exam/exam_repository';
import { ExamDao } from '../../../dao/exam_dao';
import { ExamDetailDao } from '../../../dao/exam_detail_dao';
import { PraxisDao } from '../../../dao/praxis_dao';
import { SqlManager } from '../../sql/sql_manager';
import { PraxisDbProvider } from '../praxis/praxis_db_provider';
import { ExamDbProvider } from './exam_db_provider';
import { ExamDetailDbProvider } from './exam_detail_db_provider';

/**
 * Pads the number to the first eight digits, so `sn(1)` is 00000001-0000-4000-8000-000000000000
 * and text order follows number order.
 */
const sn = (n: number) => `${String(n).padStart(8, '0')}-0000-4000-8000-000000000000`;
const exams = () => ExamDbProvider.instance;

/**
 * Ids of 0 stand for a question not saved yet; the insert gives it its own id and that of its
 * exam.
 */
function detail(praxis: Praxis, result = 'N'): ExamDetail {
  return new ExamDetail({ id: 0, examId: 0, praxisId: praxis.id, praxisSn: praxis.sn, praxis, result, date: 5 });
}

/**
 * `fields` is spread last, so a test can override any default, the id included.
 */
function exam(details: ExamDetail[], fields: Partial<ConstructorParameters<typeof Exam>[0]> = {}): Exam {
  return new Exam({
    id: 0,
    name: '期中复习',
    gradeId: 11,
    courseId: 1,
    grade: grade(11),
    course: course(1),
    details,
    ...fields,
  });
}

/**
 * Reads the counts from the table, not from a model, so a stale object in memory cannot satisfy
 * the check.
 */
async function counts(s: string) {
  return (await requireConnection().rawQuery('SELECT correct, wrong FROM Praxis WHERE sn = ?', [s]))[0];
}

describe('exam saving', () => {
  let p: Platform;
  let praxis: Praxis[];

  beforeEach(async () => {
    p = await openRecordStore();
    praxis = [];
    // The array starts at 0 and the serials at 1: `praxis[0]` has `sn(1)` and description "p1".
    for (let i = 1; i <= 3; i += 1)
      praxis.push((await PraxisDao.addPraxisLocal(newPraxis({ sn: sn(i), description: `p${i}` }))).praxis!);
  });

  it('inserts an exam with consecutive question ids, recounts and snapshots the new counts', async () => {
    // Exam 7 and its question 20 are written by hand, so the next ids must be 8 and 21, not 1.
    await requireConnection().execute(
      'INSERT INTO Exam (id, courseID, course, gradeID, grade, status, date) VALUES (7, 1, ?, 11, ?, ?, 0)',
      [JSON.stringify(course(1).toJson()), JSON.stringify(grade(11).toJson()), '进行中'],
    );
    await requireConnection().execute(
      "INSERT INTO ExamDetail (id, examId, praxisId, praxisSn, praxis, result) VALUES (20, 7, 1, ?, ?, 'F')",
      [sn(1), JSON.stringify(praxis[0].toJson())],
    );
    // Listed out of praxis order on purpose: questions keep the order they were given.
    const { key, exam: saved } = await exams().insert(
      exam([detail(praxis[2], 'P'), detail(praxis[0], 'P'), detail(praxis[1])]),
    );
    expect(key).toBe(8);
    expect(saved!.details!.map((d) => [d.id, d.examId, d.praxisSn])).toEqual([
      [21, 8, sn(3)],
      [22, 8, sn(1)],
      [23, 8, sn(2)],
    ]);
    // The recount spans exams: the seeded question gives the one wrong, the new exam's "P" the one
    // correct.
    expect(await counts(sn(1))).toEqual({ correct: 1, wrong: 1 });
    // `praxis[0]` was read before the recount, so a 1 here shows that the returned question
    // carries the fresh counts.
    expect(saved!.details![1].praxis.correct).toBe(1);
    // Id 22 is the second question given, the one for `sn(1)`; its stored JSON must hold the same
    // new counts as the praxis row.
    const stored = (await requireConnection().rawQuery('SELECT praxis FROM ExamDetail WHERE id = 22'))[0]
      .praxis as string;
    expect(JSON.parse(stored)).toMatchObject({ correct: 1, wrong: 1 });
    const [read] = await exams().getExams({ name: '期中复习' });
    expect(read.details!.map((d) => d.praxisSn)).toEqual([sn(3), sn(1), sn(2)]);
  });

  it('updates questions in one go: added, removed, reordered and rechecked', async () => {
    const { exam: saved } = await exams().insert(exam([detail(praxis[0], 'P'), detail(praxis[1], 'F')]));
    // The second praxis is dropped, the third comes in first, and the first moves to second place
    // with its result turned from "P" to "F".
    const changed = saved!.copyWith({
      status: EXAM_ENDED,
      details: [detail(praxis[2], 'F'), saved!.details![0].copyWith({ result: 'F' })],
    });
    const { key, exam: updated } = await exams().update(changed);
    expect(key).toBe(1);
    // The old questions held ids 1 and 2: the new ones take them again.
    expect(updated!.details!.map((d) => [d.id, d.praxisSn, d.result])).toEqual([
      [1, sn(3), 'F'],
      [2, sn(1), 'F'],
    ]);
    expect(await counts(sn(1))).toEqual({ correct: 0, wrong: 1 });
    // The dropped question was this praxis's only "F", so praxis that leave an exam need a recount
    // as well as those that stay.
    expect(await counts(sn(2))).toEqual({ correct: 0, wrong: 0 });
    expect(await requireConnection().rawQuery('SELECT COUNT(*) AS n FROM ExamDetail')).toEqual([{ n: 2 }]);
    // An id that no exam has gives key -100 and no exam, rather than an exception.
    expect(await exams().update(exam([], { id: 99 }))).toEqual({ key: -100, exam: undefined });
  });

  it('copies an exam: the copy takes new ids and the original keeps its questions', async () => {
    const { exam: saved } = await exams().insert(exam([detail(praxis[0], 'P'), detail(praxis[1], 'F')]));
    // Exam and question ids go back to 0 so that the insert treats them as new; the other name
    // lets the original be looked up afterwards.
    const copy = saved!.copyWith({
      id: 0,
      name: '副本',
      details: saved!.details!.map((d) => d.copyWith({ id: 0, examId: 0, result: 'N' })),
    });
    const { key, exam: stored } = await exams().insert(copy);
    expect(key).toBe(2);
    // The original holds question ids 1 and 2, so the copy continues with 3 and 4 under exam 2.
    expect(stored!.details!.map((d) => [d.id, d.examId, d.result])).toEqual([
      [3, 2, 'N'],
      [4, 2, 'N'],
    ]);
    const [original] = (await ExamDao.getExamLocal([], [], { name: '期中复习' })).data!;
    expect(original.details!.map((d) => d.result)).toEqual(['P', 'F']);
  });

  it('rolls an update back whole when one statement fails', async () => {
    const { exam: saved } = await exams().insert(exam([detail(praxis[0], 'P')]));
    const before = await requireConnection().rawQuery('SELECT * FROM ExamDetail');
    // A NOT NULL column left empty fails the exam row's update after the questions were replaced.
    const noId = new Course({ ...course(1), id: null as unknown as number });
    const broken = saved!.copyWith({ details: [detail(praxis[1], 'F')], course: noId });
    await expect(exams().update(broken)).rejects.toThrow();
    // Whole rows are compared, so the replaced question must be back with its id, result and
    // snapshot unchanged.
    expect(await requireConnection().rawQuery('SELECT * FROM ExamDetail')).toEqual(before);
    expect(await counts(sn(2))).toEqual({ correct: 0, wrong: 0 });
  });

  it('shows the snapshot in an ended exam and the current praxis in an ongoing one', async () => {
    // Both exams hold the same praxis and differ in status, so the later edit of its description
    // tells the live value from the snapshot.
    await exams().insert(exam([detail(praxis[0], 'P')], { name: 'a' }));
    await exams().insert(exam([detail(praxis[0], 'F')], { name: 'b', status: EXAM_ENDED }));
    await PraxisDao.updatePraxisLocal(praxis[0].copyWith({ description: '改过' }));
    const list = await exams().getExams();
    const byName = Object.fromEntries(list.map((e) => [e.name, e.details![0].praxis.description]));
    expect(byName).toEqual({ a: '改过', b: 'p1' });
  });

  it('deletes an exam with every question row, and purges a removed praxis no exam names', async () => {
    const { exam: first } = await exams().insert(exam([detail(praxis[0], 'P'), detail(praxis[1], 'F')]));
    await exams().insert(exam([detail(praxis[1], 'P')], { name: 'other' }));
    // While exams still name them, deleted praxis are only marked as removed; their rows go when
    // the last question naming them does.
    await PraxisDao.deletePraxisLocal(praxis[0]);
    await PraxisDao.deletePraxisLocal(praxis[1]);
    // The value lists only one question; the row of the other goes too.
    expect(await exams().delete(first!.copyWith({ details: [first!.details![1]] }))).toBe(1);
    // Only the question of "other" is left, which is exam 2.
    expect(await requireConnection().rawQuery('SELECT examId FROM ExamDetail')).toEqual([{ examId: 2 }]);
    // The first praxis lost its last question and is purged. The second is still named by "other",
    // so it stays marked as removed, and the third was never deleted.
    expect(await requireConnection().rawQuery('SELECT sn, isRemoved FROM Praxis ORDER BY sn')).toEqual([
      { sn: sn(2), isRemoved: 1 },
      { sn: sn(3), isRemoved: 0 },
    ]);
    expect(await p.files.exists(`${PRAXIS_ROOT}/${sn(1)}`)).toBe(false);
    // The "F" went with the deleted exam and the "P" in "other" remains, so even a removed praxis
    // is recounted.
    expect(await counts(sn(2))).toEqual({ correct: 1, wrong: 0 });
    expect(await exams().delete(exam([], { id: 42 }))).toBe(0);
  });

  it('deletes a single question and keeps a removed praxis another question still names', async () => {
    const { exam: a } = await exams().insert(exam([detail(praxis[0], 'P')]));
    const { exam: b } = await exams().insert(exam([detail(praxis[0], 'F')]));
    await PraxisDao.deletePraxisLocal(praxis[0]);
    expect(await ExamDetailDbProvider.instance.delete(a!.details![0])).toBe(1);
    // Exam `b` still names the praxis, so deleting the question of `a` must not purge it; deleting
    // the one of `b` below does.
    expect((await PraxisDbProvider.instance.getProviders({ sn: [sn(1)] })).length).toBe(1);
    expect(await ExamDetailDbProvider.instance.delete(b!.details![0])).toBe(1);
    expect((await PraxisDbProvider.instance.getProviders({ sn: [sn(1)] })).length).toBe(0);
    expect(await ExamDetailDbProvider.instance.deleteByID(999)).toBe(0);
  });

  it('lists the history of a praxis, latest first, with the saved snapshots', async () => {
    // The dates 1 and 2 replace the helper's fixed 5, which would leave the two questions without
    // an order.
    await exams().insert(exam([new ExamDetail({ ...detail(praxis[0], 'F'), date: 1 })]));
    await exams().insert(exam([new ExamDetail({ ...detail(praxis[0], 'P'), date: 2 })]));
    const history = await ExamDetailDao.getExamDetailLocal(sn(1));
    expect(history.success).toBe(true);
    expect(history.data!.map((d) => d.result)).toEqual(['P', 'F']);
  });

  it('copies through JSON: an exam read back from its JSON text equals it', async () => {
    const { exam: saved } = await exams().insert(
      exam([detail(praxis[0], 'P'), detail(praxis[1])], { description: 'd' }),
    );
    const [read] = await exams().getExams();
    // Going through text as well as `toJson` leaves only what JSON can carry, as a stored or sent
    // exam would have.
    const copy = Exam.fromJson(JSON.parse(JSON.stringify(read.toJson())));
    // The JSON form never carries a praxis's meta.
    const withoutMeta = read.copyWith({
      details: read.details!.map((d) => d.copyWith({ praxis: d.praxis.copyWith({ meta: undefined }) })),
    });
    expect(copy.equals(withoutMeta)).toBe(true);
    expect(saved!.id).toBe(read.id);
  });
});

describe('exam lists', () => {
  const repo = new ExamRepository();

  beforeEach(async () => {
    await openRecordStore();
    // Each row is name, course, grade, status and date. Three names contain SQL keywords, which
    // must be handled as plain data. The dates rise in insertion order, so newest first cannot
    // pass as insertion order.
    const rows: [string, number, number, string, number][] = [
      ['Select 复习', 1, 11, '结束', 100],
      ['update', 1, 12, '进行中', 200],
      ['delete me', 2, 11, '进行中', 300],
      ['b', 1, 11, '进行中', 400],
    ];
    for (const [name, c, g, status, date] of rows) {
      await exams().insert(
        exam([], { name, course: course(c), grade: grade(g), courseId: c, gradeId: g, status, date }),
      );
    }
  });

  const names = (list: Exam[] | undefined) => (list ?? []).map((e) => e.name).join(',');

  // Course comes before the other sort keys: by default course 1 gives dates 400, 200, 100 and
  // then course 2 follows. That is why "delete me" stays last even by name, where "Select"
  // precedes "b" because capitals sort first. The range 150 to 350 takes dates 200 and 300, while
  // a single point takes only its exact date.
  it.each([
    ['nothing (by course, newest first)', {}, 'b,update,Select 复习,delete me'],
    ['course and grade', { course: course(1), grade: grade(11) }, 'b,Select 复习'],
    ['status', { status: ['结束'] }, 'Select 复习'],
    ['empty status and date', { status: [], date: {} }, 'b,update,Select 复习,delete me'],
    ['a date range', { date: { 自定义: [150, 350] } }, 'update,delete me'],
    ['a one-point range', { date: { 自定义: [200] } }, 'update'],
    ['name ascending', { order: { name: 'ASC', date: 'DESC' } }, 'Select 复习,b,update,delete me'],
  ])('filters by %s, whole or read in parts', async (_name, fields, expected) => {
    const condition = new ExamSearchCondition(fields);
    const result = await repo.loadExam(condition);
    expect(result.success).toBe(true);
    expect(names(result.data)).toBe(expected);
    const parts = [];
    for await (const part of repo.loadExamParts(condition, 1, 2)) parts.push(part.data!);
    expect(names(parts.flatMap((part) => part.items))).toBe(expected);
    // One exam first, then two at a time.
    const n = result.data!.length;
    // With four exams the sizes are 1, 2, 1: three remain after the first, making two parts of
    // min(2, 3) and min(2, 1). An empty result would count as one part of size 0.
    const sizes =
      n === 0 ? [0] : [1, ...Array.from({ length: Math.ceil((n - 1) / 2) }, (_, i) => Math.min(2, n - 1 - 2 * i))];
    expect(parts.map((part) => part.items.length)).toEqual(sizes);
    // Each part reports the size of the whole result, not its own, so the set must shrink to that
    // one number.
    expect(new Set(parts.map((part) => part.total))).toEqual(new Set([result.data!.length]));
  });

  it.each(['Select 复习', 'update', 'delete me'])('finds the exam named %s', async (name) => {
    expect(names((await ExamDao.getExamLocal([], [], { name })).data)).toBe(name);
  });

  it('reports failed reads as failures', async () => {
    await SqlManager.close();
    expect(await repo.loadExam(new ExamSearchCondition())).toMatchObject({ success: false });
    const parts = [];
    for await (const part of repo.loadExamParts(new ExamSearchCondition(), 1, 2)) parts.push(part);
    // A failed read in parts ends as one failure part, so the loop finishes instead of throwing.
    expect(parts).toMatchObject([{ success: false }]);
    expect(await ExamDetailDao.getExamDetailLocal(sn(1))).toMatchObject({ success: false, data: undefined });
  });

  it('reads a row whose grade is "null" with the empty grade', async () => {
    // This is the JSON text "null", not an SQL NULL: it parses without error but gives no grade
    // object, so the reader has to supply the empty one.
    await requireConnection().execute("UPDATE Exam SET grade = 'null' WHERE name = 'b'");
    const [b] = (await ExamDao.getExamLocal([], [], { name: 'b' })).data!;
    expect(b.grade).toMatchObject({ id: 0, sn: 'sn' });
  });
});
