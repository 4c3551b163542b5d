/** The `Source` table: where a praxis comes from; the student's own sources lie under source 8001. */
import { Source } from '../../../../page/settings/source/source';
import type { SqlValue } from '../../../../platform/database/types';
import { padded } from './catalogue_sql';
import { ReferenceDbProvider } from './reference_db_provider';

export class SourceDbProvider extends ReferenceDbProvider<Source> {
  private static _instance: SourceDbProvider | null = null;

  private constructor() {
    super({
      table: 'Source',
      nameColumn: 'sourceName',
      seedAsset: 'assets/data/source.csv',
      model: Source,
    });
  }

  private static _getInstance(): SourceDbProvider {
    return (SourceDbProvider._instance ??= new SourceDbProvider());
  }

  static get instance(): SourceDbProvider {
    return SourceDbProvider._getInstance();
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
