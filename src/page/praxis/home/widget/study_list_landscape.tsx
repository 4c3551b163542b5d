/**
 * The studies of a landscape drawer: a card per study, the current one with
 * the tab's header charts. A tap makes the study current. The praxis tab's
 * cards also carry its create buttons.
 */
import type { ReactNode } from 'react';
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { DataLoadStatus } from '../../../../common/dao/data_load_status';
import { useLogic } from '../../../../common/state/use_logic';
import { StudyLogic } from '../../../../common/study/study_logic';
import type { Study } from '../../../study/study';
import { UserLogic } from '../../../../common/user/user_logic';
import { PraxisHomeUtils } from '../praxis_home_utils';
import { CreatePraxisButton } from './create_praxis_button';
import { CreateExamButton, openExamCreatePane } from '../../../exam/creation/create_exam_button';

/**
 * Draws nothing but an empty box until the studies are loaded. The trailing `= {}` lets it be
 * called with no argument at all. `buildSwiper` runs during render and for the current card only,
 * so a tab can supply its own charts there.
 */
export function StudyListLandScape({
  buildSwiper = PraxisHomeUtils.buildSwiper,
  createButtons = true,
}: {
  buildSwiper?: () => ReactNode;
  createButtons?: boolean;
} = {}) {
  const userLogic = useLogic(UserLogic);
  const studyState = useLogic(StudyLogic).state;
  const user = userLogic.state.user;
  // While the load status is anything but loaded, the list counts as empty, so no half-read study
  // can be tapped.
  const studies = studyState.loadStatus === DataLoadStatus.loaded ? studyState.studies : [];
  // The create buttons lie inside the card's tap area. Their wrapper stops the click, otherwise
  // the card's own `setStudyCourse` would run a second time beside this one.
  const addPraxis = async (study: Study) => {
    await userLogic.setStudyCourse({ study });
    // Read after the await, so the praxis is added to the study the controller now holds and not
    // to the object the card was drawn from.
    await PraxisHomeUtils.addPraxis(userLogic.state.user.study);
  };
  // The pane opens without a study argument, so the switch has to finish first.
  const createExam = async (study: Study) => {
    await userLogic.setStudyCourse({ study });
    openExamCreatePane();
  };
  return (
    <Box data-testid="study-list" sx={{ overflowY: 'auto', flex: 1, px: 1 }}>
      {studies.map((study) => {
        // Cards match by course, not by study id. With `studyId` 7 and course 12, the card of
        // course 12 is current; with `studyId` 0 no card is, even if a course id happens to match.
        const current = user.studyId > 0 && study.courseId === user.study.courseId;
        return (
          <Card key={study.id} sx={{ my: 1 }} data-current={current}>
            <CardActionArea component="div" onClick={() => void userLogic.setStudyCourse({ study })} sx={{ p: 1 }}>
              <Box sx={{ display: 'flex', alignItems: 'center' }}>
                <Typography
                  sx={{
                    fontWeight: 'bold',
                    fontSize: 'clamp(14px, 3vw, 24px)',
                    maxHeight: 42,
                    overflow: 'hidden',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                  }}
                >
                  {study.course?.name}
                </Typography>
                <Box sx={{ flex: 1 }} />
                {createButtons && (
                  <Box onClick={(e) => e.stopPropagation()} sx={{ display: 'flex' }}>
                    <CreatePraxisButton onTap={() => void addPraxis(study)} />
                    <CreateExamButton study={study} onTap={() => void createExam(study)} />
                  </Box>
                )}
              </Box>
            </CardActionArea>
            {current && <Box sx={{ aspectRatio: '2', width: '100%' }}>{buildSwiper()}</Box>}
          </Card>
        );
      })}
    </Box>
  );
}
