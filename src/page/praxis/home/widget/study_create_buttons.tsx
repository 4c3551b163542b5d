/**
 * The create buttons of a study's card in the praxis tab's landscape
 * drawer: each makes the study current first, then adds a praxis or opens
 * the exam creation.
 */
import { useLogic } from '../../../../common/state/use_logic';
import { UserLogic } from '../../../../common/user/user_logic';
import type { Study } from '../../../study/study';
import { CreateExamButton, openExamCreatePane } from '../../../exam/creation/create_exam_button';
import { PraxisHomeUtils } from '../praxis_home_utils';
import { CreatePraxisButton } from './create_praxis_button';

export function StudyCreateButtons({ study }: { study: Study }) {
  const userLogic = useLogic(UserLogic);
  const addPraxis = async () => {
    await userLogic.setStudyCourse({ study });
    await PraxisHomeUtils.addPraxis(userLogic.state.user.study);
  };
  const createExam = async () => {
    await userLogic.setStudyCourse({ study });
    openExamCreatePane();
  };
  return (
    <>
      <CreatePraxisButton onTap={() => void addPraxis()} />
      <CreateExamButton study={study} onTap={() => void createExam()} />
    </>
  );
}
