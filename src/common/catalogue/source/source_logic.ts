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
  protected readonly entity = 'source';
  protected readonly tables = ['Source'] as const;

  constructor() {
    super(new SourceState());
  }

  /** The shared list loads as soon as it is registered. */
  override onInit(): void {
    void this.loadSources();
  }

  protected currentList(): readonly Source[] {
    return this.state.sources;
  }

  protected storeList(list: Source[]): void {
    this.state.sources = list;
  }

  setSearch(search: SourceSearchModel): void {
    this.state.search = search;
    this.update();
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
