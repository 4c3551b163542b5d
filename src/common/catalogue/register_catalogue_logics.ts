/**
 * Registers, once for the whole run, the shared catalogue and study
 * controllers and the user controller, in the order the home shell needs:
 * grades, courses, sources and tags start loading at once; editions,
 * chapters, praxis types and majors load when the user's study is set up
 * (the user controller's own set-up does that).
 */
import { restoreHooks } from '../backup/restore_hooks';
import { Registry } from '../state/registry';
import { StudyLogic } from '../study/study_logic';
import { UserLogic } from '../user/user_logic';
import { ChapterLogic } from './chapter/chapter_logic';
import { CourseLogic } from './course/course_logic';
import { EditionLogic } from './edition/edition_logic';
import { GradeLogic } from './grade/grade_logic';
import { MajorLogic } from './major/major_logic';
import { PraxisTypeLogic } from './praxis_type/praxis_type_logic';
import { SourceLogic } from './source/source_logic';
import { TagLogic } from './tag/tag_logic';

export function registerCatalogueLogics(): UserLogic {
  const permanent = { permanent: true };
  Registry.lazyPut(GradeLogic, () => new GradeLogic(), permanent);
  Registry.lazyPut(CourseLogic, () => new CourseLogic(), permanent);
  Registry.lazyPut(StudyLogic, () => new StudyLogic(), permanent);
  Registry.lazyPut(EditionLogic, () => new EditionLogic(), permanent);
  Registry.lazyPut(ChapterLogic, () => new ChapterLogic(), permanent);
  Registry.lazyPut(PraxisTypeLogic, () => new PraxisTypeLogic(), permanent);
  Registry.lazyPut(SourceLogic, () => new SourceLogic(), permanent);
  Registry.lazyPut(TagLogic, () => new TagLogic(), permanent);
  Registry.lazyPut(MajorLogic, () => new MajorLogic(), permanent);
  const user = Registry.lazyPut(UserLogic, () => new UserLogic(), permanent);
  restoreHooks.reloadUser = () =>
    Registry.isRegistered(UserLogic) ? Registry.find(UserLogic).initUser() : Promise.resolve();
  return user;
}
