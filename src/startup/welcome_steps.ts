/** The welcome sequence's steps as this build has them; push joins with the account subsystem. */
import { Global } from '../global';
import { SqlManager } from '../common/ab/sql/sql_manager';
import type { WelcomeSteps } from './welcome_sequence';

export const welcomeSteps: Omit<WelcomeSteps, 'goHome'> = {
  init1: () => Global.init1(),
  initDatabase: () => SqlManager.init(),
};
