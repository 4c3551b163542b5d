/** The praxis list's button back to its top. */
import { useLogic } from '../../../../common/state/use_logic';
import { ScrollTopFab } from '../../../../widget/tab_frame/scroll_to_top_button';
import { PraxisHomeLogic } from '../controller/praxis_home_logic';

/**
 * Takes both visibility and scroll target from the controller's state, so it acts on the scroll
 * controller the list listens to.
 */
export function ScrollToTopButton() {
  const { state } = useLogic(PraxisHomeLogic);
  return <ScrollTopFab shown={state.showScrollTopButton} scrollController={state.scrollController} />;
}
