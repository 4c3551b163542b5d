/**
 * Which addresses a Markdown text may open. Texts can come from other
 * students, so only absolute http(s) and mailto addresses are followed;
 * relative ones would reach this application's own server.
 */
import { Log } from '../utils/log/log';

const OPENABLE = new Set(['http:', 'https:', 'mailto:']);
const LOADABLE = new Set(['http:', 'https:']);

function parsed(address: string): URL | null {
  try {
    return new URL(address.trim());
  } catch {
    return null;
  }
}

/** The address when a tap on it may open it, else null. */
export function openableAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const url = parsed(address);
  return url && OPENABLE.has(url.protocol) ? url.href : null;
}

/** The address when an image may be loaded from it, else null. */
export function loadableAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const url = parsed(address);
  return url && LOADABLE.has(url.protocol) ? url.href : null;
}

/**
 * Opens a tapped link: web addresses in a new browsing context without
 * access back to this page, mail addresses in the mail program. Anything
 * else is refused and logged; the page stays as it was.
 */
export function launchLink(address: string, target: Pick<Window, 'open'> = window): boolean {
  const href = openableAddress(address);
  if (!href) {
    Log.logger.error(`Could not launch ${address}`);
    return false;
  }
  // With noopener the browser answers null even when it opened the page.
  target.open(href, '_blank', 'noopener,noreferrer');
  return true;
}
