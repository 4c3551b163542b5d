/*
 * Checks the shipped CSV seed files twice: first as text, then as the tables that a newly opened
 * database fills from them. The database tests go through the one shared connection, so each opens
 * its own store beforehand and closes it afterwards. The last test reopens the store under an
 * older version number to see which rows a refresh overwrites and which it keeps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { firstIntValue } from '../../../../platform/database/types';
import { Course } from '../../../../page/settings/course/course';
import { requireConnection } from '../../sql/connection';
import { SqlManager } from '../../sql/sql_manager';
import { openRecordStore } from '../../testing/record_store_fixture';
import { CourseDbProvider } from './course_db_provider';
import { parseCsv } from './seed_csv';

const dataDir = fileURLToPath(new URL('../../../../../public/assets/data/', import.meta.url));
const ASSETS = ['grade', 'course', 'edition', 'major', 'source', 'chapter', 'praxis_type'];
const TABLE: Record<string, string> = {
  grade: 'Grade',
  course: 'Course',
  edition: 'Edition',
  major: 'Major',
  source: 'Source',
  chapter: 'Chapter',
  praxis_type: 'PraxisType',
};

describe('shipped seed assets', () => {
  it.each(ASSETS)('%s.csv has LF line ends, unique ids and "1" flags', async (name) => {
    const text = await readFile(`${dataDir}${name}.csv`, 'utf8');
    expect(text.includes('\r')).toBe(false);
    const rows = parseCsv(text).slice(1);
    const ids = rows.map((r) => r[0]);
    expect(new Set(ids).size).toBe(ids.length);
    // The position is looked up by header name because tables with further id columns carry
    // `flags` further right: index 5 in a plain table, 8 for chapters.
    const flagsAt = parseCsv(text)[0].indexOf('flags');
    // Deletes in the providers match flags "0", so a seed row with that flag could be removed like
    // a student's own.
    expect(rows.every((r) => r[flagsAt] === '1')).toBe(true);
  });
});

describe('a new database', () => {
  beforeEach(async () => {
    await openRecordStore();
  });

  afterEach(async () => {
    await SqlManager.close();
  });

  it.each(ASSETS)('holds every row of %s.csv', async (name) => {
    // The header record is not a table row, hence the minus one.
    const rows = parseCsv(await readFile(`${dataDir}${name}.csv`, 'utf8')).length - 1;
    expect(firstIntValue(await requireConnection().rawQuery(`SELECT count(*) FROM "${TABLE[name]}"`))).toBe(rows);
  });

  it("keeps the student's own courses when an upgrade refreshes the built-in ones", async () => {
    const db = requireConnection();
    // Id 0 asks for the next free id of 51..100, which is 51 while that range is empty.
    const mine = await CourseDbProvider.instance.insert(
      new Course({ id: 0, name: '奥数', sn: '', parentId: 0, flags: '0', description: '', level: 1 }),
      51,
      100,
    );
    await db.execute("UPDATE Course SET courseName = 'renamed' WHERE id = 2");
    // Lowering the stored version before closing is what makes the next init treat the database as
    // one to upgrade.
    await db.setVersion(2);
    await SqlManager.close();
    const result = await SqlManager.init();
    expect(result.success).toBe(true);
    const again = requireConnection();
    expect((await again.rawQuery('SELECT courseName FROM Course WHERE id = 2'))[0].courseName).toBe('数学');
    expect((await again.rawQuery('SELECT courseName FROM Course WHERE id = ?', [mine!.id]))[0].courseName).toBe('奥数');
  });
});
