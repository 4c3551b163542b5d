/** Static access to the local user, with its current grade and study attached. */
import { FailureError } from '../../platform/failure';
import { DataResult } from './data_result';
import { GradeDao } from './grade_dao';
import { StudyDao } from './study_dao';
import { Log } from '../utils/log/log';
import { LocalStorage } from '../local/local_storage';
import { UserDbProvider } from '../ab/provider/user/user_db_provider';
import { DEFAULT_USER_GRADE, DEFAULT_USER_STUDY, type User } from '../../page/user/model/user';

/** The preferences key that names the local user's row. */
const USER_NAME_KEY = 'user-name';

export const UserDao = {
  async getUserInfoLocal(): Promise<DataResult<User>> {
    const name = (await LocalStorage.get(USER_NAME_KEY)) ?? '1';
    if (typeof name !== 'string') throw new TypeError(`${USER_NAME_KEY} must be a text`);
    const user = await UserDao.getLocalUser(name);
    // The readable form masks passwords, phone numbers and tokens.
    Log.logger.debug(`getUserInfoLocal: got user: ${String(user)}`);
    return user ? DataResult.ok(user) : DataResult.failed(new FailureError('missing', `no local user named ${name}`));
  },

  async getLocalUser(name: string): Promise<User | undefined> {
    const user = await UserDbProvider.instance.getUser(name);
    if (!user || user.gradeId === 0) return user;
    // The grade and the study are read side by side: the home's first lists wait on them.
    const [storedGrade, storedStudy] = await Promise.all([
      GradeDao.getGradeById(user.gradeId),
      user.studyId !== 0 ? StudyDao.getStudyById(user.studyId) : undefined,
    ]);
    const grade = storedGrade ?? DEFAULT_USER_GRADE;
    const withGrade = user.copyWith({ grade, gradeId: grade.id });
    if (withGrade.studyId === 0) return withGrade;
    const study = storedStudy ?? DEFAULT_USER_STUDY;
    return withGrade.copyWith({ study, studyId: study.id });
  },

  updateUserLocal(user: User): Promise<number> {
    return UserDbProvider.instance.update(user);
  },
};
