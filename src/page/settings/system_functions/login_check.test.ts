/*
 * Checks which parts of the page each login status covers, and when an action that needs a login
 * may go on. `passesLoginCheck` depends on the status passed in, the union id stored through
 * `Global`, and reports through the shared `Snackbars`, so the tests set the first two and read
 * the third.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../../global';
import { AuthenticationStatus } from '../../../common/dao/authentication_status';
import { Snackbars } from '../../../common/utils/messages/snackbars';
import { installNodePlatform } from '../../../platform/node_platform';
import { coversAccountCancel, coversCloudBackup, passesLoginCheck, showsSignInCard } from './login_check';

beforeEach(async () => {
  installNodePlatform();
  Global.resetForTests();
  await Global.init0();
});

// The snackbar list is shared by the tests; a message left open would break the later expectations
// of an empty list.
afterEach(() => Snackbars.closeAll());

const S = AuthenticationStatus;

describe('what the login state covers', () => {
  // `expired` is the row that differs: the sign-in card shows and account cancelling is covered,
  // but cloud backup stays open.
  it.each([
    // status, sign-in card, cloud backup covered, account cancel covered
    [S.uninitialized, true, true, true],
    [S.unauthenticated, true, true, true],
    [S.expired, true, false, true],
    [S.authenticatedSimulate, false, false, false],
    [S.authenticatedWeChat, false, false, false],
  ])('%s: card %s, backup covered %s, cancel covered %s', (status, card, backup, cancel) => {
    expect(showsSignInCard(status)).toBe(card);
    expect(coversCloudBackup(status)).toBe(backup);
    expect(coversAccountCancel(status)).toBe(cancel);
  });
});

describe('login check', () => {
  // The union id is stored here, so the missing login alone causes the refusal.
  it('without any login it stops quietly', async () => {
    await Global.put('wechat-userinfo-unionid', 'u1');
    expect(passesLoginCheck(S.unauthenticated)).toBe(false);
    expect(Snackbars.state.items).toEqual([]);
  });

  it.each([S.authenticatedWeChat, S.expired, S.authenticatedSimulate])(
    '%s without a stored union id is told to log in',
    (status) => {
      expect(passesLoginCheck(status)).toBe(false);
      expect(Snackbars.state.items.map((item) => item.message)).toEqual(['用微信登录后进行此操作']);
    },
  );

  it('passes with a login and a stored union id', async () => {
    await Global.put('wechat-userinfo-unionid', 'u1');
    expect(passesLoginCheck(S.expired)).toBe(true);
    expect(Snackbars.state.items).toEqual([]);
  });
});
