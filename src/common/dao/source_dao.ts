/*
 * Lists, adds and deletes sources through one shared provider. A list read that fails on the
 * database gives a failed result, whereas the two writes leave their errors to the caller.
 */
import { SourceDbProvider } from '../ab/provider/settings/source_db_provider';
import type { Source } from '../../page/settings/source/source';
import type { IdRange } from '../catalogue/search_lists';
import { readList } from './catalogue_read';
import type { DataResult } from './data_result';

export class SourceDao {
  private constructor() {}

  static getSourceLocal(idRange?: IdRange, maxLevel?: number): Promise<DataResult<Source[]>> {
    return readList('sources', () => SourceDbProvider.instance.getSources(idRange, maxLevel));
  }

  /**
   * The result can be undefined, so check it before using the stored source.
   */
  static addSourceLocal(source: Source, first?: number, last?: number): Promise<Source | undefined> {
    return SourceDbProvider.instance.insert(source, first, last);
  }

  static deleteSourceLocal(source: Source): Promise<number> {
    return SourceDbProvider.instance.delete(source);
  }
}
