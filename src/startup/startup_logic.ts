/**
 * Chooses the first route (the privacy gate until the policy is accepted,
 * else the welcome page) and carries the gate's two answers.
 */
import { Global } from '../global';
import { Nav } from '../common/navigation/navigator';
import { Logic } from '../common/state/logic';
import { Log } from '../common/utils/log/log';
import { SqlManager } from '../common/ab/sql/sql_manager';
import { StartupState } from './startup_state';

export class StartupLogic extends Logic<StartupState> {
  constructor(state: StartupState = new StartupState()) {
    super(state);
  }

  override onInit(): void {
    this.initStartup();
  }

  initStartup(): void {
    this.state.initRoute = Global.get('privacy-acceptance') === 'deny' ? '/privacyAcceptance' : '/welcome';
    this.update();
  }

  /**
   * The gate is on screen: what the start after it needs (the database
   * engine, the catalogue's seed files) downloads while the student reads,
   * instead of after the tap on "同意". Storage is not touched before then.
   */
  gateShown(): void {
    SqlManager.prefetch();
  }

  /**
   * Accepting the policy: stores the acceptance and switches the crash
   * reporter on from the next start (not for this run), then starts up.
   * A failed write is logged; the run goes on, and the gate shows again at
   * the next start.
   */
  async acceptPrivacy(): Promise<void> {
    try {
      await Promise.all([Global.put('privacy-acceptance', 'accept'), Global.put('enable_catcher', true)]);
    } catch (error) {
      Log.logger.error('the privacy acceptance could not be stored', error);
    }
    this.startUpFromWelcome();
  }

  /** Refusing: nothing is stored and the application ends (a closing page in a browser). */
  refusePrivacy(): void {
    this.state.closed = true;
    this.update();
  }

  startUpFromWelcome(): void {
    void Nav.offAllNamed('/welcome');
  }
}
