/** The backup and share marks of a praxis for its card, read when the card is shown (see praxis_meta_cache.ts). */
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { PraxisMetaCache, type MetaState } from '../../common/praxis/praxis_meta_cache';
import { whenListsSlow } from '../tab_frame/list_motion';

const OFF: MetaState = Object.freeze({ loaded: false });

/** The marks of `sn`; reads them on first use unless `enabled` is false. */
export function usePraxisMeta(sn: string, enabled = true): MetaState {
  const subscribe = useCallback(
    (onChange: () => void) => (enabled ? PraxisMetaCache.subscribe(sn, onChange) : () => {}),
    [sn, enabled],
  );
  const snapshot = useCallback(() => (enabled ? PraxisMetaCache.peek(sn) : OFF), [sn, enabled]);
  const state = useSyncExternalStore(subscribe, snapshot, snapshot);
  // A card flying by reads nothing: the marks are read for the cards drawn once the list slows down.
  useEffect(() => {
    if (!enabled || PraxisMetaCache.peek(sn).loaded) return;
    return whenListsSlow(() => void PraxisMetaCache.load(sn));
  }, [sn, enabled]);
  return state;
}
