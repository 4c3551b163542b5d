/**
 * The check before the cloud backup and the account cancellation: a
 * messenger login (valid, expired, or the simulated one of a server without
 * a messenger account) and a stored union id, which names the user's cloud
 * folder.
 */
import { Global } from '../../../global';
import { AuthenticationStatus } from '../../../common/dao/authentication_status';
import { tr } from '../../../common/i18n/tr';
import { Log } from '../../../common/utils/log/log';
import { MessageUtils } from '../../../common/utils/messages/message_utils';

const passingStatuses: ReadonlySet<AuthenticationStatus> = new Set([
  AuthenticationStatus.authenticatedWeChat,
  AuthenticationStatus.expired,
  AuthenticationStatus.authenticatedSimulate,
]);

/** True when the target page may open; otherwise says why (or, without any login, only logs it). */
export function passesLoginCheck(status: AuthenticationStatus): boolean {
  if (!passingStatuses.has(status)) {
    Log.logger.info('微信没有登录，无法通过口令获取错题');
    return false;
  }
  const unionId = Global.getOptional<string>('wechat-userinfo-unionid');
  if (typeof unionId !== 'string' || unionId === '') {
    MessageUtils.error(tr('text_logon_wechat_for_this_operation'));
    return false;
  }
  return true;
}

/** The sign-in card shows unless the user is signed in (for real or simulated). */
export function showsSignInCard(status: AuthenticationStatus): boolean {
  return status !== AuthenticationStatus.authenticatedWeChat && status !== AuthenticationStatus.authenticatedSimulate;
}

/** The cloud backup needs some login, even an expired one. */
export function coversCloudBackup(status: AuthenticationStatus): boolean {
  return status === AuthenticationStatus.unauthenticated || status === AuthenticationStatus.uninitialized;
}

/** Cancelling the account needs a valid messenger login (or the simulated one). */
export function coversAccountCancel(status: AuthenticationStatus): boolean {
  return status !== AuthenticationStatus.authenticatedWeChat && status !== AuthenticationStatus.authenticatedSimulate;
}
