/**
 * Registers, once for the whole run, the shared catalogue and study
 * controllers and the user controller, in the order the home shell needs:
 * grades, courses, sources and tags start loading at once; editions,
 * chapters, praxis types and majors load when the user's study is set up
 * (the user controller's own set-up does that).
 */
import { restoreHooks } from '../../common/backup/restore_hooks';
import { Registry } from '../../common/state/registry';
import { StudyLogic } from '../../common/study/study_logic';
import { UserLogic } from '../user/controller/user_logic';
import { ChapterLogic } from '../../common/catalogue/chapter/chapter_logic';
import { CourseLogic } from '../../common/catalogue/course/course_logic';
import { EditionLogic } from '../../common/catalogue/edition/edition_logic';
import { GradeLogic } from '../../common/catalogue/grade/grade_logic';
import { MajorLogic } from '../../common/catalogue/major/major_logic';
import { PraxisTypeLogic } from '../../common/catalogue/praxis_type/praxis_type_logic';
import { SourceLogic } from '../../common/catalogue/source/source_logic';
import { TagLogic } from '../../common/catalogue/tag/tag_logic';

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
