import { TagDbProvider } from '../ab/provider/settings/tag_db_provider';
import type { Tag } from '../../page/settings/tag/tag';
import type { IdRange } from '../catalogue/search_lists';
import { readList } from './catalogue_read';
import type { DataResult } from './data_result';

export class TagDao {
  private constructor() {}

  /** Like every catalogue list, a failed read is a failed result, never an empty tag list. */
  static getTagLocal(idRange?: IdRange): Promise<DataResult<Tag[]>> {
    return readList('tags', () => TagDbProvider.instance.getTags(idRange));
  }

  /** The stored id, or -101 when first..last is full. */
  static addTagLocal(tag: Tag, first: number, last: number): Promise<number> {
    return TagDbProvider.instance.insert(tag, first, last);
  }

  static deleteTagLocal(tag: Tag): Promise<number> {
    return TagDbProvider.instance.delete(tag);
  }

  static updateTagLocal(tag: Tag): Promise<number> {
    return TagDbProvider.instance.update(tag);
  }
}
