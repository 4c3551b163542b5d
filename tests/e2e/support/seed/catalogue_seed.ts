/**
 * The catalogue pages' seed: 日语 added to the courses of 三年级上册 and
 * made the current study (a course from 12 on, whose own chapters, types
 * and editions the choosers lead to); with `fullRanges`, the last id of each
 * range of the student's own rows taken by a row named "最后一个", so that
 * the next one has no id left.
 */
import { ChapterDao } from '../../../../src/common/dao/chapter_dao';
import { CourseDao } from '../../../../src/common/dao/course_dao';
import { EditionDao } from '../../../../src/common/dao/edition_dao';
import { GradeDao } from '../../../../src/common/dao/grade_dao';
import { PraxisTypeDao } from '../../../../src/common/dao/praxis_type_dao';
import { SourceDao } from '../../../../src/common/dao/source_dao';
import { StudyDao } from '../../../../src/common/dao/study_dao';
import { TagDao } from '../../../../src/common/dao/tag_dao';
import { Chapter } from '../../../../src/page/settings/chapter/chapter';
import { Course } from '../../../../src/page/settings/course/course';
import { Edition } from '../../../../src/page/settings/edition/edition';
import { PraxisType } from '../../../../src/page/settings/praxis_type/praxis_type';
import { Source } from '../../../../src/page/settings/source/source';
import { Tag } from '../../../../src/page/settings/tag/tag';
import { userCourseRange } from '../../../../src/common/catalogue/user_catalogue_openers';
import { Study } from '../../../../src/page/study/study';
import { chooseSeedStudy } from './device';

/**
 * Both names are compared exactly with the stored catalogue's names, and the same pair is handed
 * to `chooseSeedStudy`, so a renamed catalogue row stops the seed with an error.
 */
const GRADE = '三年级上册';
const COURSE = '日语';
const LAST = '最后一个';

/**
 * Without `fullRanges` it ends once the study is chosen. With it, six more rows are written, and a
 * failure to store one of them rejects the seed. The answer is null either way, as callers get no
 * ids back.
 */
export async function catalogueSeed(args: { fullRanges?: boolean }): Promise<null> {
  const grade = ((await GradeDao.getGradeLocal()).data ?? []).find((g) => g.name === GRADE);
  const japanese = ((await CourseDao.getCourseLocal()).data ?? []).find((c) => c.name === COURSE);
  if (!grade || !japanese) throw new Error(`no ${GRADE} or no ${COURSE}`);
  // Missing data counts as no studies, so the pair is then added as the first one.
  const studies = (await StudyDao.getStudiesLocal([grade.id])).data ?? [];
  // A pair already present is not added a second time; otherwise the grade's existing studies are
  // passed along with the new one.
  if (!studies.some((s) => s.courseId === japanese.id))
    await StudyDao.batchUpdateStudiesLocal([
      ...studies,
      new Study({ id: 0, gradeId: grade.id, courseId: japanese.id }),
    ]);
  const { course } = await chooseSeedStudy(GRADE, COURSE);
  if (!args.fullRanges) return null;

  const ref = { id: 0, name: LAST, sn: '', parentId: 0, flags: '0', description: '', level: 1 };
  // The upper end of the grade's own course range. Passed below as both bounds, it leaves one id
  // to give, as the equal pairs of numbers do for the other kinds.
  const last = userCourseRange(grade.id)[1];
  // The rows are stored one after another, each reduced to whether it succeeded: the tag call
  // answers a number that must be above 0, the others must not answer undefined. Fields written
  // after `...ref` win, so the source gets parent 8001 and level 2 instead of 0 and 1.
  const stored = [
    (await TagDao.addTagLocal(new Tag({ id: 0, name: LAST, flags: '1' }), 999999, 999999)) > 0,
    (await CourseDao.addCourseLocal(new Course(ref), last, last)) !== undefined,
    (await ChapterDao.addChapterLocal(
      new Chapter({ ...ref, editionId: 0, courseId: course.id, gradeId: grade.id }),
      course,
      9999999,
      9999999,
    )) !== undefined,
    (await EditionDao.addEditionLocal(new Edition(ref), course, 99999, 99999, grade.parentId || undefined)) !==
      undefined,
    (await PraxisTypeDao.addPraxisTypeLocal(
      new PraxisType({ ...ref, courseId: course.id }),
      course,
      999999,
      999999,
    )) !== undefined,
    (await SourceDao.addSourceLocal(new Source({ ...ref, parentId: 8001, level: 2 }), 8998, 8998)) !== undefined,
  ];
  // Checked only after all six attempts, so the message shows each outcome in order: "true, true,
  // false, true, true, true" means the chapter failed.
  if (stored.includes(false)) throw new Error(`a last row was not stored: ${stored.join(', ')}`);
  return null;
}
