import { DataLoadStatus } from '../../dao/data_load_status';
import { Log } from '../../utils/log/log';
import { CatalogueListLogic, compareText } from '../catalogue_logic';
import type { Tag } from '../../../page/settings/tag/tag';
import { TagSearchModel } from './tag_search_model';
import { TagsRepository } from './tags_repository';

class TagState {
  tags: Tag[] = [];
  search = new TagSearchModel();
  loadStatus: DataLoadStatus = DataLoadStatus.loaded;
}

function byName(list: readonly Tag[]): Tag[] {
  return [...list].sort((a, b) => compareText(a.name, b.name));
}

export class TagLogic extends CatalogueListLogic<TagState, Tag> {
  readonly repository = new TagsRepository();

  constructor() {
    super(new TagState(), { entity: 'tag', tables: ['Tag'], list: 'tags' });
  }

  /** The shared list loads as soon as it is registered. */
  override onInit(): void {
    void this.loadTags();
  }

  loadTags(): Promise<void> {
    return this.runLoad(() => this.repository.loadTags(this.state.search));
  }

  /**
   * Adds a tag and places it by name. A tag the repository did not store
   * (it comes back with id 0: the range is full) is not shown in the list.
   * True when the tag was stored.
   */
  async addTag(tag: Tag, first: number, last: number): Promise<boolean> {
    if (!this.canChange('add')) return false;
    const stored = await this.repository.addTag(tag, first, last);
    if (stored.id === 0) {
      Log.logger.warning('Add tag failed: no free id in the range.');
      return false;
    }
    this.state.tags = byName([...this.state.tags, stored]);
    this.update();
    return true;
  }

  /** The number of rows deleted: 0 when refused (the list is not loaded) or when nothing was deleted. */
  deleteTag(tag: Tag): Promise<number> {
    return this.runDelete(tag, () => this.repository.deleteTag(tag));
  }

  /** Stores a changed tag and puts it in the list; false when refused (the list is not loaded) or not stored. */
  async updateTag(tag: Tag): Promise<boolean> {
    if (!this.canChange('update')) return false;
    const count = await this.repository.updateTag(tag);
    if (count > 0) {
      this.state.tags = byName(this.state.tags.map((entry) => (entry.id === tag.id ? tag : entry)));
      this.update();
      return true;
    }
    Log.logger.error('Update tag failed.');
    return false;
  }
}
