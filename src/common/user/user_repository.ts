/**
 * The local user joined with the messenger login, which the login cache
 * (`WeChatCache`) keeps.
 */
import type { AuthenticationStatus } from '../dao/authentication_status';
import { UserDao } from '../dao/user_dao';
import { WeChatCache } from './wechat_cache';
import { User } from '../../page/user/model/user';

export class UserRepository {
  getAuthStatus(): Promise<AuthenticationStatus> {
    return WeChatCache.getAuthStatus2();
  }

  /** The stored user, or the default user when there is none. */
  async getLocalUserInfo(): Promise<User> {
    const result = await UserDao.getUserInfoLocal();
    return result.success && result.data ? result.data : new User();
  }

  /** Within the student's tap, before anything is awaited: the sign-in window, if one will be needed. */
  prepareSignIn(): void {
    WeChatCache.prepareLogin();
  }

  /** The window `prepareSignIn` opened is not needed. */
  dropSignIn(): void {
    WeChatCache.dropPreparedLogin();
  }

  /** `signInWithWeChat`, telling a login that already works ('valid') from a sign-in handed over. */
  signIn(): Promise<'valid' | 'handedOver' | 'failed'> {
    return WeChatCache.signIn();
  }

  signInWithWeChat(): Promise<boolean> {
    return WeChatCache.login();
  }

  async isWeChatSignedIn(): Promise<boolean> {
    return !(await WeChatCache.getAuthStatus());
  }

  /** Starts removing the stored login without waiting for it. */
  async signOut(): Promise<void> {
    void WeChatCache.cleanLogin();
  }
}
