import { TagDao } from '../../dao/tag_dao';
import type { DataResult } from '../../dao/data_result';
import { safeLoad } from '../safe_load';
import type { Tag } from '../../../page/settings/tag/tag';
import type { TagSearchModel } from './tag_search_model';

export class TagsRepository {
  loadTags(search: TagSearchModel): Promise<DataResult<Tag[]>> {
    return safeLoad(() => TagDao.getTagLocal(search.idRange));
  }

  /**
   * The tag as stored, with its new id. A tag refused because the range is
   * full comes back as passed, with id 0: it was not stored.
   */
  async addTag(tag: Tag, first: number, last: number): Promise<Tag> {
    const id = await TagDao.addTagLocal(tag, first, last);
    return id > 0 && tag.id === 0 ? tag.copyWith({ id }) : tag;
  }

  deleteTag(tag: Tag): Promise<number> {
    return TagDao.deleteTagLocal(tag);
  }

  updateTag(tag: Tag): Promise<number> {
    return TagDao.updateTagLocal(tag);
  }
}
