/*
 * Passes source reads, adds and deletes on to `SourceDao`. Reads report errors in their
 * `DataResult`, whereas adds and deletes reject, and an add can also resolve to undefined.
 */
import { SourceDao } from '../../dao/source_dao';
import type { DataResult } from '../../dao/data_result';
import { safeLoad } from '../safe_load';
import type { Source } from '../../../page/settings/source/source';
import type { SourceSearchModel } from './source_search_model';

export class SourcesRepository {
  loadSources(search: SourceSearchModel): Promise<DataResult<Source[]>> {
    return safeLoad(() => SourceDao.getSourceLocal(search.idRange, search.maxLevel));
  }

  addSource(source: Source, first?: number, last?: number): Promise<Source | undefined> {
    return SourceDao.addSourceLocal(source, first, last);
  }

  deleteSource(source: Source): Promise<number> {
    return SourceDao.deleteSourceLocal(source);
  }
}
