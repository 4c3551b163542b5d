/**
 * The messenger-login cache the user controller works through. The account's
 * login installs the real one; the default knows no login: the user is
 * unauthenticated and every sign-in attempt reports that none was made.
 */
import { AuthenticationStatus } from '../../../common/dao/authentication_status';
import type { LoginCache } from '../repository/user_repository';

export const noLoginCache: LoginCache = {
  async getAuthStatus2() {
    return AuthenticationStatus.unauthenticated;
  },
  async login() {
    return false;
  },
  async getAuthStatus() {
    return true;
  },
  async cleanLogin() {},
};
