/** The studies of the landscape drawer: a card per study, the current one with the header charts. */
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { DataLoadStatus } from '../../../../common/dao/data_load_status';
import { useLogic } from '../../../../common/state/use_logic';
import { StudyLogic } from '../../../study/study_logic';
import type { Study } from '../../../study/study';
import { UserLogic } from '../../../user/controller/user_logic';
import { PraxisHomeUtils } from '../praxis_home_utils';
import { CreatePraxisButton } from './create_praxis_button';
import { CreateExamButton, openExamCreatePane } from '../exam_creation/create_exam_button';

export function StudyListLandScape() {
  const userLogic = useLogic(UserLogic);
  const studyState = useLogic(StudyLogic).state;
  const user = userLogic.state.user;
  const studies = studyState.loadStatus === DataLoadStatus.loaded ? studyState.studies : [];
  const addPraxis = async (study: Study) => {
    await userLogic.setStudyCourse({ study });
    await PraxisHomeUtils.addPraxis(userLogic.state.user.study);
  };
  const createExam = async (study: Study) => {
    await userLogic.setStudyCourse({ study });
    openExamCreatePane();
  };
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
                <Box onClick={(e) => e.stopPropagation()} sx={{ display: 'flex' }}>
                  <CreatePraxisButton onTap={() => void addPraxis(study)} />
                  <CreateExamButton study={study} onTap={() => void createExam(study)} />
                </Box>
              </Box>
            </CardActionArea>
            {current && <Box sx={{ aspectRatio: '2', width: '100%' }}>{PraxisHomeUtils.buildSwiper()}</Box>}
          </Card>
        );
      })}
    </Box>
  );
}
