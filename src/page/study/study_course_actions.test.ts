/*
 * Checks how course choices become a rewrite of the grade's studies. A real study controller sits
 * in the registry with its store call replaced by a mock, so a test can read the list that would
 * be written. The user, the praxis counts and the error messages are controlled here too. The
 * first group looks at single changes and their refusals; the second starts two changes at once
 * and looks at the courses left when both are done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataLoadStatus } from '../../common/dao/data_load_status';
import { PraxisDao } from '../../common/dao/praxis_dao';
import { Registry } from '../../common/state/registry';
import { MessageUtils } from '../../common/utils/messages/message_utils';
import { Course } from '../settings/course/course';
import { Grade } from '../settings/grade/grade';
import { Study } from './study';
import { StudyLogic } from '../../common/study/study_logic';
import { UserLogic } from '../../common/user/user_logic';
import { User } from '../user/model/user';
import { applyStudyCourses, applyTickedCourses, deleteCourseChip } from './study_course_actions';

const grade = new Grade({ id: 7, name: '三年级上册', sn: '7', parentId: 1, flags: '1', level: 2 });
const course = (id: number) => new Course({ id, name: `c${id}`, sn: String(id), parentId: 0, flags: '1', level: 1 });
/**
 * The edition follows from the id, so study 2 has edition 502 and a kept study can be told from
 * one created anew.
 */
const study = (id: number, courseId: number) =>
  new Study({ id, gradeId: 7, courseId, course: course(courseId), editionId: 500 + id });

let studies: StudyLogic;
let rewrite: ReturnType<typeof vi.fn>;
let errors: string[];
let counts: Record<number, number>;

beforeEach(() => {
  studies = new StudyLogic();
  studies.state.studies = [study(1, 1), study(2, 2)];
  rewrite = vi.fn(async () => undefined);
  // Replaced on the instance, so the code under test reaches the mock through the registry while
  // the state stays that of the real controller.
  studies.updateStudies = rewrite as unknown as StudyLogic['updateStudies'];
  Registry.put(studies);
  // The page reads only the user's grade.
  Registry.put({ state: { user: new User({ gradeId: 7, grade }) } } as unknown as UserLogic, { as: UserLogic });
  errors = [];
  vi.spyOn(MessageUtils, 'error').mockImplementation((message: string) => void errors.push(message));
  // Course 2 has three praxis; a course not listed here counts as 0 and may be removed.
  counts = { 2: 3 };
  vi.spyOn(PraxisDao, 'getCountLocal').mockImplementation(async (ids) => counts[ids?.[0] ?? 0] ?? 0);
});

afterEach(() => {
  Registry.reset();
  vi.restoreAllMocks();
});

describe('rewriting the grade from the course page', () => {
  // An empty list after a failed load does not mean that the grade has no courses. Writing from it
  // would create both studies anew, without their ids and editions.
  it('refuses, and says so, when the studies failed to load instead of dropping their editions', async () => {
    studies.state.loadStatus = DataLoadStatus.error;
    studies.state.studies = [];
    await applyStudyCourses([course(1), course(2)]);
    expect(rewrite).not.toHaveBeenCalled();
    expect(errors).toEqual(['本年级的课程没有读取成功，未作修改']);
  });

  // An empty choice still reaches the plan, because an empty array is truthy in `enqueue`; the
  // plan then answers `lastCourse`.
  it('keeps the last course of the grade', async () => {
    await applyStudyCourses([]);
    expect(rewrite).not.toHaveBeenCalled();
    expect(errors).toEqual(['年级至少要保留一门课程']);
  });

  it('keeps a course with praxis that was unticked, with its study and edition, and adds the newly ticked one', async () => {
    // Courses 1 and 2 were shown and only 3 is ticked, so both are unticked. Course 1 goes, while
    // course 2 is put back behind the new one because of its praxis.
    await applyTickedCourses([course(1), course(2)], [course(3)]);
    expect(errors).toEqual(['此科目有题目存在，不可删除']);
    const written = rewrite.mock.calls[0][0] as Study[];
    // Id 0 marks the study of course 3 as not stored yet; it has no edition.
    expect(written.map((s) => [s.id, s.courseId, s.editionId])).toEqual([
      [0, 3, undefined],
      [2, 2, 502],
    ]);
  });

  // The chips are courses 1 and 2, so index 1 is the course with praxis, index 0 the one without,
  // and index 5 lies outside the list. An undefined `remaining` means that nothing may be written.
  it.each([
    ['a course with praxis stays', 1, ['此科目有题目存在，不可删除'], undefined],
    ['a course without praxis goes', 0, [], [2]],
    ['an index past the chips does nothing', 5, [], undefined],
  ])('deleting a chip: %s', async (_name, index, messages, remaining) => {
    await deleteCourseChip(index);
    expect(errors).toEqual(messages);
    if (remaining) expect((rewrite.mock.calls[0][0] as Study[]).map((s) => s.id)).toEqual(remaining);
    else expect(rewrite).not.toHaveBeenCalled();
  });
});

describe('quick changes one after the other', () => {
  /** A store that takes a while, then shows the grade's studies as read back, as the controller does. */
  beforeEach(() => {
    // Runs after the outer setup and replaces its two studies with three.
    studies.state.studies = [study(1, 1), study(2, 2), study(3, 3)];
    counts = { 2: 3 };
    // The state changes only after the delay, so a second change that did not wait would still see
    // the old list. A new study gets an id of 10 plus its position and its course row, since later
    // changes work on what is read back.
    rewrite.mockImplementation(async (list: readonly Study[]) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      studies.state.studies = list.map((s, i) =>
        s.id === 0 ? new Study({ ...s, id: 10 + i, course: course(s.courseId) }) : s,
      );
    });
  });
  const courseIds = () => studies.state.studies.map((s) => s.courseId);

  // In the first case index 2 is looked up when the call is made, while the list is still 1, 2, 3,
  // so it means course 3 even though course 1 is gone by its turn. In the last case course 3 is
  // deleted first; unticking 2 and 3 then finds 1 and 2, and course 2 stays for its praxis.
  it.each([
    ['two chips deleted at once both go', async () => Promise.all([deleteCourseChip(0), deleteCourseChip(2)]), [2]],
    [
      'a chooser closed while a chip delete is being stored adds to what that delete left',
      async () =>
        Promise.all([
          deleteCourseChip(0),
          applyTickedCourses([course(1), course(2), course(3)], [course(1), course(2), course(3), course(4)]),
        ]),
      [2, 3, 4],
    ],
    [
      'a course with praxis unticked meanwhile stays; the rest of both changes holds',
      async () =>
        Promise.all([deleteCourseChip(2), applyTickedCourses([course(1), course(2), course(3)], [course(1)])]),
      [1, 2],
    ],
  ])('%s', async (_name, changes, expected) => {
    await changes();
    expect(courseIds()).toEqual(expected);
  });
});
