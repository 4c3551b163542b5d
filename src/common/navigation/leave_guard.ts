/**
 * `useLeaveGuard`: a page of the stack that may hold unsaved work. While it
 * does, the browser's back button runs the page's own leave action (which
 * asks, then pops with `Nav.back()`) instead of popping, and a reload or
 * closing the tab gets the browser's leave prompt. The page's own back
 * arrow calls the same leave action.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Nav } from './navigator';
import { useRouteEntry } from './route_context';
import { UnsavedWork } from './unsaved_work';

export interface LeaveGuard {
  /** Whether the page holds work that leaving would drop. */
  isUnsaved(): boolean;
  /** The page's leave action: asks while there is unsaved work, then leaves with `Nav.back()`. */
  leave(): void;
  /** A step the back button takes before leaving (closing an open sheet); true when it took one. */
  first?(): boolean;
}

export function useLeaveGuard(guard: LeaveGuard): void {
  const route = useRouteEntry();
  // The latest callbacks, without registering again at every redraw.
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });

  useEffect(() => {
    const release = UnsavedWork.hold(() => latest.current.isUnsaved());
    if (route) {
      Nav.setPopGuard(route.key, () => {
        const current = latest.current;
        if (current.first?.()) return false;
        if (!current.isUnsaved()) return true;
        current.leave();
        return false;
      });
    }
    return () => {
      release();
      if (route) Nav.setPopGuard(route.key, null);
    };
  }, [route]);
}
