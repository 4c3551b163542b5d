/**
 * The reference catalogue in Node's in-memory SQLite (the production
 * engine): creating and seeding its tables from the shipped CSV assets, and
 * the reads a study change starts (the grade's studies with their rows
 * attached, the study's chapters, praxis types and editions).
 */
import { openCatalogueDb } from '../src/common/ab/provider/settings/catalogue_test_db';
import { ChapterDbProvider } from '../src/common/ab/provider/settings/chapter_db_provider';
import { EditionDbProvider } from '../src/common/ab/provider/settings/edition_db_provider';
import { PraxisTypeDbProvider } from '../src/common/ab/provider/settings/praxis_type_db_provider';
import { StudyDbProvider } from '../src/common/ab/provider/settings/study_db_provider';
import { setConnection } from '../src/common/ab/sql/connection';
import { Log } from '../src/common/utils/log/log';
import { medianMs, printTable } from './stats';

export default async function catalogueBench(): Promise<void> {
  Log.configure({ enabled: false });
  const create = await medianMs(5, 1, async () => {
    const db = await openCatalogueDb();
    setConnection(null);
    await db.close();
  });
  const db = await openCatalogueDb();
  const studies = await medianMs(20, 3, () => StudyDbProvider.instance.getStudies([21]));
  const lists = await medianMs(20, 3, () =>
    Promise.all([
      ChapterDbProvider.instance.getChapters([2], undefined, [21, 20], undefined, 10),
      PraxisTypeDbProvider.instance.getPraxisTypes([2], undefined, 1),
      new EditionDbProvider().getEditions(undefined, 2, '0220'),
    ]),
  );
  setConnection(null);
  await db.close();
  printTable([
    ['step', 'median ms'],
    ['create and seed the catalogue tables', create.toFixed(1)],
    ['studies of a grade with rows attached (11)', studies.toFixed(2)],
    ['chapters, praxis types, editions of a study', lists.toFixed(2)],
  ]);
}
