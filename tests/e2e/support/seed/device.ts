/**
 * The device a seed recipe fills, in Node: the app's own record store on the
 * memory platform (the shipped catalogue, a local user), and the app's own
 * local backup of it into a folder on disk, which a test then restores
 * through the backup page as a student restores a backup carried over from
 * another phone.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { openRecordStore } from '../../../../src/common/ab/testing/record_store_fixture';
import { buildKeys as appKeys } from '../../../../src/common/config/build_keys';
import { CourseDao } from '../../../../src/common/dao/course_dao';
import { GradeDao } from '../../../../src/common/dao/grade_dao';
import { StudyDao } from '../../../../src/common/dao/study_dao';
import { UserDao } from '../../../../src/common/dao/user_dao';
import { LocalBackupUtils } from '../../../../src/common/backup/local_backup_utils';
import { Global } from '../../../../src/global';
import { PRAXIS_ROOT, PraxisStorage, praxisJsonFileName } from '../../../../src/common/praxis/praxis_storage';
import { requireConnection } from '../../../../src/common/ab/sql/connection';
import { PraxisDao } from '../../../../src/common/dao/praxis_dao';
import { LocalBackupController } from '../../../../src/page/settings/backup/local_backup_controller';
import type { Course } from '../../../../src/page/settings/course/course';
import type { Grade } from '../../../../src/page/settings/grade/grade';
import type { Study } from '../../../../src/page/study/study';
import type { BackupFile, BackupFolder } from '../../../../src/platform/backup_folder/types';
import { MapSettingsBox } from '../../../../src/platform/settings_box/memory_box';
import { buildKeys } from '../../../../scripts/build/build_keys';

export interface SeedStudy {
  grade: Grade;
  course: Course;
  study: Study;
}

/** A fresh device with the shipped catalogue and the local user. */
export async function openSeedDevice(): Promise<void> {
  // The build's own password: the built app deciphers what this device backs up.
  appKeys.backupPassword = buildKeys().backupPassword;
  await openRecordStore();
  Global.box = new MapSettingsBox('app', new Map());
  await PraxisStorage.instance();
}

/**
 * Makes the study of `gradeName` the user's current one: with `courseName`,
 * or the grade's first stored study, as choosing only the grade in the title
 * bar does.
 */
export async function chooseSeedStudy(gradeName: string, courseName?: string): Promise<SeedStudy> {
  const grades = (await GradeDao.getGradeLocal()).data ?? [];
  const grade = grades.find((g) => g.name === gradeName);
  if (!grade) throw new Error(`no grade named ${gradeName}`);
  const studies = (await StudyDao.getStudiesLocal([grade.id])).data ?? [];
  const courses = await Promise.all(studies.map((s) => CourseDao.getCourseById(s.courseId)));
  const index = courseName === undefined ? 0 : courses.findIndex((c) => c?.name === courseName);
  const study = studies[index] ? await StudyDao.getStudyById(studies[index].id) : undefined;
  const course = courses[index];
  if (!study || !course) throw new Error(`no study of ${gradeName} ${courseName ?? ''}`);
  const user = (await UserDao.getUserInfoLocal()).data;
  if (!user) throw new Error('no local user');
  await UserDao.updateUserLocal(user.copyWith({ gradeId: grade.id, grade, studyId: study.id, study }));
  return { grade, course, study };
}

/** The other studies of a grade, with their courses. */
export async function otherStudies(study: SeedStudy): Promise<SeedStudy[]> {
  const studies = (await StudyDao.getStudiesLocal([study.grade.id])).data ?? [];
  const out: SeedStudy[] = [];
  for (const s of studies) {
    const course = await CourseDao.getCourseById(s.courseId);
    const full = await StudyDao.getStudyById(s.id);
    if (course && full && course.id !== study.course.id) out.push({ grade: study.grade, course, study: full });
  }
  return out;
}

/** A folder on disk, as the folder a student picked is on a phone. */
function diskFolder(dir: string): BackupFolder {
  return {
    name: path.basename(dir),
    listable: true,
    async list(): Promise<BackupFile[]> {
      const names = await fs.readdir(dir);
      return Promise.all(
        names.map(async (name) => ({ name, lastModified: (await fs.stat(path.join(dir, name))).mtimeMs })),
      );
    },
    read: async (name) => new Uint8Array(await fs.readFile(path.join(dir, name))),
    write: async (name, bytes) => {
      await fs.writeFile(path.join(dir, `.${name}.part`), bytes);
      await fs.rename(path.join(dir, `.${name}.part`), path.join(dir, name));
    },
    remove: (name) => fs.rm(path.join(dir, name), { force: true }),
  };
}

/**
 * The recipes set times and counts in SQL after the app saved their praxis:
 * each praxis's file is written again from its row, so that folders and rows
 * agree as the app's own saves leave them (a restore takes a file newer than
 * its row for a backup cut short).
 */
async function praxisFilesFromRows(): Promise<void> {
  const rows = await requireConnection().rawQuery('SELECT DISTINCT sn FROM Praxis');
  for (const { sn } of rows) {
    const name = String(sn);
    if ((await PraxisDao.exportPraxisToFile(name, `${PRAXIS_ROOT}/${name}/${praxisJsonFileName(name)}`)) !== 0)
      throw new Error(`the file of praxis ${name} could not be written`);
  }
}

/** The app's full local backup of the device into `dir`. */
export async function backUpInto(dir: string): Promise<void> {
  await fs.mkdir(dir, { recursive: true });
  await praxisFilesFromRows();
  const failed = await LocalBackupUtils.backupAll(new LocalBackupController(), diskFolder(dir));
  if (failed !== 0) throw new Error(`the backup of the seeded device failed (${failed})`);
}
