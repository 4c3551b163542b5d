/*
 * Exercises the parts of the home page that work without rendering: the backup reminder's timing,
 * the tab controller, the share-token parsing and the version comparison. Times are passed in as
 * arguments, so results don't depend on when the tests run. The tab test installs a fake wiring
 * first, because HomeLogic asks for the installed wiring at each refresh.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from '../../common/utils/numbers/version_utils';
import { backupReferenceTime, isBackupDue } from './backup_alarm';
import { currentMonthRange, HomeLogic } from './home_logic';
import { installHomeWiring } from './home_seam';
import { PortalPage, portalPageText } from './home_state';
import { extractToken, parseSharedText } from '../../common/share/share_token';

const hour = 3_600_000;
const sn = '0b4f6f0e-2f7a-4d6c-9b1e-3c5d7e9f1a2b';

describe('backup reminder', () => {
  const now = 1_800_000_000_000;
  // With interval 1 the reminder turns due somewhere between 23 and 25 hours. Interval 0 must stay
  // silent even though the reference 0 lies far in the past.
  it.each([
    ['interval 1, last backup 25 hours ago', 1, now - 25 * hour, true],
    ['interval 1, last backup 23 hours ago', 1, now - 23 * hour, false],
    ['interval 0', 0, 0, false],
  ])('%s: due %s', (_name, interval, reference, due) => {
    expect(isBackupDue(interval, reference, now)).toBe(due);
  });

  it('counts from the first start when there was no backup', () => {
    expect(backupReferenceTime(0, 42)).toBe(42);
    // A recorded backup wins even when it is earlier than the first start (7 against 42), so the
    // later of the two is not what counts.
    expect(backupReferenceTime(7, 42)).toBe(7);
  });
});

describe('HomeLogic', () => {
  it('the month so far starts on the first day at 00:00 local time', () => {
    // Months count from 0, so this is 15 January; both sides use local time, which keeps the test
    // independent of the time zone.
    const now = new Date(2027, 0, 15, 13, 30);
    expect(currentMonthRange(now)).toEqual({ start: new Date(2027, 0, 1).getTime(), now: now.getTime() });
  });

  it('switching tabs refreshes the chosen one, again when it is already shown, and the my tab nothing', () => {
    const calls: string[] = [];
    installHomeWiring({
      tabPages: [],
      register: () => undefined,
      refreshPraxisPage: () => void calls.push('praxis'),
      refreshExamPage: () => void calls.push('exam'),
      refreshFindPage: () => void calls.push('find'),
      isSignedIn: () => false,
      subscribeUser: () => () => undefined,
      initWeChat: () => undefined,
    });
    const home = new HomeLogic();
    home.updatePortal(PortalPage.find);
    home.updatePortal(PortalPage.find);
    home.updatePortal(PortalPage.my);
    home.updatePortal(PortalPage.praxis);
    home.updatePortal(PortalPage.exam);
    // Five calls leave four entries: the second find is not skipped, and the my tab adds none.
    expect(calls).toEqual(['find', 'find', 'praxis', 'exam']);
    expect(portalPageText(home.state.portalPage)).toBe('PortalPage.exam');
  });
});

describe('share token', () => {
  // Marks with nothing between them count as no token, and a mark inside the token is kept, since
  // the last one closes it.
  it.each([
    ['abc', null],
    ['口令＃＃', null],
    [`复制这段话＃TOKEN＃打开Morvik`, 'TOKEN'],
    ['＃a＃b＃', 'a＃b'],
  ])('extracts from %j: %j', (text, token) => {
    expect(extractToken(text)).toBe(token);
  });

  it('reads version, union id, grade, course and sn', () => {
    // The ids come back as numbers, while the extension and the last field are required but not
    // returned.
    expect(parseSharedText(`1.2.0 union-1/11_201_${sn}.zip 0`)).toEqual({
      version: '1.2.0',
      unionId: 'union-1',
      gradeId: 11,
      courseId: 201,
      sn,
    });
  });

  it.each([
    ['no blank', `1.2.0union/11_201_${sn}.zip 0`],
    ['no slash', `1.2.0 union11_201_${sn}.zip 0`],
    ['two parts', `1.2.0 union/11_${sn}.zip 0`],
    ['an id that is not an integer', `1.2.0 union/1x_201_${sn}.zip 0`],
    ['an sn that would leave its folder', '1.2.0 union/11_201_../../etc.zip 0'],
    ['a union id that could name another folder', `1.2.0 ../union/11_201_${sn}.zip 0`],
    ['a union id of other characters', `1.2.0 学生/11_201_${sn}.zip 0`],
    ['no last field', `1.2.0 union/11_201_${sn}.zip`],
    ['a version that is no version', `1.2.0<script> union/11_201_${sn}.zip 0`],
    ['the empty result of a failed check', ''],
  ])('refuses a text with %s', (_name, text) => {
    expect(parseSharedText(text)).toBeNull();
  });
});

describe('compareVersions', () => {
  // Parts compare as numbers: 10 is above 9, though as text "10" sorts first. A missing part
  // counts as 0, so 1.2 equals 1.2.0.
  it.each([
    ['1.10.0', '1.9.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['1.2', '1.2.0', 0],
    ['2.0.0', '10.0.0', -1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});
