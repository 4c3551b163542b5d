/**
 * A total of the find tab: a tinted card, the whole of it a button to its
 * overview page, with its title, the number large and bold (shrinking to
 * fit one line, cut with an ellipsis beyond), and a refresh button.
 */
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, Card, CardActionArea, IconButton, Typography } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import { statisticsTexts } from '../statistics_texts';
import { LoadFailedText } from '../../../../widget/charts/load_failed_text';

/**
 * The largest font size from 60 down to 30 at which the text fits `width`
 * (measured by `measure`) and one line of it fits `height`; 30 when none does.
 */
function fittingFontSize(width: number, height: number, measure: (size: number) => number): number {
  for (let size = 60; size > 30; size -= 2) if (measure(size) <= width && size * LINE_HEIGHT <= height) return size;
  return 30;
}

const LINE_HEIGHT = 1.1;

function FittedNumber({ value }: { value: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(60);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const fit = () => {
      const g = document.createElement('canvas').getContext('2d');
      if (!g) return;
      const family = getComputedStyle(element).fontFamily;
      setSize(
        fittingFontSize(element.clientWidth, element.clientHeight, (s) => {
          g.font = `700 ${s}px ${family}`;
          return g.measureText(value).width;
        }),
      );
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [value]);
  return (
    <Box ref={box} sx={{ flex: 1, minHeight: 0, minWidth: 0, display: 'flex', alignItems: 'center' }}>
      <Box
        data-testid="total-number"
        sx={{
          color: '#fff',
          fontWeight: 700,
          fontSize: size,
          lineHeight: LINE_HEIGHT,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'center',
          width: '100%',
        }}
      >
        {value}
      </Box>
    </Box>
  );
}

export function TotalCard({
  testId,
  title,
  tint,
  total,
  failed,
  onOpen,
  onRefresh,
}: {
  testId: string;
  title: string;
  tint: string;
  total: number;
  failed: boolean;
  onOpen: () => void;
  onRefresh: () => void;
}) {
  const text = statisticsTexts.useText();
  return (
    <Card data-testid={testId} sx={{ height: '100%', position: 'relative', bgcolor: tint }}>
      <CardActionArea
        aria-label={`${title}: ${failed ? '-' : total}`}
        onClick={onOpen}
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch', px: 1, py: 0.5 }}
      >
        <Typography component="h2" sx={{ fontSize: 16, lineHeight: 1.4, flexShrink: 0 }} noWrap>
          {title}
        </Typography>
        {failed ? <LoadFailedText /> : <FittedNumber value={String(total)} />}
      </CardActionArea>
      <IconButton
        aria-label={text('refresh')}
        onClick={onRefresh}
        size="small"
        sx={{ position: 'absolute', bottom: 2, left: 2, color: 'rgba(255, 255, 255, 0.5)' }}
      >
        <RefreshIcon fontSize="small" />
      </IconButton>
    </Card>
  );
}
