import type { ReactNode } from 'react';

/** The holder of a bottom bar's items: a page empties and refills it at every build. */
export class TarWidgetControl {
  readonly widgets: ReactNode[] = [];
}
