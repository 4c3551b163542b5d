import { useCallback, useSyncExternalStore } from 'react';
import type { Logic } from './logic';
import { Registry, type LogicType } from './registry';

/** Redraws the calling component on each `update()` of the controller. */
export function useLogicState<L extends Logic>(logic: L): L['state'] {
  useSyncExternalStore(logic.subscribe, logic.getVersion, logic.getVersion);
  return logic.state;
}

/** Redraws the calling component on each `update()` of any of the controllers. */
export function useLogicsState(logics: readonly Logic[]): void {
  const subscribe = useCallback(
    (listener: () => void) => {
      const stops = logics.map((logic) => logic.subscribe(listener));
      return () => stops.forEach((stop) => stop());
    },
    [logics],
  );
  // A text of every version compares by value, so an unchanged set reads as the same snapshot.
  const versions = () => logics.map((logic) => logic.getVersion()).join(' ');
  useSyncExternalStore(subscribe, versions, versions);
}

/** Finds a registered controller and redraws on its updates. */
export function useLogic<L extends Logic>(type: LogicType<L>, tag?: string): L {
  const logic = Registry.find(type, tag);
  useLogicState(logic);
  return logic;
}
