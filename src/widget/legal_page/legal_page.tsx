/**
 * The frame of the three legal pages: the bar, the text in a scrolling view
 * 8 units from the edges, and the page's own buttons at the bottom when it
 * is opened as a question rather than for reading.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { PageBar } from '../title_bar/page_bar';
import type { LegalBlock, LegalText } from './legal_text';

function Block({ block }: { block: LegalBlock }) {
  switch (block.kind) {
    case 'lead':
      return (
        <Typography variant="h5" component="h2" sx={{ mb: 2 }}>
          {block.text}
        </Typography>
      );
    case 'heading':
      return (
        <Typography variant="h6" component="h2" sx={{ mt: 2, mb: 1 }}>
          {block.text}
        </Typography>
      );
    default:
      return (
        <Typography variant="body1" sx={{ mb: 1, whiteSpace: 'pre-line' }}>
          {block.text}
        </Typography>
      );
  }
}

interface LegalPageProps {
  text: LegalText;
  /** False: opened for reading, with back and home in the bar. */
  showButton: boolean;
  /** The bottom bar shown while `showButton` is true. */
  buttons?: ReactNode;
  testId: string;
}

export function LegalPage({ text, showButton, buttons, testId }: LegalPageProps) {
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <PageBar title={text.title} showNavigation={!showButton} />
      <Box
        component="article"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'auto',
          WebkitOverflowScrolling: 'touch',
          p: 1,
        }}
      >
        {text.blocks.map((block, index) => (
          <Block key={index} block={block} />
        ))}
      </Box>
      {showButton && buttons}
    </Box>
  );
}

/** `showButton` from the route arguments: the value under "showButton" in a map, true otherwise. */
export function showButtonOf(args: unknown): boolean {
  if (args === null || typeof args !== 'object') return true;
  const value = (args as Record<string, unknown>).showButton;
  return typeof value === 'boolean' ? value : true;
}
