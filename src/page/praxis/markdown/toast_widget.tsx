/**
 * A short notice over the page for half a second. While one shows, further
 * requests are dropped, so repeated taps give one notice.
 */
import { Box } from '@mui/material';
import { useSyncExternalStore, type ReactNode } from 'react';
import { ListenerSet } from '../../../platform/listener_set';

const SHOW_MS = 500;

let content: ReactNode | null = null;
let version = 0;
const listeners = new ListenerSet<() => void>();

function changed(next: ReactNode | null): void {
  content = next;
  version += 1;
  listeners.notify();
}

function subscribe(listener: () => void): () => void {
  return listeners.add(listener);
}

export const ToastWidget = {
  /** Whether a notice is showing now. */
  get isShowing(): boolean {
    return content !== null;
  },

  /** Shows `notice` for half a second; returns false when another notice is showing. */
  showToast(notice: ReactNode): boolean {
    if (content !== null) return false;
    changed(notice);
    setTimeout(() => changed(null), SHOW_MS);
    return true;
  },
};

/** A small blue box near the bottom edge with white text. */
export function ToastText({ text }: { text: string }) {
  return (
    <Box sx={{ bgcolor: '#1976d2', color: '#fff', px: 2, py: 1, borderRadius: 1, fontSize: 14, boxShadow: 2 }}>
      {text}
    </Box>
  );
}

/** Draws the notice that is showing; pages that raise notices include it once. */
export function ToastHost() {
  useSyncExternalStore(
    subscribe,
    () => version,
    () => version,
  );
  if (content === null) return null;
  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 48,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 2000,
      }}
    >
      {content}
    </Box>
  );
}
