/*
 * Gives access to stored chapters by passing each call to the shared provider. List reads go
 * through readList, so a database error comes back as a failed result, while errors from adding or
 * deleting reach the caller as they are.
 */
import { ChapterDbProvider } from '../ab/provider/settings/chapter_db_provider';
import type { Chapter } from '../../page/settings/chapter/chapter';
import type { Course } from '../../page/settings/course/course';
import type { IdRange } from '../catalogue/search_lists';
import { readList } from './catalogue_read';
import type { DataResult } from './data_result';

export class ChapterDao {
  private constructor() {}

  static getChapterLocal(
    courseIds?: readonly number[],
    editionIds?: readonly number[],
    gradeIds?: readonly number[],
    idRange?: IdRange,
    maxLevel?: number,
  ): Promise<DataResult<Chapter[]>> {
    // The provider is called inside the callback, so even an error thrown before its promise
    // exists is handled by readList.
    return readList('chapters', () =>
      ChapterDbProvider.instance.getChapters(courseIds, editionIds, gradeIds, idRange, maxLevel),
    );
  }

  static addChapterLocal(
    chapter: Chapter,
    course: Course,
    first?: number,
    last?: number,
  ): Promise<Chapter | undefined> {
    return ChapterDbProvider.instance.insert(chapter, course, first, last);
  }

  static deleteChapterLocal(chapter: Chapter): Promise<number> {
    return ChapterDbProvider.instance.delete(chapter);
  }
}
