/** The tabs of the home shell, in their order, and the one shown. */
export enum PortalPage {
  praxis = 0,
  exam = 1,
  find = 2,
  my = 3,
}

/** "PortalPage.praxis" and so on. */
export function portalPageText(page: PortalPage): string {
  return `PortalPage.${PortalPage[page]}`;
}

export class HomeState {
  portalPage: PortalPage = PortalPage.praxis;
}
