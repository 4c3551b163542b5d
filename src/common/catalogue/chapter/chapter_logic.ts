/*
 * Keeps the chapter list of one grade, course and edition, leaving load order, refusals and
 * notices to the base class. Callers set the context and the search first, then ask for a load, as
 * no setter here starts one.
 */
import { DataLoadStatus } from '../../dao/data_load_status';
import { CatalogueListLogic } from '../catalogue_logic';
import type { Course } from '../../../page/settings/course/course';
import type { Edition } from '../../../page/settings/edition/edition';
import type { Grade } from '../../../page/settings/grade/grade';
import type { Chapter } from '../../../page/settings/chapter/chapter';
import { ChapterSearchModel } from './chapter_search_model';
import { ChaptersRepository } from './chapters_repository';

class ChapterState {
  grade!: Grade;
  course!: Course;
  edition?: Edition;
  chapters: Chapter[] = [];
  search = new ChapterSearchModel({ maxLevel: 10, orderBy: { sn: 'ASC' } });
  /**
   * Starts as loaded although nothing was read, so an add or delete is accepted before the first
   * load.
   */
  loadStatus: DataLoadStatus = DataLoadStatus.loaded;
}

export class ChapterLogic extends CatalogueListLogic<ChapterState, Chapter> {
  readonly repository = new ChaptersRepository();

  constructor() {
    super(new ChapterState(), { entity: 'chapter', tables: ['Chapter'], list: 'chapters' });
  }

  /** No update notice. */
  setGrade(grade: Grade): void {
    this.state.grade = grade;
  }

  /** No update notice. */
  setCourse(course: Course): void {
    this.state.course = course;
  }

  /** No update notice. */
  setEdition(edition: Edition | undefined): void {
    this.state.edition = edition;
  }

  loadChapters(): Promise<void> {
    // The search is read when the closure runs, so a rerun from the change feed uses the current
    // one.
    return this.runLoad(() => this.repository.loadChapters(this.state.search));
  }

  addChapter(chapter: Chapter, course: Course, first?: number, last?: number): Promise<boolean> {
    // Gives false both when the list is not loaded and when the repository stored nothing.
    return this.runAdd(() => this.repository.addChapter(chapter, course, first, last));
  }

  /** The number of rows deleted: 0 when refused (the list is not loaded) or when nothing was deleted. */
  deleteChapter(chapter: Chapter): Promise<number> {
    return this.runDelete(chapter, () => this.repository.deleteChapter(chapter));
  }
}
