/*
 * Checks `checkNotebookPresence` against a real record store and file platform, with the settings
 * in memory. Each row stores a known count, brings the device into a state, and then compares both
 * the answer and the count left in the settings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openRecordStore } from '../../ab/testing/record_store_fixture';
import { course, grade, newPraxis } from '../../ab/testing/praxis_fixture';
import { platform } from '../../../platform/platform';
import { Global } from '../../../global';
import { MapSettingsBox } from '../../../platform/settings_box/memory_box';
import { PraxisDao } from '../../dao/praxis_dao';
import { PRAXIS_ROOT } from '../../praxis/praxis_storage';
import { checkNotebookPresence } from './notebook_presence';

/**
 * sn(1) gives "00000001-0000-4000-8000-000000000000". The shape has to pass `isPraxisSn`, or the
 * folder check would overlook these praxis.
 */
const sn = (n: number) => `${String(n).padStart(8, '0')}-0000-4000-8000-000000000000`;

beforeEach(async () => {
  await openRecordStore();
  Global.resetForTests();
  Global.box = new MapSettingsBox('app', new Map());
});

async function notebookOf(praxis: number) {
  for (let n = 1; n <= praxis; n += 1)
    await PraxisDao.addPraxisLocal(newPraxis({ sn: sn(n), grade: grade(11), course: course(2) }));
}

describe('a notebook the browser dropped', () => {
  it.each<[string, number, () => Promise<void>, string, number]>([
    ['a new notebook', 0, async () => {}, 'empty', 0],
    ['a notebook with praxis', 0, () => notebookOf(2), 'present', 2],
    ['a database emptied under the settings', 3, async () => {}, 'vanished', 3],
    [
      'praxis folders removed under their rows',
      2,
      async () => {
        // Both rows stay in the table, so the count is still 2 and only the missing root folder
        // can lead to 'vanished'.
        await notebookOf(2);
        await platform().files.deleteRecursive(PRAXIS_ROOT);
      },
      'vanished',
      2,
    ],
    [
      'one folder removed, the others kept',
      2,
      async () => {
        // If the query picks sn(1), its folder is gone and the listing must find sn(2); if it
        // picks sn(2), that folder answers directly.
        await notebookOf(2);
        await platform().files.deleteRecursive(`${PRAXIS_ROOT}/${sn(1)}`);
      },
      'present',
      2,
    ],
  ])('tells %s', async (_case, known, device, presence, stored) => {
    await Global.put('praxis-known-count', known);
    await device();
    expect(await checkNotebookPresence()).toBe(presence);
    // A vanished notebook keeps its old count (3 stays 3 with an empty table), while a present one
    // stores the new count, as in 0 becoming 2.
    expect(Global.get('praxis-known-count')).toBe(stored);
  });
});
