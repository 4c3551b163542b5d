/**
 * The messenger-login state of the user. `authenticatedSimulate` is treated
 * by the pages exactly like `authenticatedWeChat`. Compared by identity only.
 */
export const AuthenticationStatus = {
  uninitialized: 'AuthenticationStatus.uninitialized',
  unauthenticated: 'AuthenticationStatus.unauthenticated',
  authenticatedWeChat: 'AuthenticationStatus.authenticatedWeChat',
  authenticatedSimulate: 'AuthenticationStatus.authenticatedSimulate',
  expired: 'AuthenticationStatus.expired',
} as const;

export type AuthenticationStatus = (typeof AuthenticationStatus)[keyof typeof AuthenticationStatus];
