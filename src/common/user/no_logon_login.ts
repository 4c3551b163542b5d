import { Registry } from '../state/registry';
import { Log } from '../utils/log/log';
import { UserLogic } from './user_logic';

/**
 * Starts the messenger login from the no-logon card, through the registered
 * `UserLogic` (which does nothing while a login is still valid).
 */
export async function startNoLogonLogin(): Promise<void> {
  if (!Registry.isRegistered(UserLogic)) {
    Log.logger.warning('no UserLogic is registered: the login cannot start');
    return;
  }
  try {
    await Registry.find(UserLogic).authenticate();
  } catch (error) {
    Log.logger.error('login from the no-logon card failed', error);
  }
}
