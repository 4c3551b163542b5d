/**
 * What the user controller and the study utilities need of the push
 * service. The account's push binding is installed here; until then (and
 * in tests) a binding that does nothing is in place, so study changes work
 * without push.
 */
export interface PushService {
  /** Removes every tag of the device; not waited for. */
  clearTags(): void;
  setTags(tags: readonly string[]): void;
  clearAccounts(): void;
  /** Binds the device to an account of the given type ("WX_OPEN_ID"). */
  setAccount(account: string, accountType: string): void;
}

const doNothing: PushService = {
  clearTags() {},
  setTags() {},
  clearAccounts() {},
  setAccount() {},
};

let current: PushService = doNothing;

export function pushService(): PushService {
  return current;
}

export function setPushService(service: PushService | null): void {
  current = service ?? doNothing;
}
