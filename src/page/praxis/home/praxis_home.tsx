/**
 * The page of the praxis tab: portrait or landscape by the shape of the
 * space it gets; on each change of shape the card heights are recomputed
 * and the layout gets a fresh pull-down controller before it draws.
 */
import { Registry } from '../../../common/state/registry';
import { PraxisHomeLogic } from './controller/praxis_home_logic';
import type { Orientation } from './controller/praxis_home_state';
import { PraxisHomeLandscape } from './praxis_home_landscape';
import { PraxisHomePortrait } from './praxis_home_portrait';
import { ToastHost } from '../../../widget/toast/toast_widget';
import { TutorialHost } from './widget/praxis_tutorial';
import { examPageDoor } from '../../../common/exam/exam_page_door';
import { OrientedTab } from '../../../widget/tab_frame/tab_frame';
import { RefreshController } from '../../../widget/pull_to_refresh/refresh_controller';

function orient(orientation: Orientation): void {
  const logic = Registry.find(PraxisHomeLogic);
  logic.setOrientation(orientation);
  logic.setRefreshController(orientation, new RefreshController());
}

export function PraxisHome() {
  const { CreatePane } = examPageDoor();
  return (
    <OrientedTab
      testId="praxis-home"
      onOrientation={orient}
      portrait={<PraxisHomePortrait />}
      landscape={<PraxisHomeLandscape />}
    >
      <CreatePane />
      <TutorialHost />
      <ToastHost />
    </OrientedTab>
  );
}
