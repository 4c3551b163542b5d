/**
 * The user's login state, redrawing with the user controller. Before the
 * home shell has registered the controller the state is `uninitialized`.
 */
import { useSyncExternalStore } from 'react';
import { AuthenticationStatus } from '../../../common/dao/authentication_status';
import { Registry } from '../../../common/state/registry';
import { UserLogic } from '../../../common/user/user_logic';

const noSubscription = () => () => {};
const noVersion = () => 0;

export function useAuthenticationStatus(): AuthenticationStatus {
  const user = Registry.isRegistered(UserLogic) ? Registry.find(UserLogic) : null;
  useSyncExternalStore(user?.subscribe ?? noSubscription, user?.getVersion ?? noVersion, user?.getVersion ?? noVersion);
  return user?.state.authenticationStatus ?? AuthenticationStatus.uninitialized;
}
