import { DataLoadStatus } from '../../dao/data_load_status';
import { CatalogueListLogic } from '../catalogue_logic';
import type { Source } from '../../../page/settings/source/source';
import { SourceSearchModel } from './source_search_model';
import { SourcesRepository } from './sources_repository';

class SourceState {
  sources: Source[] = [];
  search = new SourceSearchModel({ maxLevel: 2 });
  loadStatus: DataLoadStatus = DataLoadStatus.loaded;
}

export class SourceLogic extends CatalogueListLogic<SourceState, Source> {
  readonly repository = new SourcesRepository();

  constructor() {
    super(new SourceState(), { entity: 'source', tables: ['Source'], list: 'sources' });
  }

  /** The shared list loads as soon as it is registered. */
  override onInit(): void {
    void this.loadSources();
  }

  loadSources(): Promise<void> {
    return this.runLoad(() => this.repository.loadSources(this.state.search));
  }

  addSource(source: Source, first?: number, last?: number): Promise<boolean> {
    return this.runAdd(() => this.repository.addSource(source, first, last));
  }

  /** The number of rows deleted: 0 when refused (the list is not loaded) or when nothing was deleted. */
  deleteSource(source: Source): Promise<number> {
    return this.runDelete(source, () => this.repository.deleteSource(source));
  }
}
