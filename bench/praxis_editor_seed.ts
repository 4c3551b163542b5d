/**
 * Stores, on the app's origin, one praxis of the user's current study whose
 * question holds six photos (the bytes handed in, 4000×3000), saved through
 * the DAO as the praxis page would save them. The praxis page benchmark
 * calls `window.seedPraxis(base64)` and then opens the praxis in the app.
 */
import { SqlManager } from '../src/common/ab/sql/sql_manager';
import { newPraxis } from '../src/common/ab/testing/praxis_fixture';
import { CourseDao } from '../src/common/dao/course_dao';
import { GradeDao } from '../src/common/dao/grade_dao';
import { PraxisDao } from '../src/common/dao/praxis_dao';
import { StudyDao } from '../src/common/dao/study_dao';
import { UserDao } from '../src/common/dao/user_dao';
import { Log } from '../src/common/utils/log';
import { imageSizeOf } from '../src/page/praxis/common/image_size';
import { PRAXIS_CACHE, PraxisStorage } from '../src/page/praxis/common/praxis_storage';
import { PraxisContent } from '../src/page/praxis/model/praxis_content';
import { installBrowserPlatform } from '../src/platform/browser_platform';
import { platform } from '../src/platform/platform';

export const PHOTOS = 6;

async function seedPraxis(base64: string): Promise<number> {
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
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const size = imageSizeOf(bytes);
  if (!size) throw new Error('the photo has no readable size');
  await PraxisStorage.instance();
  const sn = crypto.randomUUID();
  const body: PraxisContent[] = [];
  for (let i = 0; i < PHOTOS; i += 1) {
    await platform().files.write(`${PRAXIS_CACHE}/photo-${i}.jpg`, bytes);
    body.push(new PraxisContent({ type: 'IMAGE', praxisSn: sn, address: PRAXIS_CACHE, content: `photo-${i}.jpg`, uuid: String(i + 1), ...size }));
  }
  const saved = await PraxisDao.addPraxisLocal(newPraxis({ sn, course, grade, body }));
  await SqlManager.close();
  if (!(saved.key > 0)) throw new Error('the praxis was not stored');
  return saved.key;
}

(window as unknown as { seedPraxis: typeof seedPraxis }).seedPraxis = seedPraxis;
