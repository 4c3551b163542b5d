/** The `Source` table: where a praxis comes from; the student's own sources lie under source 8001. */
import { Source } from '../../../../page/settings/source/source';
import type { SqlValue } from '../../../../platform/database/types';
import type { SeedRow } from '../../sql_provider';
import { padded } from './catalogue_sql';
import { ReferenceDbProvider, type ReferenceRow } from './reference_db_provider';
import { referenceFieldsOf, referenceMap } from './reference_fields';

export class SourceDbProvider extends ReferenceDbProvider<Source> {
  private static _instance: SourceDbProvider | null = null;

  private constructor() {
    super('Source', 'sourceName', [], 'assets/data/source.csv');
  }

  private static _getInstance(): SourceDbProvider {
    return (SourceDbProvider._instance ??= new SourceDbProvider());
  }

  static get instance(): SourceDbProvider {
    return SourceDbProvider._getInstance();
  }

  protected toModel(row: ReferenceRow): Source {
    return new Source(referenceFieldsOf(row));
  }

  toMap(source: Source): SeedRow {
    return referenceMap(source, this.columnName);
  }

  protected withId(source: Source, id: number): Source {
    return source.copyWith({ id });
  }

  async getSources(idRange?: readonly [number, number], maxLevel?: number): Promise<Source[]> {
    const args: SqlValue[] = [];
    return this.queryModels(this.levelAndRange(undefined, args, maxLevel, idRange), args);
  }

  /** A source that takes a new id gets that id padded to 5 as its code; one with an id keeps its code. */
  insert(source: Source, first: number | undefined, last: number | undefined): Promise<Source | undefined> {
    return this.insertInRange(source, first, last, (row, newId) =>
      newId ? row.copyWith({ sn: padded(row.id, 5) }) : row,
    );
  }

  delete(source: Source): Promise<number> {
    return this.deleteUserRow(source);
  }
}
