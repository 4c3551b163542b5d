/** The welcome sequence's steps as this build has them. */
import { Global } from '../global';
import { SqlManager } from '../common/ab/sql/sql_manager';
import { TPNSUtils } from '../common/utils/tpns_utils';
import type { WelcomeSteps } from './welcome_sequence';

export const welcomeSteps: Omit<WelcomeSteps, 'goHome'> = {
  init1: () => Global.init1(),
  initDatabase: () => SqlManager.init(),
  startPush: () => TPNSUtils.initTPNS(),
};
