/**
 * The local user joined with the messenger login. The login itself is kept
 * by the account subsystem's login cache, handed in by the user controller.
 */
import type { AuthenticationStatus } from '../../../common/dao/authentication_status';
import { UserDao } from '../../../common/dao/user_dao';
import { User } from '../model/user';

/** What the repository needs of the messenger-login cache. */
export interface LoginCache {
  getAuthStatus2(): Promise<AuthenticationStatus>;
  login(): Promise<boolean>;
  /** Whether a new login is needed. */
  getAuthStatus(): Promise<boolean>;
  cleanLogin(): Promise<void>;
}

export class UserRepository {
  constructor(private readonly cache: LoginCache) {}

  getAuthStatus(): Promise<AuthenticationStatus> {
    return this.cache.getAuthStatus2();
  }

  /** The stored user, or the default user when there is none. */
  async getLocalUserInfo(): Promise<User> {
    const result = await UserDao.getUserInfoLocal();
    return result.success && result.data ? result.data : new User();
  }

  signInWithWeChat(): Promise<boolean> {
    return this.cache.login();
  }

  async isWeChatSignedIn(): Promise<boolean> {
    return !(await this.cache.getAuthStatus());
  }

  /** Starts removing the stored login without waiting for it. */
  async signOut(): Promise<void> {
    void this.cache.cleanLogin();
  }
}
