/**
 * The start every seeding page of the benchmarks shares, run in the page on
 * the app's origin: opens the record store the way the app does and makes
 * the first stored study the user's current one, so that the praxis seeded
 * for its grade and course are the ones the praxis tab lists. The caller
 * stores its praxis, then calls `SqlManager.close()`.
 */
import { SqlManager } from '../src/common/ab/sql/sql_manager';
import type { Course } from '../src/page/settings/course/course';
import type { Grade } from '../src/page/settings/grade/grade';
import type { Study } from '../src/page/study/study';
import { CourseDao } from '../src/common/dao/course_dao';
import { GradeDao } from '../src/common/dao/grade_dao';
import { StudyDao } from '../src/common/dao/study_dao';
import { UserDao } from '../src/common/dao/user_dao';
import { Log } from '../src/common/utils/log/log';
import { installBrowserPlatform } from '../src/platform/browser_platform';

export async function openCurrentStudy(): Promise<{ grade: Grade; course: Course; study: Study }> {
  Log.configure({ enabled: false });
  installBrowserPlatform();
  const opened = await SqlManager.init();
  if (!opened.success) throw new Error(`the database did not open: ${opened.message}`);
  const study = (await StudyDao.getStudiesLocal()).data?.[0];
  const user = (await UserDao.getUserInfoLocal()).data;
  if (!study || !user) throw new Error('no study or no local user to seed for');
  const grade = await GradeDao.getGradeById(study.gradeId);
  const course = await CourseDao.getCourseById(study.courseId);
  if (!grade || !course) throw new Error(`study ${study.id} names no stored grade or course`);
  await UserDao.updateUserLocal(user.copyWith({ gradeId: grade.id, grade, studyId: study.id, study }));
  return { grade, course, study };
}
