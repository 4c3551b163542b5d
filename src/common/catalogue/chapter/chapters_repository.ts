/*
 * Passes chapter reads, adds and deletes on to `ChapterDao`. Reads go through `safeLoad` and so
 * end in a `DataResult` even on error, while a rejected add or delete reaches the caller.
 */
import { ChapterDao } from '../../dao/chapter_dao';
import type { DataResult } from '../../dao/data_result';
import { safeLoad } from '../safe_load';
import type { Course } from '../../../page/settings/course/course';
import type { Chapter } from '../../../page/settings/chapter/chapter';
import type { ChapterSearchModel } from './chapter_search_model';

export class ChaptersRepository {
  /** Chapters are always read in serial-code order; the search's `orderBy` is not passed on. */
  loadChapters(search: ChapterSearchModel): Promise<DataResult<Chapter[]>> {
    // The DAO call sits inside the callback so that a synchronous throw is caught too.
    return safeLoad(() =>
      ChapterDao.getChapterLocal(search.courseIds, search.editionIds, search.gradeIds, search.idRange, search.maxLevel),
    );
  }

  addChapter(chapter: Chapter, course: Course, first?: number, last?: number): Promise<Chapter | undefined> {
    return ChapterDao.addChapterLocal(chapter, course, first, last);
  }

  deleteChapter(chapter: Chapter): Promise<number> {
    return ChapterDao.deleteChapterLocal(chapter);
  }
}
