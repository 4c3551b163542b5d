/**
 * The studies of a landscape drawer: a card per study, the current one with
 * the tab's header charts. A tap makes the study current. The tab may give
 * each card its own buttons (the praxis tab's create buttons).
 */
import type { ReactNode } from 'react';
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { DataLoadStatus } from '../../common/dao/data_load_status';
import { useLogic } from '../../common/state/use_logic';
import { StudyLogic } from '../../common/study/study_logic';
import type { Study } from '../../page/study/study';
import { UserLogic } from '../../common/user/user_logic';

export function StudyListLandScape({
  buildSwiper,
  studyActions,
}: {
  buildSwiper: () => ReactNode;
  /** The buttons at the end of a study's card. */
  studyActions?: (study: Study) => ReactNode;
}) {
  const userLogic = useLogic(UserLogic);
  const studyState = useLogic(StudyLogic).state;
  const user = userLogic.state.user;
  const studies = studyState.loadStatus === DataLoadStatus.loaded ? studyState.studies : [];
  return (
    <Box data-testid="study-list" sx={{ overflowY: 'auto', flex: 1, px: 1 }}>
      {studies.map((study) => {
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
                {studyActions && (
                  <Box onClick={(e) => e.stopPropagation()} sx={{ display: 'flex' }}>
                    {studyActions(study)}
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
