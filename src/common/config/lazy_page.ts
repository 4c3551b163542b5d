import { lazy, type ComponentType } from 'react';

/** A page loaded on first use. */
export function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  return lazy(async () => ({ default: await load() }));
}
