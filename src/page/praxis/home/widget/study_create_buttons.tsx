/**
 * The create buttons of a study's card in the praxis tab's landscape
 * drawer: each makes the study current first, then adds a praxis or opens
 * the exam creation.
 */
import { useLogic } from '../../../../common/state/use_logic';
import { UserLogic } from '../../../../common/user/user_logic';
import type { Study } from '../../../study/study';
import { examPageDoor } from '../../../../common/exam/exam_page_door';
import { PraxisHomeUtils } from '../praxis_home_utils';
import { CreatePraxisButton } from './create_praxis_button';

export function StudyCreateButtons({ study }: { study: Study }) {
  const userLogic = useLogic(UserLogic);
  const exam = examPageDoor();
  const addPraxis = async () => {
    await userLogic.setStudyCourse({ study });
    await PraxisHomeUtils.addPraxis(userLogic.state.user.study);
  };
  const createExam = async () => {
    await userLogic.setStudyCourse({ study });
    await exam.openCreatePane();
  };
  return (
    <>
      <CreatePraxisButton onTap={() => void addPraxis()} />
      <exam.CreateButton study={study} onTap={() => void createExam()} />
    </>
  );
}
