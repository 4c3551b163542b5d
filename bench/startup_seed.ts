/**
 * Seeds the record store of the app's origin with praxis through the DAO, as
 * saving them in the app would; the start-up benchmark opens this page,
 * waits for `window.seeded`, then measures cold starts of the app.
 */
import { SqlManager } from '../src/common/ab/sql/sql_manager';
import { newPraxis } from '../src/common/ab/testing/praxis_fixture';
import { CourseDao } from '../src/common/dao/course_dao';
import { GradeDao } from '../src/common/dao/grade_dao';
import { PraxisDao } from '../src/common/dao/praxis_dao';
import { StudyDao } from '../src/common/dao/study_dao';
import { UserDao } from '../src/common/dao/user_dao';
import { Log } from '../src/common/utils/log';
import { installBrowserPlatform } from '../src/platform/browser_platform';

const count = Number(new URLSearchParams(location.search).get('count') ?? '5000');

async function seed(): Promise<number> {
  Log.configure({ enabled: false });
  installBrowserPlatform();
  const opened = await SqlManager.init();
  if (!opened.success) throw new Error(`the database did not open: ${opened.message}`);
  // The praxis belong to the user's current study, so that the praxis tab lists them all.
  const study = (await StudyDao.getStudiesLocal()).data?.[0];
  const user = (await UserDao.getUserInfoLocal()).data;
  if (!study || !user) throw new Error('no study or no local user to seed for');
  const grade = await GradeDao.getGradeById(study.gradeId);
  const course = await CourseDao.getCourseById(study.courseId);
  if (!grade || !course) throw new Error(`study ${study.id} names no stored grade or course`);
  await UserDao.updateUserLocal(user.copyWith({ gradeId: grade.id, grade, studyId: study.id, study }));
  for (let i = 0; i < count; i += 1) {
    const sn = `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
    await PraxisDao.addPraxisLocal(newPraxis({ sn, course, grade, description: `第${i}题` }));
  }
  await SqlManager.close();
  return count;
}

(window as unknown as { seeded: Promise<number> }).seeded = seed();
