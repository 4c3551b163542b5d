/**
 * The catalogue lists of the current study: chapters, praxis types and
 * editions of a study, the majors of a university grade, the tags. They load
 * into the shared catalogue controllers, which `registerCatalogueLogics` must
 * have registered before any of these runs.
 */
import { Registry } from '../state/registry';
import type { Study } from '../../page/study/study';
import { ChapterLogic } from './chapter/chapter_logic';
import { ChapterSearchModel } from './chapter/chapter_search_model';
import { EditionLogic } from './edition/edition_logic';
import { EditionSearchModel } from './edition/edition_search_model';
import { MajorLogic } from './major/major_logic';
import { MajorSearchModel } from './major/major_search_model';
import { PraxisTypeLogic } from './praxis_type/praxis_type_logic';
import { PraxisTypeSearchModel } from './praxis_type/praxis_type_search_model';
import { TagLogic } from './tag/tag_logic';
import { TagSearchModel } from './tag/tag_search_model';

/** Ids that are 0 or absent are left out; a list that ends up empty is absent. */
export function idList(...ids: (number | undefined)[]): number[] | undefined {
  const list = ids.filter((id): id is number => id !== undefined && id !== 0);
  return list.length > 0 ? list : undefined;
}

export class StudyCatalogues {
  private constructor() {}

  /** Loads the majors of a university grade (41..49 undergraduate, 51..59 graduate); other grades change nothing. */
  static async getMajors(gradeId: number): Promise<void> {
    const sn = gradeId >= 41 && gradeId <= 49 ? '10' : gradeId >= 51 && gradeId <= 59 ? '11' : undefined;
    if (sn === undefined) return;
    const logic = Registry.find(MajorLogic);
    logic.setSearch(new MajorSearchModel({ sn, maxLevel: 3 }));
    await logic.loadMajors();
  }

  /** The chapter search of a study: its course, its grade and that grade's stage, its edition. */
  static chapterSearchOf(study: Study): ChapterSearchModel {
    return new ChapterSearchModel({
      maxLevel: 10,
      orderBy: { sn: 'ASC' },
      courseIds: idList(study.courseId),
      gradeIds: idList(study.gradeId, study.grade?.parentId),
      editionIds: idList(study.editionId),
    });
  }

  static async getChapters(study: Study): Promise<void> {
    const logic = Registry.find(ChapterLogic);
    logic.setSearch(StudyCatalogues.chapterSearchOf(study));
    await logic.loadChapters();
  }

  static async getPraxisTypes(courseId: number): Promise<void> {
    const logic = Registry.find(PraxisTypeLogic);
    logic.setSearch(new PraxisTypeSearchModel({ maxLevel: 1, courseIds: idList(courseId) }));
    await logic.loadPraxisTypes();
  }

  /** Reloads all tags without waiting. */
  static getTags(): void {
    const logic = Registry.find(TagLogic);
    logic.setSearch(new TagSearchModel());
    void logic.loadTags();
  }

  /**
   * Reloads the chapters, praxis types and editions of a study, in that
   * order, and returns at once; each list reports its own outcome.
   */
  static resetBZSJ(study: Study): Promise<void> {
    const chapters = Registry.find(ChapterLogic);
    chapters.setSearch(StudyCatalogues.chapterSearchOf(study));
    void chapters.loadChapters();

    const types = Registry.find(PraxisTypeLogic);
    types.setSearch(new PraxisTypeSearchModel({ maxLevel: 1, courseIds: idList(study.courseId) }));
    void types.loadPraxisTypes();

    const editions = Registry.find(EditionLogic);
    const stage = study.grade?.parentId;
    editions.setSearch(
      new EditionSearchModel({
        maxLevel: 2,
        courseId: study.courseId,
        gradeId: stage !== undefined && stage !== 0 ? stage : undefined,
      }),
    );
    void editions.loadEditions();
    return Promise.resolve();
  }
}
