/**
 * Every table provider that SqlManager creates, upgrades and completes on
 * open. Add one factory line per table; the order here does not matter,
 * SqlManager creates the tables in its own fixed order (see sql_manager.ts).
 * A factory is called wherever a provider is needed, so singletons return
 * their instance and the others build a fresh one.
 */
import type { BaseDbProvider } from '../sql_provider';
import { ExamDbProvider } from '../provider/exam/exam_db_provider';
import { ExamDetailDbProvider } from '../provider/exam/exam_detail_db_provider';
import { PraxisDbProvider } from '../provider/praxis/praxis_db_provider';
import { UserDbProvider } from '../provider/user/user_db_provider';
import { ChapterDbProvider } from '../provider/settings/chapter_db_provider';
import { CourseDbProvider } from '../provider/settings/course_db_provider';
import { EditionDbProvider } from '../provider/settings/edition_db_provider';
import { GradeDbProvider } from '../provider/settings/grade_db_provider';
import { MajorDbProvider } from '../provider/settings/major_db_provider';
import { PraxisTypeDbProvider } from '../provider/settings/praxis_type_db_provider';
import { SourceDbProvider } from '../provider/settings/source_db_provider';
import { StudyDbProvider } from '../provider/settings/study_db_provider';
import { TagDbProvider } from '../provider/settings/tag_db_provider';

type ProviderFactory = () => BaseDbProvider;

/** The reference catalogue's tables. */
export const catalogueProviders: readonly ProviderFactory[] = [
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

export const allProviders: ProviderFactory[] = [
  ...catalogueProviders,
  // record store
  () => UserDbProvider.instance,
  () => PraxisDbProvider.instance,
  () => ExamDbProvider.instance,
  () => ExamDetailDbProvider.instance,
];
