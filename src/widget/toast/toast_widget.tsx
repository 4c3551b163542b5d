/**
 * A short notice over the page for half a second. While one shows, further
 * requests are dropped, so repeated taps give one notice.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { Logic } from '../../common/state/logic';
import { useLogicState } from '../../common/state/use_logic';

const SHOW_MS = 500;

/** The notice showing now, null when none; the one host draws it. */
class ToastLogic extends Logic<{ content: ReactNode | null }> {
  constructor() {
    super({ content: null });
  }

  show(content: ReactNode | null): void {
    this.state.content = content;
    this.update();
  }
}

const toast = new ToastLogic();

export const ToastWidget = {
  /** Whether a notice is showing now. */
  get isShowing(): boolean {
    return toast.state.content !== null;
  },

  /** Shows `notice` for half a second; returns false when another notice is showing. */
  showToast(notice: ReactNode): boolean {
    if (toast.state.content !== null) return false;
    toast.show(notice);
    setTimeout(() => toast.show(null), SHOW_MS);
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
  const { content } = useLogicState(toast);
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
