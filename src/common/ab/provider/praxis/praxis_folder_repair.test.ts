/*
 * Runs repairPraxisFolders over folders left as an interrupted save would leave them. Most tests
 * save through PraxisDao, then write staged, outdated or surplus files by hand, call the repair,
 * and compare its counts and the folder afterwards. In the first group the repair has not run on
 * the store before, so it goes through every praxis folder. The second group makes one call up
 * front, which turns the marks on, so that later calls look just at the folders of marked saves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openRecordStore } from '../../testing/record_store_fixture';
import { cachedImage, course, grade, newPraxis } from '../../testing/praxis_fixture';
import { platform } from '../../../../platform/platform';
import { PraxisDao } from '../../../dao/praxis_dao';
import { PRAXIS_ROOT } from '../../../praxis/praxis_storage';
import { requireConnection } from '../../sql/connection';
import { repairPraxisFolders } from './praxis_folder_repair';
import { SAVES_UNDER_WAY } from './saves_under_way';

const files = () => platform().files;
/**
 * The result keeps the shape of a UUID, as sn(1) gives 00000001-0000-4000-8000-000000000000,
 * because the full pass skips folders whose name isPraxisSn refuses.
 */
const sn = (n: number) => `${String(n).padStart(8, '0')}-0000-4000-8000-000000000000`;
const folder = (n: number) => `${PRAXIS_ROOT}/${sn(n)}`;
const json = (n: number) => `${folder(n)}/${sn(n)}.json`;
const meta = (n: number) => `${folder(n)}/meta.json`;
/**
 * The prefix takes 18 characters: 9 for ".staging-", 8 for the tag and 1 for the dash.
 * wholeStagedFile counts on that length, so a tag of another length would get the file deleted
 * instead of moved into place.
 */
const staged = (n: number, name: string, tag = 'abcdefgh') => `${folder(n)}/.staging-${tag}-${name}`;

/**
 * The photo in the body gives the folder a content file that its row names, so a repair that
 * removes too much shows up in the tree.
 */
async function saved(n: number) {
  const photo = await cachedImage(`photo${n}.png`, `u${n}`);
  const { praxis } = await PraxisDao.addPraxisLocal(
    newPraxis({ sn: sn(n), description: `p${n}`, body: [photo], grade: grade(11), course: course(2) }),
  );
  return praxis!;
}

/** Every file of a folder, staging ones included, with its text. */
async function tree(n: number): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  const all = [...(await files().list(folder(n))), ...(await files().listStaging(folder(n)))];
  // Photos are compared by name alone, since their bytes are not text.
  for (const entry of all) out[entry.name] = entry.name.endsWith('.png') ? 'png' : await files().readText(entry.path);
  return out;
}

beforeEach(async () => {
  await openRecordStore();
});

describe('the start repairs what interrupted saves left', () => {
  it('finishes an edit whose row was committed before its files were put in place', async () => {
    const praxis = await saved(1);
    const before = await files().readText(json(1));
    await PraxisDao.updatePraxisLocal(praxis.copyWith({ description: 'edited' }));
    const after = await files().readText(json(1));
    // As the page closed right after the commit: the new files still under their staging names.
    await files().write(staged(1, `${sn(1)}.json`), after);
    await files().write(staged(1, 'meta.json'), '{"version":"9.9.9"}');
    // With the old text back in place, just the staged copy carries the row's id and updatedAt.
    // Its rename and that of meta.json make finished 2, and no rewrite from the row adds a third.
    await files().write(json(1), before);
    expect(await repairPraxisFolders()).toEqual({ finished: 2, removed: 0 });
    const now = await tree(1);
    expect(now[`${sn(1)}.json`]).toBe(after);
    expect(now['meta.json']).toBe('{"version":"9.9.9"}');
    expect(Object.keys(now).filter((name) => name.startsWith('.staging-'))).toEqual([]);
  });

  it('rolls back a save that never committed: its staged files and copied photos go, the row’s stay', async () => {
    await saved(1);
    const kept = await tree(1);
    const row = JSON.parse(kept[`${sn(1)}.json`]) as Record<string, unknown>;
    // Adding 1 to updatedAt gives a stamp the row does not have, so this file counts as
    // uncommitted. The staged meta.json goes too, as it is moved only together with a committed
    // "<sn>.json".
    await files().write(staged(1, `${sn(1)}.json`), JSON.stringify({ ...row, updatedAt: Number(row.updatedAt) + 1 }));
    await files().write(staged(1, 'meta.json'), '{"version":"9.9.9"}');
    // A staged file whose own write was cut short, and a photo the uncommitted save copied in.
    await files().write(staged(1, `.staging-ijklmnop-meta.json`), '{"vers');
    await files().write(`${folder(1)}/0b4f6f0e-2f7a-4d6c-9b1e-3c5d7e9f1a2b_20270102023000.png`, 'x');
    // The 4 are the two staged files, the doubled one and the photo.
    expect(await repairPraxisFolders()).toEqual({ finished: 0, removed: 4 });
    expect(await tree(1)).toEqual(kept);
  });

  it('writes "<sn>.json" again from the row when it is not the row’s, with nothing staged', async () => {
    await saved(1);
    const kept = await tree(1);
    // This text has the stamp 1@1, which is not the row's. The rewrite has to give back the saved
    // text character for character.
    await files().write(json(1), '{"id":1,"updatedAt":1}');
    expect(await repairPraxisFolders()).toEqual({ finished: 1, removed: 0 });
    expect(await tree(1)).toEqual(kept);
  });

  it('removes the folder of a new praxis that never committed, and keeps one whose row alone is missing', async () => {
    await files().write(staged(2, `${sn(2)}.json`), '{}');
    await files().write(`${folder(2)}/0b4f6f0e-2f7a-4d6c-9b1e-3c5d7e9f1a2b_20270102023000.png`, 'x');
    await files().write(json(3), '{"id":3}');
    await files().write(meta(3), '{}');
    await repairPraxisFolders();
    expect(await files().exists(folder(2))).toBe(false);
    expect(Object.keys(await tree(3)).sort()).toEqual([`${sn(3)}.json`, 'meta.json']);
  });
});

describe('after the first start, the start repairs only the folders of saves under way', () => {
  const mark = (n: number) => `${SAVES_UNDER_WAY}/${sn(n)}`;

  it('a save cut short after its commit keeps its mark, and the next start finishes that folder and clears it', async () => {
    await repairPraxisFolders();
    const praxis = await saved(1);
    await saved(2);
    expect(await files().list(SAVES_UNDER_WAY)).toEqual([]);
    // After the commit the row's "<sn>.json" could not be put in place (as a page closed then leaves it).
    const rename = files().rename.bind(files());
    // Only the rename onto json(1) fails. The others go to the real method, bound before the spy
    // replaced it; calling files().rename in here would call the mock again without end.
    const cut = vi.spyOn(files(), 'rename').mockImplementation(async (from, to) => {
      if (to === json(1)) throw new Error('the page closed');
      return rename(from, to);
    });
    // The update rejects although its row is already committed, so from here the database says
    // "edited" while the file still says "p1".
    await expect(PraxisDao.updatePraxisLocal(praxis.copyWith({ description: 'edited' }))).rejects.toThrow(
      'could not be put in place',
    );
    // The repair moves staged files with this same rename, so the real one must be back before the
    // next start is played.
    cut.mockRestore();
    expect(await files().exists(mark(1))).toBe(true);
    expect(JSON.parse(await files().readText(json(1)))).toMatchObject({ description: 'p1' });
    // Another folder left as a save never leaves one: not looked at, since no save of it was under way.
    await files().write(staged(2, 'meta.json'), '{"version":"9.9.9"}');

    await repairPraxisFolders();
    expect(JSON.parse(await files().readText(json(1)))).toMatchObject({ description: 'edited' });
    expect(await files().exists(mark(1))).toBe(false);
    // The full pass would have removed this file, as no staged "<sn>.json" of a committed save
    // lies beside it. That it is still there shows folder 2 was skipped.
    expect(await files().exists(staged(2, 'meta.json'))).toBe(true);
  });

  it('a mark whose own write was cut short goes, and so does a doubled one', async () => {
    await repairPraxisFolders();
    await saved(1);
    const cut = [`.staging-abcdefgh-${sn(1)}`, `.staging-ijklmnop-.staging-qrstuvwx-${sn(2)}`];
    for (const name of cut) await files().write(`${SAVES_UNDER_WAY}/${name}`, '');
    // Checks the setup: both names must be listed as staging files, or the empty list at the end
    // would prove nothing.
    expect((await files().listStaging(SAVES_UNDER_WAY)).map((entry) => entry.name)).toEqual(cut);
    expect(await repairPraxisFolders()).toEqual({ finished: 0, removed: 2 });
    expect(await files().listStaging(SAVES_UNDER_WAY)).toEqual([]);
    expect(await files().exists(folder(1))).toBe(true);
  });

  it('reads no praxis row at a start after saves that all ended', async () => {
    await repairPraxisFolders();
    await saved(1);
    await saved(2);
    // The spy is set after the saves, so it counts the repair's reads alone. Both the full and the
    // marked pass read rows through query.
    const query = vi.spyOn(requireConnection(), 'query');
    expect(await repairPraxisFolders()).toEqual({ finished: 0, removed: 0 });
    expect(query).not.toHaveBeenCalled();
  });
});
