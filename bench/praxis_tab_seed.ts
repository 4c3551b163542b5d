/**
 * Seeds the record store of the app's origin for the praxis tab benchmark:
 * `count` praxis of the current study over a year, a quarter of each level,
 * half with a photo block, as rows written through the praxis table's own
 * row form in transactions of a thousand (saving ten thousand praxis one by
 * one would take most of an hour). Every photo block gets its file (one
 * 1240×900 JPEG); the newest praxis, the ones the tab shows first, also
 * get their meta and row files, as saved praxis have.
 * Opened with `?count=N`; the benchmark waits for `window.seeded`.
 */
import { SqlManager } from '../src/common/ab/sql/sql_manager';
import { requireConnection } from '../src/common/ab/sql/connection';
import { newPraxis, tag } from '../src/common/ab/testing/praxis_fixture';
import { praxisToMap } from '../src/common/ab/provider/praxis/praxis_record';
import { praxisJsonText } from '../src/common/ab/provider/praxis/praxis_json_file';
import { PraxisContent } from '../src/page/praxis/model/praxis_content';
import { PraxisMeta } from '../src/page/praxis/model/praxis_meta';
import { PRAXIS_ROOT } from '../src/common/praxis/praxis_storage';
import { platform } from '../src/platform/platform';
import type { Statement } from '../src/platform/database/types';
import { openCurrentStudy } from './seed_study';

const count = Number(new URLSearchParams(location.search).get('count') ?? '5000');
const WITH_FILES = 40;
const LEVELS = ['不懂', '略懂', '基本掌握', '完全掌握'];
const TAGS = [tag(1, '函数'), tag(2, '几何'), tag(3, '易错'), tag(4, '压轴')];

async function photo(): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(1240, 900);
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#fffbe6';
  g.fillRect(0, 0, 1240, 900);
  g.fillStyle = '#333';
  g.font = '72px sans-serif';
  g.fillText('x² + 2x + 1 = 0', 120, 450);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 })).arrayBuffer());
}

async function seed(): Promise<number> {
  const { grade, course } = await openCurrentStudy();
  const db = requireConnection();
  const now = Date.now();
  const bytes = await photo();
  let batch: Statement[] = [];
  for (let i = 0; i < count; i += 1) {
    const sn = `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
    const createdAt = now - i * 3_153_600; // a year over the notebook, the newest first
    const body =
      i % 2 === 0
        ? [
            new PraxisContent({
              type: 'IMAGE',
              praxisSn: sn,
              address: 'praxis',
              content: `${i}_20260101000000.jpg`,
              uuid: String(createdAt),
              width: 1240,
              height: 900,
            }),
          ]
        : undefined;
    const praxis = newPraxis({
      id: i + 1,
      sn,
      course,
      grade,
      level: LEVELS[i % 4],
      tags: [TAGS[i % 4]],
      body,
      wrong: i % 5,
      createdAt,
      updatedAt: createdAt,
      description: `第${i}题`,
    });
    const row = praxisToMap(praxis);
    batch.push({ op: 'insert', table: 'Praxis', values: row });
    const folder = `${PRAXIS_ROOT}/${sn}`;
    if (body) await platform().files.write(`${folder}/${body[0].content}`, bytes);
    if (i < WITH_FILES) {
      const meta = new PraxisMeta({
        version: '1.0.0',
        backup: i % 3 === 0,
        bktime: createdAt,
        share: false,
        shareTime: 0,
      });
      await platform().files.write(`${folder}/meta.json`, JSON.stringify(meta.toJson()));
      await platform().files.write(`${folder}/${sn}.json`, praxisJsonText(row));
    }
    if (batch.length === 1000 || i === count - 1) {
      await db.transaction(batch);
      batch = [];
    }
  }
  await SqlManager.close();
  return count;
}

(window as unknown as { seeded: Promise<number> }).seeded = seed();
