/**
 * The sheets and drawers open on the praxis page, newest last, so that the
 * back button closes the top one instead of leaving the page.
 */
import { useEffect, useEffectEvent } from 'react';

const open: (() => void)[] = [];

export const OpenSheets = {
  /** Closes the newest open sheet; false when none is open. */
  closeTop(): boolean {
    const close = open[open.length - 1];
    if (!close) return false;
    close();
    return true;
  },
};

/** Registers the sheet while `isOpen` holds; closing calls the latest `close` given. */
export function useOpenSheet(isOpen: boolean, close: () => void): void {
  const closeLatest = useEffectEvent(close);
  useEffect(() => {
    if (!isOpen) return;
    const entry = () => closeLatest();
    open.push(entry);
    return () => {
      const at = open.indexOf(entry);
      if (at >= 0) open.splice(at, 1);
    };
  }, [isOpen]);
}
