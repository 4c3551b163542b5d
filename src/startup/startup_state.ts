/** The first route, and whether the student refused the privacy policy this run. */
export class StartupState {
  initRoute: '/welcome' | '/privacyAcceptance' = '/welcome';
  /** True once the policy was refused: a browser cannot end the application, so a closing page shows. */
  closed = false;
}
