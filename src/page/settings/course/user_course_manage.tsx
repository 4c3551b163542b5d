/** "/userCourseManage": the student's own courses in the id range of the grade. */
import { useState } from 'react';
import { useTr } from '../../../common/i18n/tr';
import { Registry } from '../../../common/state/registry';
import { useLogicState } from '../../../common/state/use_logic';
import { Log } from '../../../common/utils/log/log';
import { MessageUtils } from '../../../common/utils/messages/message_utils';
import { whyFailed } from '../../../common/utils/messages/failure_texts';
import { StudyLogic } from '../../../common/study/study_logic';
import { catalogueText } from '../../../common/catalogue/catalogue_texts';
import { addWithReport, codedRows, ownRowFields, UserManagePage } from '../common/user_manage_page';
import { Course } from './course';
import {
  CourseLogic,
  DELETE_COURSE_HAS_PRAXIS,
  DELETE_COURSE_REFUSED,
} from '../../../common/catalogue/course/course_logic';

/**
 * Lists the courses held by one CourseLogic and sends both the add and the delete back through it.
 * Without an id range, the submit handler passes addWithReport the missing range in place of a
 * callback, so addCourse is not called.
 */
export function UserCourseManage() {
  const tr = useTr();
  // The initializer runs once per mount, so later renders and both handlers keep using the same
  // two logic objects.
  const [logics] = useState(() => ({
    courses: Registry.find(CourseLogic, 'user_course_manage'),
    studies: Registry.find(StudyLogic),
  }));
  const state = useLogicState(logics.courses);
  const range = state.search.idRange;

  // Waits for the delete: a course that praxis use stays, and says so.
  const remove = async (course: Course) => {
    try {
      // The result is a numeric code. The two named refusals are tested before the general `<= 0`,
      // so each keeps its own message; any other positive number counts as success and shows
      // nothing.
      const result = await logics.courses.deleteCourse(course);
      if (result === DELETE_COURSE_HAS_PRAXIS) MessageUtils.error(tr('course_has_praxis'));
      else if (result === DELETE_COURSE_REFUSED) MessageUtils.error(catalogueText('listNotReady'));
      else if (result <= 0) MessageUtils.error(tr('text_delete_failed'));
    } catch (error) {
      Log.logger.error('Deleting a course failed', error);
      MessageUtils.error(whyFailed(tr('text_delete_failed'), error));
    }
    // Reached after a success, a refusal and a caught error alike, so the studies are loaded again
    // whatever became of the delete.
    await logics.studies.loadStudies();
  };

  return (
    <UserManagePage
      testId="user-course-manage"
      title={tr('text_admin_self_defined_course')}
      footerLabel={tr('setup_add_course')}
      rows={codedRows(state.courses, 1, (course) => void remove(course))}
      onSubmit={(name) =>
        addWithReport(
          state.loadStatus,
          range && (() => logics.courses.addCourse(new Course(ownRowFields(name)), range[0], range[1])),
        )
      }
    />
  );
}
