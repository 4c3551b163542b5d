/*
 * Runs the user logic together with the catalogue logics it feeds, over a test database and an
 * in-memory account server. Most tests register the logics, let the user be read, make a choice,
 * and then look at the logic's state, the other logics' lists and the stored rows. Lists and some
 * rows are filled after the awaited call has returned, so those checks poll with `vi.waitFor`.
 * Connection, registry and login cache are shared by the whole process and are reset after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openCatalogueDb } from '../ab/provider/settings/catalogue_test_db';
import { UserDbProvider } from '../ab/provider/user/user_db_provider';
import { setConnection } from '../ab/sql/connection';
import { AuthenticationStatus } from '../dao/authentication_status';
import { GradeDao } from '../dao/grade_dao';
import { Registry } from '../state/registry';
import { CommonUtils } from '../utils/study/common_utils';
import type { Database } from '../../platform/database/types';
import { ChapterLogic } from '../catalogue/chapter/chapter_logic';
import { EditionLogic } from '../catalogue/edition/edition_logic';
import { MajorLogic } from '../catalogue/major/major_logic';
import { PraxisTypeLogic } from '../catalogue/praxis_type/praxis_type_logic';
import { registerCatalogueLogics } from '../catalogue/register_catalogue_logics';
import { StudyLogic } from '../study/study_logic';
import { Global } from '../../global';
import { MemoryMessenger } from '../../platform/messenger/memory_messenger';
import { MapSettingsBox } from '../../platform/settings_box/memory_box';
import { CrashReporter } from '../../startup/crash_reporter';
import { MemoryAccountApi } from './memory_account_api';
import { WeChatCache } from './wechat_cache';
import type { User } from '../../page/user/model/user';
import { setPushService, type PushService } from '../utils/push/push_service';
import { UserLogic } from './user_logic';

let db: Database;
let api: MemoryAccountApi;

// A new `MemoryAccountApi` answers "none", so each test begins signed out. The cache gets it
// before any logic starts.
beforeEach(async () => {
  db = await openCatalogueDb([() => UserDbProvider.instance]);
  api = new MemoryAccountApi();
  WeChatCache.configure({ api, sdk: new MemoryMessenger() });
});

// The connection is unset before the database closes, so nothing can pick up a closed one through
// it.
afterEach(async () => {
  WeChatCache.resetForTests();
  Registry.reset();
  setConnection(null);
  await db.close();
});

/**
 * Registers the logics and waits for the first read of the user. A test that has to look in
 * between makes the two calls itself.
 */
async function start(): Promise<UserLogic> {
  const logic = registerCatalogueLogics();
  await logic.initUser();
  return logic;
}

/**
 * Reads the stored row past the logic's state, so a choice held only in memory does not pass for a
 * saved one.
 */
const userRow = async () => (await db.rawQuery('SELECT gradeId, studyId FROM User WHERE name = ?', ['1']))[0];
/**
 * The ids used must exist in the test catalogue; the `!` only quiets the type check.
 */
const grade = async (id: number) => (await GradeDao.getGradeById(id))!;

describe('setting up the user', () => {
  it('stops after the status for a user without a grade', async () => {
    const logic = await start();
    expect(logic.state.authenticationStatus).toBe(AuthenticationStatus.unauthenticated);
    expect(logic.state.user.gradeId).toBe(0);
    // No grade ids in the search means that the studies were not asked for either.
    expect(Registry.find(StudyLogic).state.search.gradeIds).toBeUndefined();
    expect(Registry.find(ChapterLogic).state.chapters).toEqual([]);
  });

  it('fills the lists of the stored study at start', async () => {
    // Written before the start, because `initUser` is what reads this row.
    await db.update('User', { gradeId: 8, studyId: 20 }, { where: "name = '1'" });
    const logic = await start();
    expect([logic.state.user.study.id, logic.state.user.study.course?.name]).toEqual([20, '数学']);
    const chapters = Registry.find(ChapterLogic);
    // The chapters may still be loading when `start` returns, so an immediate check could see an
    // empty list.
    await vi.waitFor(() => expect(chapters.state.chapters.length).toBeGreaterThan(0));
    expect(chapters.state.chapters[0].name).toBe('大数的认识');
  });
});

describe('a user asked for while the start reads it', () => {
  it('is the stored one, once the first read and the changes asked before are done', async () => {
    await db.update('User', { gradeId: 8, studyId: 20 }, { where: "name = '1'" });
    const logic = registerCatalogueLogics();
    const reading = logic.initUser();
    // Asked without awaiting `initUser`, so the promise has to wait for the read by itself.
    const asked = logic.settledUser();
    // Before the read, the page holds the empty user: a tap that looked at it would find no study.
    expect(logic.state.user.studyId).toBe(0);
    expect((await asked).studyId).toBe(20);
    await reading;
    // Left running on purpose: `settledUser` must wait for this change too and give grade 4, not
    // the stored 8. It is awaited at the end so that no work runs on into the teardown.
    const afterGrade = logic.setGrade(await grade(4));
    expect((await logic.settledUser()).gradeId).toBe(4);
    await afterGrade;
  });
});

describe('choosing the study', () => {
  it('stores a chosen grade and takes its study of the current course', async () => {
    const logic = await start();
    await logic.setGrade(await grade(4));
    // The second study of grade 4 is the one of course 2. Choosing it makes the course differ from
    // the first in the list, so the next grade shows whether the course is carried over.
    await logic.setStudyCourse({ study: Registry.find(StudyLogic).state.studies[1] });
    expect(logic.state.user.study.courseId).toBe(2);
    await logic.setGrade(await grade(5));
    const { study } = logic.state.user;
    expect([study.gradeId, study.courseId, study.grade?.name]).toEqual([5, 2, '二年级下册']);
    await vi.waitFor(async () => expect(await userRow()).toEqual({ gradeId: 5, studyId: study.id }));
    const types = Registry.find(PraxisTypeLogic);
    await vi.waitFor(() => expect(types.state.praxistypes.length).toBeGreaterThan(0));
    expect(types.state.praxistypes.every((t) => t.courseId === 2)).toBe(true);
    // The edition search holds gradeId 1 while the user's grade is 5, so the two ids must not be
    // taken for one another.
    expect(Registry.find(EditionLogic).state.search).toMatchObject({ courseId: 2, gradeId: 1 });
  });

  it('takes the first study when the grade lacks the current course', async () => {
    const logic = await start();
    await logic.setGrade(await grade(21));
    // Grade 21 has a study of course 7 and grade 2 has none, so the change to grade 2 falls back
    // to its first study, of course 1.
    await logic.setStudyCourse({ study: Registry.find(StudyLogic).state.studies.find((s) => s.courseId === 7) });
    await logic.setGrade(await grade(2));
    expect(logic.state.user.study.courseId).toBe(1);
  });

  it('uses a placeholder study for a grade without studies and loads its majors', async () => {
    const logic = await start();
    await logic.setGrade(await grade(41));
    // The placeholder has id 0 but keeps the chosen grade, 41.
    expect([logic.state.user.study.id, logic.state.user.studyId, logic.state.user.study.gradeId]).toEqual([0, 0, 41]);
    const majors = Registry.find(MajorLogic);
    await vi.waitFor(() => expect(majors.state.majors.length).toBeGreaterThan(0));
  });

  it('stores a chosen edition in the study row, not the user row', async () => {
    const logic = await start();
    await logic.setGrade(await grade(2));
    const edition = (await db.rawQuery("SELECT id FROM Edition WHERE sn = '010101'"))[0].id as number;
    const editions = Registry.find(EditionLogic);
    // The edition is picked from the loaded list, so the list has to be there first.
    await vi.waitFor(() => expect(editions.state.editions.length).toBeGreaterThan(0));
    await logic.setStudyEdition(editions.state.editions.find((e) => e.id === edition)!);
    const { study } = logic.state.user;
    expect([study.editionId, study.edition?.name]).toEqual([edition, '统编版']);
    expect((await db.rawQuery('SELECT editionId FROM Study WHERE id = ?', [study.id]))[0].editionId).toBe(edition);
    const chapters = Registry.find(ChapterLogic);
    // The chapters must follow the new edition, not only the study row.
    await vi.waitFor(() => expect(chapters.state.search.editionIds).toEqual([edition]));
  });

  it('keeps the current study when the studies of the new grade cannot be read', async () => {
    const logic = await start();
    await logic.setGrade(await grade(4));
    const study = logic.state.user.study;
    // Makes the next read of studies fail. `setGrade` must still resolve: the user then has grade
    // 5 with the very study object chosen under grade 4.
    await db.execute('DROP TABLE Study');
    await logic.setGrade(await grade(5));
    expect(logic.state.user.gradeId).toBe(5);
    expect(logic.state.user.study).toBe(study);
  });

  it('applies quick successive choices in order, the last one winning', async () => {
    const logic = await start();
    const seen: User[] = [];
    const stop = CommonUtils.followStudy((user) => seen.push(user));
    // The grades are read beforehand so that the three `setGrade` calls start with no wait between
    // them.
    const choices = [await grade(2), await grade(31), await grade(13)];
    const runs = choices.map((g) => logic.setGrade(g));
    await Promise.all(runs);
    expect(logic.state.user.gradeId).toBe(13);
    expect(logic.state.user.study.gradeId).toBe(13);
    expect(Registry.find(StudyLogic).state.studies.every((s) => s.gradeId === 13)).toBe(true);
    // Exactly three entries, in order: no choice is skipped or reported twice, and each one's
    // study is in place before the next is applied.
    expect(seen.map((u) => u.study.gradeId)).toEqual([2, 31, 13]);
    await vi.waitFor(async () => expect((await userRow()).gradeId).toBe(13));
    stop();
  });
});

describe('signing in and out', () => {
  it('binds push to the signed-in identity, hands the study to the crash reporter, and unbinds at sign-out', async () => {
    const push: PushService = { clearTags: vi.fn(), setTags: vi.fn(), clearAccounts: vi.fn(), setAccount: vi.fn() };
    setPushService(push);
    // Kept and put back in `finally`, as the shared teardown does not touch these globals and a
    // failed check would leave them changed for later tests.
    const enableCatcher = Global.enableCatcher;
    Global.enableCatcher = true;
    Global.box = new MapSettingsBox('app', new Map());
    try {
      const logic = await start();
      await logic.setGrade(await grade(2));
      const study = logic.state.user.study;

      api.signIn('simulate', { unionid: 'u-7', openid: 'o-7', nickname: 'Morvik' });
      // `signIn` changes only what the memory server answers; the cache has to fetch the profile
      // before the callback can use the identity.
      await WeChatCache.getUserInfo();
      await logic.authenticateCallback();
      expect(logic.state.authenticationStatus).toBe(AuthenticationStatus.authenticatedSimulate);
      // The account is the unionid, "u-7", not the openid, although the type text says
      // "WX_OPEN_ID".
      expect(push.setAccount).toHaveBeenCalledWith('u-7', 'WX_OPEN_ID');
      expect(push.setTags).toHaveBeenLastCalledWith(['年级:一年级上册', '科目:语文']);
      // The cast reaches a member that the class's type does not offer to callers.
      expect((CrashReporter as unknown as { customParameters: object }).customParameters).toEqual({
        年级: '一年级上册',
        课程: '语文',
        版本: '',
      });

      await logic.unAuthenticate();
      expect(logic.state.authenticationStatus).toBe(AuthenticationStatus.unauthenticated);
      // Signing out ends the login but keeps the chosen study and course.
      expect([logic.state.user.studyId, logic.state.user.study.courseId]).toEqual([study.id, study.courseId]);
      // The counts run over the whole test, as the mocks are not cleared: two clearings in all,
      // and still the single binding from the sign-in.
      expect(push.clearAccounts).toHaveBeenCalledTimes(2);
      expect(push.setAccount).toHaveBeenCalledTimes(1);
      // The logout request may reach the server after `unAuthenticate` has returned.
      await vi.waitFor(() => expect(api.calls).toContain('logout'));

      // An answer processed while no login is valid binds nothing.
      await logic.authenticateCallback();
      expect(push.setAccount).toHaveBeenCalledTimes(1);
    } finally {
      Global.enableCatcher = enableCatcher;
      Global.box = null;
      setPushService(null);
    }
  });
});
