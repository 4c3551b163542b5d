/**
 * The page of the exam tab: portrait or landscape by the shape of the space
 * it gets; on each change of shape the layout gets a fresh pull-down
 * controller before it draws.
 */
import { Registry } from '../../../common/state/registry';
import { OrientedTab } from '../../../widget/tab_frame/tab_frame';
import { ExamHomeLogic } from './controller/exam_home_logic';
import type { Orientation } from './controller/exam_home_state';
import { ExamHomeLandscape } from './exam_home_landscape';
import { ExamHomePortrait } from './exam_home_portrait';
import { RefreshController } from '../../../widget/pull_to_refresh/refresh_controller';

function orient(orientation: Orientation): void {
  const logic = Registry.find(ExamHomeLogic);
  logic.setOrientation(orientation);
  logic.setRefreshController(orientation, new RefreshController());
}

export function ExamHome() {
  return (
    <OrientedTab
      testId="exam-home"
      onOrientation={orient}
      portrait={<ExamHomePortrait />}
      landscape={<ExamHomeLandscape />}
    />
  );
}
