/** The demonstration's navigator and the page a component is drawn on. */
import { createContext, useContext } from 'react';
import type { DemoNavigator } from './demo_navigator';

export const DemoNavigatorContext = createContext<DemoNavigator | null>(null);
export const DemoPageContext = createContext<number | null>(null);

export function useDemoNavigator(): DemoNavigator {
  const navigator = useContext(DemoNavigatorContext);
  if (!navigator) throw new Error('the demonstration screens need their navigator');
  return navigator;
}

/** The key of the page the caller is drawn on. */
export function useDemoPageKey(): number {
  const key = useContext(DemoPageContext);
  if (key === null) throw new Error('not on a page of the demonstration');
  return key;
}
