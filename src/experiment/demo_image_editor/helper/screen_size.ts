/** The size of the demonstration's screen (the window), followed as it changes. */
import { useSyncExternalStore } from 'react';

let size = { width: 0, height: 0 };
function read() {
  if (typeof window === 'undefined') return size;
  if (size.width !== window.innerWidth || size.height !== window.innerHeight)
    size = { width: window.innerWidth, height: window.innerHeight };
  return size;
}
function subscribe(listener: () => void) {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

export function useScreenSize(): { width: number; height: number } {
  return useSyncExternalStore(subscribe, read, read);
}

/** The safe-area insets the screens leave free; the browser keeps its own bars out of the page. */
export const SAFE_AREA = { top: 0, bottom: 0 };
