import { Log } from '../../common/utils/log';

/**
 * What the card's login text starts. The account area installs the
 * messenger login here (it calls `UserLogic.authenticate`), which does
 * nothing while a login is still valid.
 */
let login: (() => void | Promise<void>) | null = null;

export function setNoLogonLogin(action: () => void | Promise<void>): void {
  login = action;
}

export async function startNoLogonLogin(): Promise<void> {
  if (!login) {
    Log.logger.warning('the login is not available yet');
    return;
  }
  try {
    await login();
  } catch (error) {
    Log.logger.error('login from the no-logon card failed', error);
  }
}
