/**
 * The page a typed or reloaded address asks for. The start always runs
 * first (the privacy gate, the welcome page), since the navigator replaces
 * the address by the first route; once home is shown, the page the address
 * named opens over it, so that back leads home. A page that shows what only
 * its opener hands it (the praxis set on the praxis page's controller, a
 * chooser that answers its caller, a sheet) cannot open that way, nor can an
 * address the app has no page for: home shows and says why.
 */
import type { HistoryState } from '../common/navigation/history_sync';
import { Nav, type StackNavigator } from '../common/navigation/navigator';
import type { RouteDefinition } from '../common/navigation/route_types';
import { Log } from '../common/utils/log/log';
import { MessageUtils } from '../common/utils/messages/message_utils';
import { frameText } from '../common/i18n/frame_texts';

export interface AddressRequest {
  /** The route name the address names ("/experiment"), without its query. */
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
  /** The address is that of a page the app pushed as an object (a sheet, a chooser): its opener is gone. */
  readonly pushedPage: boolean;
}

/** The addresses of the start itself: home is where the start leads anyway. */
const START_ADDRESSES = new Set(['', '/', '/index.html', '/home', '/welcome']);

/** What the address leads to once home is shown. */
export type AddressOutcome =
  | {
      readonly kind: 'open';
      readonly name: string;
      readonly arguments: unknown;
      readonly parameters: Record<string, string>;
    }
  | { readonly kind: 'told'; readonly message: string };

/**
 * The page the address asks for; null when it names the start or home. The
 * history entry a reload keeps tells a page the app pushed as an object from
 * an address it has no page for.
 */
export function readAddress(
  location: Pick<Location, 'pathname' | 'search'>,
  historyState: unknown,
): AddressRequest | null {
  // "/experiment/" is the same page as "/experiment".
  const name = location.pathname.replace(/\/+$/, '');
  if (START_ADDRESSES.has(name)) return null;
  const parameters: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(location.search)) parameters[key] = value;
  const state = historyState as Partial<HistoryState> | null;
  return { name, parameters, pushedPage: state?.pushedPage === true };
}

/** At most this many characters of an address are quoted back to the student. */
const QUOTED_LENGTH = 60;

function quoted(name: string): string {
  let shown = name;
  try {
    shown = decodeURIComponent(name);
  } catch {
    // A malformed escape stays as it was typed.
  }
  return shown.length > QUOTED_LENGTH ? `${shown.slice(0, QUOTED_LENGTH - 1)}…` : shown;
}

/** What home does with `request`, the route table's entry for its name being `definition`. */
export function addressOutcome(request: AddressRequest, definition: RouteDefinition | undefined): AddressOutcome {
  if (request.pushedPage || definition?.fromAddress === 'opener')
    return { kind: 'told', message: frameText('addressNeedsOpener').replace('{page}', quoted(request.name)) };
  if (!definition)
    return { kind: 'told', message: frameText('addressUnknown').replace('{page}', quoted(request.name)) };
  return {
    kind: 'open',
    name: request.name,
    arguments: definition.fromAddress?.arguments,
    parameters: { ...request.parameters },
  };
}

/** Opens over home the page `request` asks for, or says why it cannot; runs once home is the current route. */
export function openAddress(request: AddressRequest): void {
  const outcome = addressOutcome(request, Nav.definitionOf(request.name));
  if (outcome.kind === 'told') {
    Log.logger.info(`the address ${request.name} opens no page: home is shown`);
    // Taps go through to home's tabs under it: the message only explains.
    MessageUtils.info(outcome.message, { passive: true });
    return;
  }
  // The name comes from the address, not from the typed code: the route table above has checked it.
  const nav = Nav as unknown as StackNavigator;
  nav
    .toNamed(outcome.name, { arguments: outcome.arguments, parameters: outcome.parameters })
    .catch((error: unknown) => Log.logger.error(`the address ${request.name} could not be opened`, error));
}
