/**
 * The praxis record store over 10,000 praxis: inserting them one save at a
 * time (row, folder, "meta.json" and the JSON file), then listing them
 * through `PraxisRepository.loadPraxis` with a course filter, a tag filter
 * and the default order, against a plain SELECT * of the same rows on the
 * same engine, rounds alternating. In Node on the production engine with
 * memory files (the browser's figures are in praxis_tab.bench.ts). Target:
 * the list within 2x of the plain read.
 */
import { Log } from '../src/common/utils/log/log';
import { openRecordStore } from '../src/common/ab/testing/record_store_fixture';
import { course, grade, newPraxis, tag } from '../src/common/ab/testing/praxis_fixture';
import { requireConnection } from '../src/common/ab/sql/connection';
import { PraxisDao } from '../src/common/dao/praxis_dao';
import { PraxisRepository } from '../src/common/praxis/praxis_repository';
import { PraxisSearchCondition } from '../src/common/search/praxis_search_condition';
import { median, printTable, timeMs } from './stats';

const COUNT = 10_000;
const COURSES = 5;
const ROUNDS = 21;

const tags = [tag(1, '函数'), tag(2, '几何'), tag(3, '易错'), tag(4, '压轴')];

export default async function praxisBench(): Promise<void> {
  Log.configure({ enabled: false });
  await openRecordStore();
  const insertMs = await timeMs(async () => {
    for (let i = 0; i < COUNT; i += 1) {
      const sn = `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
      await PraxisDao.addPraxisLocal(
        newPraxis({
          sn,
          course: course(1 + (i % COURSES)),
          grade: grade(11),
          tags: [tags[i % tags.length], tags[(i * 7) % tags.length]],
          description: `第${i}题`,
        }),
      );
    }
  });

  const repo = new PraxisRepository();
  const condition = new PraxisSearchCondition({ course: course(2), grade: grade(11), tags: [tag(0, '易错')] });
  const db = requireConnection();
  let listed = 0;
  let plainRows = 0;
  const load = async () => {
    const result = await repo.loadPraxis(condition);
    if (!result.success) throw new Error('loadPraxis failed');
    listed = result.data.length;
  };
  const plain = async () => {
    const rows = await db.rawQuery(
      'SELECT * FROM Praxis WHERE courseID IN (?) AND gradeID IN (?) AND isRemoved IN (?) ORDER BY courseID ASC, createdAt DESC',
      [2, 11, 0],
    );
    plainRows = rows.length;
  };
  // Rounds alternate, ours then the plain read, so that a change of machine load falls on both.
  const loadTimes: number[] = [];
  const plainTimes: number[] = [];
  for (let i = 0; i < ROUNDS + 2; i += 1) {
    const a = await timeMs(load);
    const b = await timeMs(plain);
    if (i < 2) continue;
    loadTimes.push(a);
    plainTimes.push(b);
  }
  const loadMs = median(loadTimes);
  const plainMs = median(plainTimes);

  printTable([
    ['praxis store (Node, memory files)', 'ms', 'rows'],
    [`insert ${COUNT} praxis (one save each)`, insertMs.toFixed(0), String(COUNT)],
    ['loadPraxis course + tag + default order (median)', loadMs.toFixed(1), String(listed)],
    ['plain SELECT * of the course rows (median)', plainMs.toFixed(1), String(plainRows)],
    ['ratio loadPraxis / SELECT * (target <= 2)', (loadMs / plainMs).toFixed(2), ''],
  ]);
  Log.resetForTests();
}
