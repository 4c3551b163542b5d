/**
 * The proxies whose forwarded-for header names the client (the setting
 * MORVIK_TRUST_PROXY as addresses and ranges). Each entry must be an IPv4
 * or IPv6 address, optionally with a prefix length, or one of the names
 * the proxy library knows ("loopback", "linklocal", "uniquelocal"). A list
 * that covers every IPv4 or every IPv6 address (together, as
 * "0.0.0.0/1,128.0.0.0/1" does, or through the IPv4-mapped range
 * "::ffff:0:0/96") would let any client name itself anyone, and so beat
 * every limit per address: it is refused like a malformed one.
 */
import net from 'node:net';

const names = new Set(['loopback', 'linklocal', 'uniquelocal']);

type Span = [first: bigint, last: bigint];

function ipv4Value(text: string): bigint {
  return text.split('.').reduce((value, part) => (value << 8n) | BigInt(Number(part)), 0n);
}

function ipv6Value(text: string): bigint {
  let groups = text;
  // A dotted IPv4 tail ("::ffff:1.2.3.4") is two groups.
  const dotted = /(\d+\.\d+\.\d+\.\d+)$/.exec(groups);
  if (dotted) {
    const v4 = ipv4Value(dotted[1]);
    groups = `${groups.slice(0, dotted.index)}${(v4 >> 16n).toString(16)}:${(v4 & 0xffffn).toString(16)}`;
  }
  const [head, tail] = groups.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const all =
    tail === undefined ? left : [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right];
  return all.reduce((value, group) => (value << 16n) | BigInt(parseInt(group, 16)), 0n);
}

function spanOf(value: bigint, prefix: number, bits: number): Span {
  const size = 1n << BigInt(bits - prefix);
  const first = (value / size) * size;
  return [first, first + size - 1n];
}

/** Whether the spans together cover [0, last]. */
function covers(spans: Span[], last: bigint): boolean {
  let reached = -1n;
  for (const [first, end] of [...spans].sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0))) {
    if (first > reached + 1n) return false;
    if (end > reached) reached = end;
    if (reached >= last) return true;
  }
  return reached >= last;
}

const v4Last = (1n << 32n) - 1n;
const v6Last = (1n << 128n) - 1n;
/** ::ffff:0:0/96, the IPv6 form of IPv4 addresses, which the proxy library matches against IPv4 clients too. */
const mapped: Span = [0xffffn << 32n, (0xffffn << 32n) | v4Last];

/** The entries of the setting, checked; throws one line naming the setting when an entry is malformed or all trust everyone. */
export function trustedProxies(text: string, setting = 'MORVIK_TRUST_PROXY'): string[] {
  const list = text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  const v4: Span[] = [];
  const v6: Span[] = [];
  for (const entry of list) {
    if (names.has(entry)) continue;
    const [address, prefixText, ...rest] = entry.split('/');
    const family = net.isIP(address);
    const bits = family === 4 ? 32 : 128;
    const prefix = prefixText === undefined ? bits : /^\d{1,3}$/.test(prefixText) ? Number(prefixText) : NaN;
    if (family === 0 || rest.length > 0 || !(prefix >= 0 && prefix <= bits)) {
      throw new Error(
        `${setting} takes a hop count, or proxy addresses and ranges such as "10.0.0.0/8" (a prefix of up to 32, or 128 for IPv6), got "${entry}"`,
      );
    }
    if (family === 4) {
      v4.push(spanOf(ipv4Value(address), prefix, 32));
      continue;
    }
    const span = spanOf(ipv6Value(address), prefix, 128);
    v6.push(span);
    // The part within the IPv4-mapped range trusts those IPv4 clients.
    const first = span[0] > mapped[0] ? span[0] : mapped[0];
    const last = span[1] < mapped[1] ? span[1] : mapped[1];
    if (first <= last) v4.push([first - mapped[0], last - mapped[0]]);
  }
  if (covers(v4, v4Last) || covers(v6, v6Last)) {
    throw new Error(
      `${setting} "${text}" trusts every address, so any client could name itself anyone: name the proxies`,
    );
  }
  return list;
}
