/*
 * Tests loading the local user with its grade and study, writing it back, and turning it into JSON
 * and text. The loading cases point the stored row at existing or missing ids and then read it
 * through UserDao, so they cover the fallback to defaults. Each UserDao test starts by opening the
 * record store again, because the cases change or delete the user row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { requireConnection } from '../ab/sql/connection';
import { openRecordStore } from '../ab/testing/record_store_fixture';
import { User } from '../../page/user/model/user';
import { MemoryAccountApi } from '../user/memory_account_api';
import { WeChatCache } from '../user/wechat_cache';
import { UserRepository } from '../user/user_repository';
import { UserDao } from './user_dao';

/**
 * Looks up an id that exists instead of assuming one. The table name goes straight into the SQL,
 * so pass only fixed names.
 */
async function firstId(table: string): Promise<number> {
  return Number((await requireConnection().rawQuery(`SELECT MIN(id) AS id FROM ${table}`))[0].id);
}

describe('UserDao', () => {
  beforeEach(async () => {
    await openRecordStore();
  });

  // Sets both ids on the row named "1", the name getUserInfoLocal falls back to when no user name
  // is stored, and returns the user as loaded.
  async function userWith(gradeId: number, studyId: number) {
    await requireConnection().execute('UPDATE User SET gradeId = ?, studyId = ? WHERE name = ?', [
      gradeId,
      studyId,
      '1',
    ]);
    const result = await UserDao.getUserInfoLocal();
    expect(result.success).toBe(true);
    return result.data!;
  }

  // A gradeId of 0 makes getLocalUser return early, so studyId stays 12 while the attached study
  // is still the default with id 0.
  it('leaves the study alone while no grade is set', async () => {
    const user = await userWith(0, 12);
    expect(user).toMatchObject({ gradeId: 0, studyId: 12 });
    expect(user.study.id).toBe(0);
  });

  // The early return looks at the stored gradeId, 999999 here, and not at the 0 that replaces it,
  // so the study is still attached.
  it('resets a grade that is gone and still looks the study up', async () => {
    const studyId = await firstId('Study');
    const user = await userWith(999999, studyId);
    expect(user.gradeId).toBe(0);
    expect(user.grade.id).toBe(0);
    expect(user.studyId).toBe(studyId);
    expect(user.study.id).toBe(studyId);
  });

  it('resets a study that is gone', async () => {
    const gradeId = await firstId('Grade');
    const user = await userWith(gradeId, 999999);
    expect(user).toMatchObject({ gradeId, studyId: 0 });
    expect(user.grade.id).toBe(gradeId);
    expect(user.study.id).toBe(0);
  });

  // The first user gets the default name "1" and matches the single row; "nobody" matches none, so
  // the count is 0.
  it('writes the user row by name and nothing for an unknown name', async () => {
    expect(await UserDao.updateUserLocal(new User({ nick: 'n', gradeId: 3 }))).toBe(1);
    expect(await requireConnection().rawQuery('SELECT nick, gradeId FROM User')).toEqual([{ nick: 'n', gradeId: 3 }]);
    expect(await UserDao.updateUserLocal(new User({ name: 'nobody' }))).toBe(0);
  });

  it('answers with the default user when the row is missing', async () => {
    await requireConnection().execute('DELETE FROM User');
    expect((await UserDao.getUserInfoLocal()).success).toBe(false);
    WeChatCache.configure({ api: new MemoryAccountApi() });
    try {
      const repo = new UserRepository();
      expect((await repo.getLocalUserInfo()).equals(new User())).toBe(true);
      expect(await repo.isWeChatSignedIn()).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the configured account API does not carry over
      // into later tests.
      WeChatCache.resetForTests();
    }
  });
});

describe('User', () => {
  it('writes the default user with its defaults and without grade, study or account info', () => {
    const json = new User().toJson();
    expect(json).toMatchObject({ name: '1', register_by: 'WeChat', auth_type: 'auth-native', status: 1 });
    expect(Object.keys(json)).not.toEqual(expect.arrayContaining(['grade']));
    expect('study' in json || 'accountInfo' in json || 'account_info' in json).toBe(false);
  });

  it('never shows secrets in its readable form, and compares the grade', async () => {
    const user = new User({ password: 'hunter2', phone: '13800000000', openid: 'oid', accountInfo: 'token' });
    expect(String(user)).not.toMatch(/hunter2|13800000000|oid|token/);
    expect(String(user)).toMatch(/^User\(id: null, name: 1/);
    const { Grade } = await import('../../page/settings/grade/grade');
    const other = new Grade({ id: 3, name: 'x', sn: '', parentId: 0, flags: '1', description: undefined, level: 2 });
    // Only the grade object differs, since copyWith is not given a gradeId, so equality must look
    // at the grade itself.
    expect(user.copyWith({ grade: other }).equals(user)).toBe(false);
  });
});
