/**
 * For unit tests: a fresh in-memory database (the production SQLite engine)
 * holding the catalogue tables seeded from the shipped assets, installed as
 * the shared connection.
 */
import type { Database } from '../../../../platform/database/types';
import { installNodePlatform } from '../../../../platform/node_platform';
import { setConnection } from '../../sql/connection';
import type { BaseDbProvider } from '../../sql_provider';
import { ChapterDbProvider } from './chapter_db_provider';
import { CourseDbProvider } from './course_db_provider';
import { EditionDbProvider } from './edition_db_provider';
import { GradeDbProvider } from './grade_db_provider';
import { MajorDbProvider } from './major_db_provider';
import { installNodeSeedReader } from './node_seed_reader';
import { PraxisTypeDbProvider } from './praxis_type_db_provider';
import { SourceDbProvider } from './source_db_provider';
import { StudyDbProvider } from './study_db_provider';
import { TagDbProvider } from './tag_db_provider';

/** The catalogue's own tables; tests that need other tables pass their providers as `extra`. */
const catalogueProviders: readonly (() => BaseDbProvider)[] = [
  () => GradeDbProvider.instance,
  () => CourseDbProvider.instance,
  () => new EditionDbProvider(),
  () => new MajorDbProvider(),
  () => StudyDbProvider.instance,
  () => ChapterDbProvider.instance,
  () => SourceDbProvider.instance,
  () => TagDbProvider.instance,
  () => PraxisTypeDbProvider.instance,
];

let count = 0;

export async function openCatalogueDb(extra: readonly (() => BaseDbProvider)[] = []): Promise<Database> {
  const platform = installNodePlatform();
  installNodeSeedReader();
  count += 1;
  const db = await platform.databases.open(`/catalogue-test-${count}.db`, {
    version: 5,
    onCreate: async (created) => {
      for (const make of [...catalogueProviders, ...extra]) await make().createTable(created);
    },
  });
  setConnection(db);
  return db;
}
