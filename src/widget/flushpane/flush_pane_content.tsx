/*
 * Draws the inside of a pane from its props, as one of three layouts that share the same frame
 * style. Content given as a function is called with the pane, so that what it draws can dismiss
 * it. Form and child boxes take the keyboard focus through a shared ref; the message row has no
 * such ref and leaves the focus where it is.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { FlushPane } from './flush_pane';

/**
 * The pane's box and what it holds: the input form, else the message row
 * (when there is no child), else the custom child.
 */
export function FlushPaneContent({ pane }: { pane: FlushPane<unknown> }) {
  const { backgroundColor, borderColor } = pane.props;
  // The function is called as part of this render, not mounted as a component, so it runs again on
  // every redraw.
  const render = (content: unknown) =>
    typeof content === 'function' ? (content as (p: FlushPane<unknown>) => ReactNode)(pane) : (content as ReactNode);
  // Only undefined counts as absent: a null form still wins over the child and draws an empty box.
  const userInputForm = pane.props.userInputForm === undefined ? undefined : render(pane.props.userInputForm);
  const child = pane.props.child === undefined ? undefined : render(pane.props.child);
  const scope = useRef<HTMLDivElement>(null);
  const focusable = userInputForm !== undefined || child !== undefined;

  // A field inside that already has the focus keeps it. The pane starts outside the screen edge,
  // so `preventScroll` stops the browser from scrolling to it. The hook must stay above the early
  // returns below.
  useEffect(() => {
    // The pane takes the focus when it opens, so keys (Escape) reach it.
    if (focusable && !scope.current?.contains(document.activeElement)) scope.current?.focus({ preventScroll: true });
  }, [focusable]);

  const frame = {
    backgroundColor,
    border: borderColor ? `1px solid ${borderColor}` : undefined,
    borderRadius: 0,
    boxSizing: 'border-box' as const,
  };

  if (userInputForm !== undefined) {
    // A `tabIndex` of -1 lets code focus the box while keeping it out of the tab order.
    return (
      <Box ref={scope} tabIndex={-1} sx={{ ...frame, pt: '16px', pl: '8px', pr: '8px', pb: '8px', outline: 'none' }}>
        {userInputForm}
      </Box>
    );
  }
  if (child === undefined) return <MessagePane pane={pane} frame={frame} />;
  return (
    <Box ref={scope} tabIndex={-1} sx={{ ...frame, outline: 'none' }}>
      {child}
    </Box>
  );
}

function MessagePane({ pane, frame }: { pane: FlushPane<unknown>; frame: object }) {
  const { title, message, mainButton } = pane.props;
  const hasTitle = title !== undefined;
  // `minWidth: 0` lets the text column shrink below its longest word, so the button keeps its
  // place.
  return (
    <Box sx={{ ...frame, display: 'flex', alignItems: 'center' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {hasTitle && (
          <Box
            data-testid="flushpane-title"
            sx={{ p: '16px 16px 0 16px', color: '#fff', fontSize: 16, fontWeight: 700 }}
          >
            {title}
          </Box>
        )}
        <Box
          data-testid="flushpane-message"
          sx={{
            pl: '16px',
            pt: hasTitle ? '6px' : '16px',
            pb: '16px',
            pr: mainButton ? '8px' : '16px',
            color: '#fff',
            fontSize: 14,
          }}
        >
          {message ?? ''}
        </Box>
      </Box>
      {mainButton !== undefined && <Box sx={{ mr: '4px' }}>{mainButton}</Box>}
    </Box>
  );
}
