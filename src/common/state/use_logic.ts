import { useSyncExternalStore } from 'react';
import type { Logic } from './logic';
import { Registry, type LogicType } from './registry';

/** Redraws the calling component on each `update()` of the controller. */
export function useLogicState<L extends Logic>(logic: L): L['state'] {
  useSyncExternalStore(logic.subscribe, logic.getVersion, logic.getVersion);
  return logic.state;
}

/** Finds a registered controller and redraws on its updates. */
export function useLogic<L extends Logic>(type: LogicType<L>, tag?: string): L {
  const logic = Registry.find(type, tag);
  useLogicState(logic);
  return logic;
}
