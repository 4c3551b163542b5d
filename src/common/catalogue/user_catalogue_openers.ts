/**
 * Opening the pages where the student manages their own catalogue rows.
 * Each page works on a second controller of its entity, registered under a
 * tag, with a search over the student's id range only; opening gives it its
 * context and search, starts its load, waits until the page is closed and
 * then reloads the shared list so the choosers see the change. A controller
 * left under the tag by an earlier opening is reused.
 */
import { Nav } from '../navigation/navigator';
import { Registry } from '../state/registry';
import type { LogicType } from '../state/registry';
import { StudyCatalogues } from './study_catalogues';
import type { Study } from '../../page/study/study';
import { ChapterLogic } from './chapter/chapter_logic';
import { ChapterSearchModel } from './chapter/chapter_search_model';
import { CourseLogic } from './course/course_logic';
import { CourseSearchModel } from './course/course_search_model';
import { EditionLogic } from './edition/edition_logic';
import { EditionSearchModel } from './edition/edition_search_model';
import { PraxisTypeLogic } from './praxis_type/praxis_type_logic';
import { PraxisTypeSearchModel } from './praxis_type/praxis_type_search_model';
import { SourceLogic } from './source/source_logic';
import { SourceSearchModel } from './source/source_search_model';
import { TagLogic } from './tag/tag_logic';
import { TagSearchModel } from './tag/tag_search_model';

const USER_RANGES = {
  edition: [10000, 99999],
  source: [8002, 8998],
  chapter: [1000001, 9999999],
  praxisType: [100001, 999999],
  tag: [100001, 999999],
} as const;

/** The id range of the student's own courses, by the id of the grade they study them in. */
export function userCourseRange(gradeId: number): [number, number] {
  if (gradeId < 40) return [51, 100];
  if (gradeId <= 60) return [8001, 10000];
  return [10001, 99999];
}

function tagged<T extends object>(type: LogicType<T>, create: () => T, tag: string): T {
  return Registry.lazyPut(type, create, { tag, permanent: true });
}

export const UserCatalogueOpeners = {
  async openUserChapterManage(study: Study): Promise<void> {
    const { course, grade, edition } = study;
    if (!course || course.id === 0) return;
    const logic = tagged(ChapterLogic, () => new ChapterLogic(), 'user_chapter_manage');
    if (grade) logic.setGrade(grade);
    logic.setCourse(course);
    logic.setEdition(edition);
    logic.setSearch(
      new ChapterSearchModel({
        maxLevel: 10,
        courseIds: [course.id],
        gradeIds: [study.gradeId],
        editionIds: study.editionId ? [study.editionId] : undefined,
        idRange: USER_RANGES.chapter,
        orderBy: { sn: 'ASC' },
      }),
    );
    void logic.loadChapters();
    await Nav.toNamed('/userChapterManage');
    await StudyCatalogues.getChapters(study);
  },

  async openUserSourceManage(): Promise<void> {
    const logic = tagged(SourceLogic, () => new SourceLogic(), 'user_source_manage');
    logic.setSearch(new SourceSearchModel({ maxLevel: 2, idRange: USER_RANGES.source }));
    void logic.loadSources();
    await Nav.toNamed('/userSourceManage');
    await Registry.find(SourceLogic).loadSources();
  },

  async openUserPraxisTypeManage(study: Study): Promise<void> {
    const { course } = study;
    if (!course || course.id === 0) return;
    const logic = tagged(PraxisTypeLogic, () => new PraxisTypeLogic(), 'user_praxistype_manage');
    logic.setCourse(course);
    logic.setSearch(
      new PraxisTypeSearchModel({ maxLevel: 1, courseIds: [course.id], idRange: USER_RANGES.praxisType }),
    );
    void logic.loadPraxisTypes();
    await Nav.toNamed('/userPraxisTypeManage');
    await StudyCatalogues.getPraxisTypes(course.id);
  },

  async openUserTagManage(): Promise<void> {
    const logic = tagged(TagLogic, () => new TagLogic(), 'user_tag_manage');
    logic.setSearch(new TagSearchModel({ idRange: USER_RANGES.tag }));
    void logic.loadTags();
    await Nav.toNamed('/userTagManage');
    StudyCatalogues.getTags();
  },

  /** The course page waits for its list before it opens. */
  async openUserCourseManage(gradeId: number): Promise<void> {
    if (gradeId === 0) return;
    const logic = tagged(CourseLogic, () => new CourseLogic(), 'user_course_manage');
    logic.setSearch(new CourseSearchModel({ maxLevel: 1, idRange: userCourseRange(gradeId) }));
    await logic.loadCourses();
    await Nav.toNamed('/userCourseManage');
    await Registry.find(CourseLogic).loadCourses();
  },

  async openUserEditionManage(study: Study): Promise<void> {
    const { course } = study;
    if (!course || course.id === 0) return;
    const logic = tagged(EditionLogic, () => new EditionLogic(), 'user_edition_manage');
    logic.setCourse(course);
    // New editions are filed under the study's school stage, so its edition list shows them.
    logic.setStage(study.grade?.parentId || undefined);
    logic.setSearch(new EditionSearchModel({ maxLevel: 2, courseId: course.id, idRange: USER_RANGES.edition }));
    void logic.loadEditions();
    await Nav.toNamed('/userEditionManage');
    await StudyCatalogues.resetBZSJ(study);
  },
};
