/*
 * Checks what an address leads to without a browser or navigator. Each case passes a path, a query
 * and a history state through `readAddress`, then hands the request and its entry in a small route
 * table to `addressOutcome`. The result is null for the start, a page to open, or a message.
 */
import { describe, expect, it } from 'vitest';
import type { RouteDefinition } from '../common/navigation/route_types';
import { addressOutcome, readAddress } from './address_route';

const Page = () => null;
/**
 * One entry for each way a route can treat an address: opened without arguments, refused without
 * its opener, or opened with arguments of its own.
 */
const table: Record<string, RouteDefinition> = {
  '/experiment': { page: Page },
  '/editMarkdownHelpPage': { page: Page },
  '/praxisEntry': { page: Page, fromAddress: 'opener' },
  '/serviceAgreement': { page: Page, fromAddress: { arguments: { showButton: false } } },
};

/**
 * A null request skips the table; a name the table lacks passes undefined on, which is how an
 * unknown page is recognised.
 */
const outcomeOf = (pathname: string, search = '', state: unknown = null) => {
  const request = readAddress({ pathname, search }, state);
  return request && addressOutcome(request, table[request.name]);
};

describe('the page an address opens over home', () => {
  it.each(['/', '', '/index.html', '/home', '/welcome', '/home/'])('%s is the start itself: nothing more', (path) => {
    expect(outcomeOf(path, '?shared=2')).toBeNull();
  });

  it('opens a route of the table as it is pushed without arguments, with the query of the address', () => {
    expect(outcomeOf('/experiment/')).toEqual({
      kind: 'open',
      name: '/experiment',
      arguments: undefined,
      parameters: {},
    });
    expect(outcomeOf('/editMarkdownHelpPage', '?initialData=%23%20a')).toEqual({
      kind: 'open',
      name: '/editMarkdownHelpPage',
      arguments: undefined,
      parameters: { initialData: '# a' },
    });
    expect(outcomeOf('/serviceAgreement')).toMatchObject({ kind: 'open', arguments: { showButton: false } });
  });

  // "/smartSelect" is not in the table either, yet gets the opener message, because `pushedPage`
  // is tested before the missing definition.
  it.each([
    ['a page that needs its opener', '/praxisEntry', null, /^页面“\/praxisEntry”只能从/],
    [
      'a reloaded sheet the app pushed as an object',
      '/smartSelect',
      { session: 's', index: 1, key: 3, pushedPage: true },
      /^页面“\/smartSelect”只能从/,
    ],
    ['an address with no page', '/nothing/here', null, /^Morvik没有“\/nothing\/here”这个页面/],
    ['an escaped address, quoted as typed', '/%E9%A2%98%E7%9B%AE', null, /^Morvik没有“\/题目”这个页面/],
    ['a malformed escape', '/%E9%A2', null, /^Morvik没有“\/%E9%A2”这个页面/],
  ])('goes home and says why for %s', (_case, path, state, message) => {
    const outcome = outcomeOf(path, '', state);
    expect(outcome?.kind).toBe('told');
    expect(outcome?.kind === 'told' && outcome.message).toMatch(message);
  });

  it('quotes a long address cut short', () => {
    // The name has 501 characters; 59 of them and the ellipsis are quoted, 60 in all.
    const outcome = outcomeOf(`/${'x'.repeat(500)}`);
    expect(outcome?.kind === 'told' && outcome.message).toMatch(/x…”这个页面/);
    expect(outcome?.kind === 'told' && outcome.message.length).toBeLessThan(100);
  });
});
