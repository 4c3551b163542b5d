/**
 * The whole application from the dev server, with a handle that stores an
 * exam of photo praxis through the app's own record store.
 */
import { ExamDao } from '../../src/common/dao/exam_dao';
import { PraxisDao } from '../../src/common/dao/praxis_dao';
import { Registry } from '../../src/common/state/registry';
import { Exam } from '../../src/page/exam/model/exam';
import { ExamDetail } from '../../src/page/exam/model/exam_detail';
import { PRAXIS_CACHE, PraxisStorage } from '../../src/page/praxis/common/praxis_storage';
import { imageSizeOf } from '../../src/page/praxis/common/image_size';
import { Praxis } from '../../src/page/praxis/model/praxis';
import { PraxisContent } from '../../src/page/praxis/model/praxis_content';
import { UserLogic } from '../../src/page/user/controller/user_logic';
import { platform } from '../../src/platform/platform';

/**
 * Callable from the page once a study with a course and a grade is chosen. File names depend only
 * on the praxis number, so a second call writes to the same paths as the first.
 */
const harness = {
  /** Stores `count` praxis, each a photo and a text, and an exam of them named `name`; gives the exam's id. */
  async seedExam(photoBase64: string, count: number, name: string): Promise<number> {
    // Looked up at call time, so the praxis and the exam take the study current at that moment.
    const study = Registry.find(UserLogic).state.user.study;
    if (!study?.course || !study.grade) throw new Error('choose a study first');
    // atob gives one character per byte, so the character codes are the JPEG's bytes.
    const photo = Uint8Array.from(atob(photoBase64), (c) => c.charCodeAt(0));
    const size = imageSizeOf(photo)!;
    // Awaited for its effect alone, ahead of the first write under PRAXIS_CACHE; the instance is
    // not used here.
    await PraxisStorage.instance();
    const details: ExamDetail[] = [];
    for (let i = 1; i <= count; i++) {
      await platform().files.write(`${PRAXIS_CACHE}/seed_${i}.jpg`, photo);
      // The number makes each question and its answer distinct: praxis 3 asks x + 3 = 0 and is
      // answered by x = -3.
      await platform().files.write(`${PRAXIS_CACHE}/seed_${i}.md`, `### 第${i}题\n\n求 **x** 的值：x + ${i} = 0`);
      // Blocks name their files by folder (`address`) and file name (`content`); the text comes
      // before the photo.
      const body = [
        new PraxisContent({
          type: 'TEXT',
          praxisSn: '',
          address: PRAXIS_CACHE,
          content: `seed_${i}.md`,
          uuid: `t${i}`,
        }),
        new PraxisContent({
          type: 'IMAGE',
          praxisSn: '',
          address: PRAXIS_CACHE,
          content: `seed_${i}.jpg`,
          uuid: `p${i}`,
          ...size,
        }),
      ];
      await platform().files.write(`${PRAXIS_CACHE}/answer_${i}.md`, `x = -${i}`);
      const answer = [
        new PraxisContent({
          type: 'TEXT',
          praxisSn: '',
          address: PRAXIS_CACHE,
          content: `answer_${i}.md`,
          uuid: `a${i}`,
        }),
      ];
      const praxis = new Praxis({
        id: 0,
        sn: '',
        course: study.course,
        grade: study.grade,
        level: '不懂',
        body,
        answer,
      });
      // The exam must refer to the stored praxis: the one passed in still has id 0 and an empty
      // sn.
      const { key, praxis: saved } = await PraxisDao.addPraxisLocal(praxis);
      if (!(key > 0) || !saved) throw new Error(`praxis ${i} was not stored`);
      details.push(new ExamDetail({ id: 0, examId: 0, praxisId: saved.id, praxisSn: saved.sn, praxis: saved }));
    }
    const exam = new Exam({
      id: 0,
      name,
      gradeId: study.grade.id,
      courseId: study.course.id,
      grade: study.grade,
      course: study.course,
      details,
      date: Date.now(),
    });
    const result = await ExamDao.addExamLocal(exam);
    if (!result.exam) throw new Error('the exam was not stored');
    return result.exam.id;
  },
};
(window as unknown as { examPdfHarness: typeof harness }).examPdfHarness = harness;

// Imported last, so the handle is on the window before the app starts. Both share one module
// graph, hence the same Registry.
await import('../../src/main');
