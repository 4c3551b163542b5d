/**
 * The application's lifecycle as a browser has it: the page hidden and shown
 * again. Each change is logged; returning to the foreground (not the first
 * start) calls `onResumed`.
 */
import { useEffect, useEffectEvent } from 'react';
import { Log } from '../../common/utils/log/log';

export function useLifecycle(onResumed: () => void): void {
  const resumed = useEffectEvent(onResumed);
  useEffect(() => {
    const onChange = () => {
      const state = document.visibilityState === 'visible' ? 'resumed' : 'paused';
      Log.logger.info(`state is ${state}`);
      if (state === 'resumed') resumed();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);
}
