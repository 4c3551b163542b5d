/** The home shell's controller: which tab shows, and the refresh each tab gets when chosen. */
import { Logic } from '../../common/state/logic';
import { homeWiring, type MonthRange } from './home_seam';
import { HomeState, PortalPage } from './home_state';

/** The first day of the month of `now`, at 00:00 local time, to `now`. */
export function currentMonthRange(now: Date = new Date()): MonthRange {
  const start = new Date(now.getFullYear(), now.getMonth(), 1, 0, 0, 0, 0);
  return { start: start.getTime(), now: now.getTime() };
}

export class HomeLogic extends Logic<HomeState> {
  constructor(state: HomeState = new HomeState()) {
    super(state);
  }

  /** Shows the tab of `index` and refreshes it (also when it is already shown). */
  updatePortal(index: PortalPage): void {
    switch (index) {
      case PortalPage.praxis:
        this.state.portalPage = PortalPage.praxis;
        this.refreshPraxisPage();
        break;
      case PortalPage.exam:
        this.state.portalPage = PortalPage.exam;
        this.refreshExamPage();
        break;
      case PortalPage.find:
        this.state.portalPage = PortalPage.find;
        this.refreshFindPage();
        break;
      case PortalPage.my:
        this.state.portalPage = PortalPage.my;
        break;
      default:
        return;
    }
    this.update();
  }

  refreshPraxisPage(): void {
    homeWiring().refreshPraxisPage();
  }

  refreshExamPage(): void {
    homeWiring().refreshExamPage();
  }

  refreshFindPage(now: Date = new Date()): void {
    homeWiring().refreshFindPage(currentMonthRange(now));
  }
}
