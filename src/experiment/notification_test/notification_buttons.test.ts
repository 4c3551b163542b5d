/*
 * Checks which buttons and headings each system is offered and how a system is recognised from a
 * browser's user agent. Both are tables of cases run against plain functions, so no notification
 * is sent and no page is drawn.
 */
import { describe, expect, it } from 'vitest';
import { itemsFor } from './notification_buttons';
import { targetPlatformOf, type TargetPlatform } from './target_platform';

describe('the notification test page offers', () => {
  // The numbers follow from the button table: 8 buttons are for all systems and 7 more for all but
  // Linux, which makes 15. Android adds 28 for 43, and the Apple systems add 4 for 19. A new
  // button changes the counts of the systems it is shown on.
  it.each<[TargetPlatform, number, string[]]>([
    ['android', 43, ['androidHeading']],
    ['ios', 19, ['darwinHeading']],
    ['macos', 19, ['darwinHeading']],
    ['linux', 8, []],
    ['windows', 15, []],
    ['other', 15, []],
  ])('on %s %d buttons and the headings %o', (system, buttons, headings) => {
    const items = itemsFor(system);
    expect(items.filter((i) => 'caption' in i)).toHaveLength(buttons);
    expect(items.flatMap((i) => ('heading' in i ? [i.heading] : []))).toEqual(headings);
  });

  it('the Linux set is buttons 1 to 5 and 13 to 15', () => {
    expect(itemsFor('linux').map((i) => ('caption' in i ? i.caption : i.heading))).toEqual([
      'b1',
      'b2',
      'b3',
      'b4',
      'b5',
      'b13',
      'b14',
      'b15',
    ]);
  });
});

describe('the system of a browser', () => {
  // The order of the checks matters for the first two cases: the Android agent also contains
  // "Linux", and the iPhone one also contains "Mac OS X", so testing for the desktop systems first
  // would give the wrong answer.
  it.each<[string, string | undefined, TargetPlatform]>([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/156 Mobile Safari/537.36', 'Linux', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', undefined, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', undefined, 'macos'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156', 'Linux', 'linux'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36', 'Windows', 'windows'],
    ['Mozilla/5.0 (Fuchsia) AppleWebKit/537.36', undefined, 'other'],
  ])('%s is %s', (userAgent, reported, system) => {
    expect(targetPlatformOf(userAgent, reported)).toBe(system);
  });
});
