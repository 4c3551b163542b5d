/*
 * Checks both directions of the archive naming: building a name from ids and sn, and reading an sn
 * back from a listed key. The second is looser, as it ignores the ids and the extension, while
 * parsePraxisArchiveName must match the whole name.
 */
import { describe, expect, it } from 'vitest';
import { parsePraxisArchiveName, praxisArchiveName, praxisKeysOf, praxisSnOfKey } from './backup_names';

const SN = '0b6f7c1e-3a4d-4c5e-9f00-112233445566';

describe('reading a listed key back', () => {
  // The "../../evil.zip" key splits into four "/"-pieces, so the piece count refuses it before the
  // UUID test is reached.
  it.each([
    [`u1/11_2_${SN}.zip`, SN],
    [`u1/11_2_${SN}`, SN],
    ['u1/database.zip', undefined],
    ['u1/', undefined],
    ['', undefined],
    [`u1/x/11_2_${SN}.zip`, undefined], // three "/"-pieces: skipped, not restored
    [`u1/2_${SN}.zip`, undefined], // fewer than three "_"-pieces
    ['u1/11_2_.zip', undefined], // empty sn
    ['u1/11_2_../../evil.zip', undefined],
    ['u1/11_2_not-a-uuid.zip', undefined], // an sn names a folder: only UUIDs pass
  ])('%j → %j', (key, sn) => {
    expect(praxisSnOfKey(key)).toBe(sn);
  });

  it('a listing with the folder key, the database and two praxis gives the two praxis keys', () => {
    const keys = ['u1/', 'u1/database.zip', `u1/1_2_${SN}.zip`, `u1/3_4_${SN}.zip`];
    // These two are dropped by exact comparison with the user's folder; praxisKeysOf does not look
    // at the sn.
    expect(praxisKeysOf(keys, 'u1')).toEqual([`u1/1_2_${SN}.zip`, `u1/3_4_${SN}.zip`]);
  });
});

describe('archive names', () => {
  it('round-trip grade, course and sn', () => {
    expect(praxisArchiveName(11, 2, SN)).toBe(`11_2_${SN}.zip`);
    expect(parsePraxisArchiveName(`11_2_${SN}.zip`)).toEqual({ gradeId: 11, courseId: 2, sn: SN });
  });

  it.each([
    [-1, 2, SN],
    [1.5, 2, SN],
    [1, 2, 'abc'],
    [1, 2, `${SN}/..`],
  ])('refuse grade %j, course %j, sn %j', (gradeId, courseId, sn) => {
    expect(() => praxisArchiveName(gradeId, courseId, sn)).toThrow();
  });

  // The pattern is anchored at both ends, so a valid name with anything before or after it fails.
  it.each(['database.zip', `11_2_${SN}.zip.exe`, `../11_2_${SN}.zip`, `a_2_${SN}.zip`])(
    '%j is not a praxis archive name',
    (name) => expect(parsePraxisArchiveName(name)).toBeUndefined(),
  );
});
