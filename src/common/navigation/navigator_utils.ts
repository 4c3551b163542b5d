/** Navigations that push a page object instead of a named route. */
import type { ComponentType } from 'react';
import { Nav } from './navigator';

export const NavigatorUtils = {
  /** Pushes `page` as a route; completes with its result (undefined when closed without one). */
  navigatorRouter<R = unknown>(page: ComponentType, options: { arguments?: unknown } = {}): Promise<R | undefined> {
    return Nav.toPage<R>(page, options);
  },

  /** Pushes the countdown demonstration page, which the experiments provide. */
  gotoMaterialBlocTimer(timerPage: ComponentType): Promise<unknown> {
    return Nav.toPage(timerPage, { name: '/blocTimerExample' });
  },

  /** The praxis store is not part of this application: its entry leads nowhere yet. */
  gotoPraxisStoreHomePage(): void {},
};
