/**
 * The find tab: a scrolling grid of square cells, 4 columns in portrait and
 * 8 in landscape, holding the help card and the statistics cards. Each card
 * is keyed by the orientation, so turning the device makes them anew.
 */
import { Box, useMediaQuery } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import { useTr } from '../../../common/i18n/tr';
import { findCards, type FindCardProps } from './find_cards';

const gap = 8;

export function FindHome() {
  useTr();
  const landscape = useMediaQuery('(orientation: landscape)');
  const orientation: FindCardProps['orientation'] = landscape ? 'Orientation.landscape' : 'Orientation.portrait';
  const columns = landscape ? 8 : 4;
  const grid = useRef<HTMLDivElement>(null);
  const [cell, setCell] = useState(0);

  useLayoutEffect(() => {
    const element = grid.current;
    if (!element) return;
    const measure = () => setCell((element.clientWidth - gap * (columns + 1)) / columns);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [columns]);

  return (
    <Box
      ref={grid}
      data-testid="find-home"
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, 1fr)`,
        gridAutoRows: cell > 0 ? `${cell}px` : undefined,
        gap: `${gap}px`,
        p: `${gap}px`,
        gridAutoFlow: 'row dense',
      }}
    >
      {findCards.map(({ name, card: Card, columns: span, rows }) => (
        <Box
          key={`${orientation}_${name}`}
          data-card={name}
          sx={{ gridColumn: span === 'all' ? '1 / -1' : `span ${span}`, gridRow: `span ${rows}`, minWidth: 0 }}
        >
          <Card orientation={orientation} />
        </Box>
      ))}
    </Box>
  );
}
