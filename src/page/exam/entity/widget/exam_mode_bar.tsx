/** The bar of the current mode over the page's bottom: the edit bar while editing, the check bar while checking. */
import { useLogic } from '../../../../common/state/use_logic';
import { ExamEntityLogic } from '../controller/exam_entity_logic';
import { ExamStatus } from '../controller/exam_status';
import { ExamCheckBar, ExamEditBar } from './exam_bars';

export function ExamModeBar() {
  const { status } = useLogic(ExamEntityLogic).state;
  if (status === ExamStatus.editing) return <ExamEditBar />;
  if (status === ExamStatus.checking) return <ExamCheckBar />;
  return null;
}
