/*
 * Renders the page to an HTML string under a given login state and reads from it which rows are
 * covered and whether the sign-in card shows. A minimal user controller goes into the registry
 * first, because the page looks its status up there while it draws. Emptying the registry after a
 * test keeps one login state from reaching the next.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthenticationStatus } from '../../../common/dao/authentication_status';
import { Registry } from '../../../common/state/registry';
import { installNodePlatform } from '../../../platform/node_platform';
import { UserLogic } from '../../../common/user/user_logic';
import { SystemFunctions } from './system_functions';

beforeEach(() => {
  installNodePlatform();
});

afterEach(() => Registry.reset());

/** A user controller that only reports a login state. */
function signedInAs(status: AuthenticationStatus): void {
  // The version stays constant because `useSyncExternalStore` needs a stable snapshot.
  const user = { state: { authenticationStatus: status }, subscribe: () => () => {}, getVersion: () => 0 };
  Registry.put(user as unknown as UserLogic, { as: UserLogic });
}

/** Which rows of the drawn page carry the "需要登录" cover, and whether the sign-in card shows. */
function drawn(): { card: boolean; covered: string[] } {
  const html = renderToStaticMarkup(<SystemFunctions />);
  const rows = ['row-cloud-backup', 'row-cache', 'row-user-cancel'];
  const covered = rows.filter((row) => {
    const start = html.indexOf(`data-testid="${row}"`);
    // A row's markup runs to the nearest later row of the list, or to the end of the page. The
    // paste row is not listed, so its markup counts towards `row-cloud-backup`.
    const next =
      rows
        .map((r) => html.indexOf(`data-testid="${r}"`))
        .filter((i) => i > start)
        .sort((a, b) => a - b)[0] ?? html.length;
    return html.slice(start, next).includes('logon-required-cover');
  });
  return { card: html.includes('微信登录'), covered };
}

describe('system functions page by login state', () => {
  it.each([
    [AuthenticationStatus.unauthenticated, true, ['row-cloud-backup', 'row-user-cancel']],
    [AuthenticationStatus.expired, true, ['row-user-cancel']],
    [AuthenticationStatus.authenticatedSimulate, false, []],
    [AuthenticationStatus.authenticatedWeChat, false, []],
  ])('%s: sign-in card %s, covered rows %j', (status, card, covered) => {
    signedInAs(status);
    expect(drawn()).toEqual({ card, covered });
  });

  // With nothing registered the status falls back to `uninitialized`, which both cover rules treat
  // as no login.
  it('before the user controller is registered it draws as not signed in', () => {
    expect(drawn()).toEqual({ card: true, covered: ['row-cloud-backup', 'row-user-cancel'] });
  });
});
