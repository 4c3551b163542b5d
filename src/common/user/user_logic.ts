/**
 * The signed-in user with the current study (grade, course, edition), and
 * the messenger-login status that login-only actions read. Study changes
 * run one after another in the order they were asked for, so a later
 * choice is never overwritten by an earlier one that finishes late.
 */
import pLimit from 'p-limit';
import { AuthenticationStatus } from '../dao/authentication_status';
import { DataLoadStatus } from '../dao/data_load_status';
import { UserDao } from '../dao/user_dao';
import { Logic } from '../state/logic';
import { CommonUtils } from '../utils/study/common_utils';
import { crashParameters } from '../utils/log/crash_parameters';
import { Log } from '../utils/log/log';
import { Global } from '../../global';
import type { Edition } from '../../page/settings/edition/edition';
import type { Grade } from '../../page/settings/grade/grade';
import { Study } from '../../page/study/study';
import { StudyLogic } from '../study/study_logic';
import { StudySearchModel } from '../study/study_search_model';
import { idList, StudyCatalogues } from '../catalogue/study_catalogues';
import { Registry } from '../state/registry';
import { User } from '../../page/user/model/user';
import { WeChatCache } from './wechat_cache';
import { UserRepository } from './user_repository';
import { pushService } from '../utils/push/push_service';

export class UserState {
  user: User = new User();
  authenticationStatus: AuthenticationStatus = AuthenticationStatus.uninitialized;
}

export class UserLogic extends Logic<UserState> {
  readonly repository = new UserRepository();
  /** The study changes, run strictly one after another. */
  private readonly studyChanges = pLimit(1);

  constructor() {
    super(new UserState());
  }

  /** Runs when the home shell registers the controller. */
  override async onInit(): Promise<void> {
    // Each accepted sign-in answer comes back here.
    WeChatCache.onAuthenticated(() => this.authenticateCallback());
    // A failure is logged by the study queue; the run goes on with the default user.
    await this.initUser().catch(() => undefined);
  }

  private enqueue(change: () => Promise<void>): Promise<void> {
    const run = this.studyChanges(change);
    void run.catch((error: unknown) => Log.logger.error('Changing the study failed', error));
    return run;
  }

  private saveUser(): void {
    UserDao.updateUserLocal(this.state.user).catch((error: unknown) =>
      Log.logger.error('Saving the user failed', error),
    );
  }

  /**
   * The user once the study changes asked so far are done, the start's first
   * read among them: a tap made just after the start acts on the stored
   * study, not on the empty one the page holds until it is read.
   */
  async settledUser(): Promise<User> {
    await this.studyChanges(() => Promise.resolve());
    return this.state.user;
  }

  setUser(user: User): void {
    this.state.user = user;
    this.update();
  }

  /** Reads the user and the login status, then fills the lists of the current study. */
  initUser(): Promise<void> {
    return this.enqueue(async () => {
      this.state.user = await this.repository.getLocalUserInfo();
      this.state.authenticationStatus = await this.repository.getAuthStatus();
      this.update();
      // The lists start on the stored study at once; filling the study's lists below may choose
      // another one, which they then follow.
      if (this.state.user.studyId > 0) CommonUtils.resetSearch(this.state.user);
      await this.applyStudyCourse(undefined);
    });
  }

  /** Chooses a grade; the first study of the grade with the current course (or its first study) follows. */
  setGrade(grade: Grade): Promise<void> {
    return this.enqueue(async () => {
      this.setUser(this.state.user.copyWith({ grade, gradeId: grade.id }));
      this.saveUser();
      await this.applyStudyCourse(undefined);
    });
  }

  /** Chooses the study of the current grade with the course of `study` (the current one when absent). */
  setStudyCourse(options: { study?: Study } = {}): Promise<void> {
    return this.enqueue(() => this.applyStudyCourse(options.study));
  }

  private async applyStudyCourse(study: Study | undefined): Promise<void> {
    const gradeId = this.state.user.gradeId;
    if (gradeId === 0) return;
    void StudyCatalogues.getMajors(gradeId);
    const studyLogic = Registry.find(StudyLogic);
    // The studies of the grade (every grade for 0).
    studyLogic.setSearch(new StudySearchModel({ gradeIds: idList(gradeId) }));
    await studyLogic.loadStudies();
    // After a failed load the list still holds another grade's studies: keep the study as it is.
    if (studyLogic.state.loadStatus !== DataLoadStatus.loaded) return;
    const studies = studyLogic.state.studies;
    if (studies.length === 0) {
      this.setUser(this.state.user.copyWith({ study: new Study({ id: 0, gradeId, courseId: 0 }), studyId: 0 }));
      this.saveUser();
      return;
    }
    const target = study ?? this.state.user.study;
    const chosen = studies.find((s) => s.courseId === target.courseId) ?? studies[0];
    this.setUser(this.state.user.copyWith({ study: chosen, studyId: chosen.id }));
    this.saveUser();
    await StudyCatalogues.resetBZSJ(chosen);
    CommonUtils.resetTPNSTags(this.state.user);
    CommonUtils.resetSearch(this.state.user);
  }

  /**
   * Stores the chosen edition in the current study's row (the user row does
   * not hold it) and reloads the lists of the study. When the study could
   * not be saved, the study as stored stays the current one.
   */
  setStudyEdition(edition: Edition): Promise<void> {
    return this.enqueue(async () => {
      const studyLogic = Registry.find(StudyLogic);
      const study = this.state.user.study.copyWith({ edition, editionId: edition.id });
      await studyLogic.updateStudy(study);
      const stored = studyLogic.state.studies.find((s) => s.id === study.id);
      if (stored) this.setUser(this.state.user.copyWith({ study: stored }));
      await StudyCatalogues.resetBZSJ(this.state.user.study);
    });
  }

  /**
   * Starts a messenger login when one is needed; a new login changes the
   * status through `authenticateCallback`. When the server says the login
   * works (the messenger answers again after a start without it), the shown
   * status follows at once instead of at the next start.
   */
  async authenticate(): Promise<void> {
    // Before anything is awaited: popup blockers refuse a sign-in window opened later than the tap.
    this.repository.prepareSignIn();
    let outcome;
    try {
      // One question to the server: a login that works needs nothing handed over.
      outcome = await this.repository.signIn();
    } catch (error) {
      this.repository.dropSignIn();
      throw error;
    }
    const shown = this.state.authenticationStatus;
    const signedIn =
      shown === AuthenticationStatus.authenticatedWeChat || shown === AuthenticationStatus.authenticatedSimulate;
    if (outcome === 'valid' && !signedIn) await this.authenticateCallback();
  }

  /** After an accepted login response: reread the user and the status, bind push. */
  async authenticateCallback(): Promise<void> {
    this.state.user = await this.repository.getLocalUserInfo();
    this.state.authenticationStatus = await this.repository.getAuthStatus();
    const status = this.state.authenticationStatus;
    const bind =
      status === AuthenticationStatus.authenticatedWeChat ||
      status === AuthenticationStatus.expired ||
      status === AuthenticationStatus.authenticatedSimulate;
    if (bind) this._setCatcher(this.state.user);
    this.update();
    this.saveUser();
    this._setTPNS(bind);
  }

  async unAuthenticate(): Promise<void> {
    await this.repository.signOut();
    this.state.authenticationStatus = AuthenticationStatus.unauthenticated;
    this.update();
    this.saveUser();
    this._setTPNS(false);
  }

  /**
   * The crash reports' custom parameters: the current study. The server adds
   * the messenger profile of its own session when it mails a report, so no
   * identity is taken from the browser.
   */
  _setCatcher(user: User): void {
    if (!Global.enableCatcher) return;
    crashParameters.set({
      年级: user.grade.name,
      课程: user.study.course?.name ?? '',
      版本: user.study.edition?.name ?? '',
    });
  }

  /** Binds the device to the messenger account at the push service, or unbinds it. */
  private _setTPNS(bind: boolean): void {
    const push = pushService();
    push.clearAccounts();
    if (bind) {
      const unionId = Global.getOptional<string>('wechat-userinfo-unionid');
      // Without a known messenger identity there is no account to bind.
      if (typeof unionId === 'string' && unionId !== '') push.setAccount(unionId, 'WX_OPEN_ID');
    }
    CommonUtils.resetTPNSTags(this.state.user);
  }
}
