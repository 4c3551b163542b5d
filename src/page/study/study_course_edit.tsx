/**
 * The page "/studyCourseEdit": which courses the user's grade has. Each
 * chosen course is one study of the grade; closing the course chooser or
 * deleting a chip rewrites the grade's studies in one batch. A course that
 * still has praxis is not removed. The chooser's footer leads to the
 * student's own courses of the grade.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { Box, ButtonBase, Card, Chip, CircularProgress, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import { DataLoadStatus } from '../../common/dao/data_load_status';
import { useTr } from '../../common/i18n/tr';
import { Nav } from '../../common/navigation/navigator';
import { Registry } from '../../common/state/registry';
import { useLogicState } from '../../common/state/use_logic';
import { BackTitleBar } from '../../widget/back_title_bar/back_title_bar';
import type { Course } from '../settings/course/course';
import { CourseLogic } from '../../common/catalogue/course/course_logic';
import { UserCatalogueOpeners } from '../../common/catalogue/user_catalogue_openers';
import { StudyLogic } from '../../common/study/study_logic';
import { UserLogic } from '../../common/user/user_logic';
import { openSmartMultiSelect } from '../../widget/study_selection/smart_select';
import { applyTickedCourses, deleteCourseChip } from './study_course_actions';
import { chosenCourses } from './study_course_plan';
import { courseTitle, offeredCourses } from '../../widget/study_selection/study_choices';

/**
 * The chips are worked out from the study logic's state at each render and are not kept in local
 * state. A rewrite started by the chooser or by a chip therefore shows once that logic publishes
 * its new studies, and the page has no second list to keep in step.
 */
export function StudyCourseEdit() {
  const tr = useTr();
  // The lookup runs once, on the first render, so the hooks below and the callbacks work on the
  // same three instances for as long as the page is mounted.
  const [logics] = useState(() => ({
    studies: Registry.find(StudyLogic),
    courses: Registry.find(CourseLogic),
    user: Registry.find(UserLogic),
  }));
  const studyState = useLogicState(logics.studies);
  const courseState = useLogicState(logics.courses);
  const { user } = useLogicState(logics.user);

  // Only the loading status replaces the page. A failed course read falls through and draws it,
  // with a chooser that offers nothing. The return stands after every hook, so the order of hook
  // calls is the same in both cases.
  if (courseState.loadStatus === DataLoadStatus.loading) {
    return (
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: 'background.default',
        }}
      >
        <CircularProgress />
      </Box>
    );
  }

  const grade = user.grade;
  // Empty until the studies are loaded, and a study without its course row gives no chip.
  const chosen = chosenCourses(studyState);
  // Reads the logics' live state instead of this render's values, because the chooser stays open
  // across later renders: courses that finish loading, or a changed grade, would be missed by a
  // captured list.
  const offered = () => {
    const state = logics.courses.state;
    const gradeId = logics.user.state.user.grade.id;
    return state.loadStatus === DataLoadStatus.loaded
      ? offeredCourses(state.courses, gradeId).map((c) => ({ value: c, title: courseTitle(c) }))
      : [];
  };

  // `chosen` is the list from the render in which the button was tapped. It serves both as the
  // first ticks and as the "before" side of the rewrite, so the two agree even if the studies
  // change while the chooser is open.
  const openChooser = async () => {
    const outcome = await openSmartMultiSelect<Course>({
      title: tr('text_select_course'),
      choices: offered,
      logics: [logics.courses, logics.studies, logics.user],
      // Courses are told apart by id, since the chosen ones come from the study rows and the
      // offered ones from the course list, and need not be the same objects.
      keyOf: (course) => course.id,
      chips: false,
      footer: () => ({ label: tr('text_admin_self_defined_course') }),
      selected: chosen,
    });
    // Every closing rewrites the grade's studies; the own-courses page opens meanwhile.
    void applyTickedCourses(chosen, outcome.selected);
    // Grade id 0 means no grade, as in planStudyCourses, so there is no grade whose own courses
    // could be opened.
    if (outcome.footerPressed && grade.id !== 0) await UserCatalogueOpeners.openUserCourseManage(grade.id);
  };

  return (
    <Box
      data-testid="study-course-edit"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <BackTitleBar
        title={`${tr('text_set_study_course')} ${grade.name}`}
        action={
          <IconButton edge="end" color="inherit" aria-label={tr('app_ok')} onClick={() => Nav.back()}>
            <CheckCircleIcon />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 1 }}>
        <Card>
          <ButtonBase
            onClick={() => void openChooser()}
            sx={{ width: '100%', justifyContent: 'space-between', px: 2, py: 1.5 }}
            aria-label={tr('text_select_course')}
          >
            <Typography sx={{ fontSize: 14 }}>{tr('text_select_course')}</Typography>
            <ArrowForwardIosIcon sx={{ fontSize: 16 }} />
          </ButtonBase>
          {chosen.length > 0 && (
            <Box data-testid="chosen-courses" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, px: 2, pb: 1.5 }}>
              {chosen.map((course, index) => (
                <Chip key={course.id} label={course.name} onDelete={() => void deleteCourseChip(index)} />
              ))}
            </Box>
          )}
        </Card>
      </Box>
    </Box>
  );
}
