/**
 * The server's account endpoints in memory, for unit tests: a login that a
 * test signs in, lets lapse or takes away, and a switch that makes the
 * server unreachable.
 */
import type { AccountApi, Profile, SessionAnswer } from './account_api';

export class MemoryAccountApi implements AccountApi {
  answer: SessionAnswer = { status: 'none' };
  profile: Profile | undefined;
  unreachable = false;
  readonly calls: string[] = [];

  signIn(
    status: 'valid' | 'simulate' = 'valid',
    profile: Profile = { unionid: 'u-1', openid: 'o-1', nickname: '小明' },
  ): void {
    this.answer = { status, unionid: profile.unionid, openid: profile.openid };
    this.profile = profile;
  }

  private reach(name: string): void {
    this.calls.push(name);
    if (this.unreachable) throw new TypeError('Failed to fetch');
  }

  async session(): Promise<SessionAnswer> {
    this.reach('session');
    return this.answer;
  }

  async refresh(): Promise<{ ok: boolean }> {
    this.reach('refresh');
    return { ok: this.answer.status === 'valid' };
  }

  async userInfo(): Promise<{ ok: boolean; profile?: Profile }> {
    this.reach('userInfo');
    return this.profile && this.answer.status !== 'none' ? { ok: true, profile: this.profile } : { ok: false };
  }

  async logout(): Promise<void> {
    this.reach('logout');
    this.answer = { status: 'none' };
    this.profile = undefined;
  }
}
