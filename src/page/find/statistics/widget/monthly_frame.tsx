/**
 * The frame both monthly pages share: a bar pinned at the top with the
 * close arrow and the month selector, a header below it that scrolls away
 * with the month's count in a circle, the page's cards, and the confetti
 * layer over everything.
 */
import ArrowCircleLeftOutlinedIcon from '@mui/icons-material/ArrowCircleLeftOutlined';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTr } from '../../../../common/i18n/tr';
import { Nav } from '../../../../common/navigation/navigator';
import { Confetti, type ConfettiController } from './confetti';
import { CountCircle } from './count_circle';
import { MonthSelector, type MonthSelectorProps } from './month_selector';

interface MonthlyFrameProps {
  testId: string;
  month: MonthSelectorProps;
  /** What the circle counts ("新增题目"), shown beside it. */
  countLabel: string;
  count: number | null;
  countThreshold: number;
  confetti: ConfettiController;
  children: ReactNode;
}

export function MonthlyFrame({
  testId,
  month,
  countLabel,
  count,
  countThreshold,
  confetti,
  children,
}: MonthlyFrameProps) {
  const tr = useTr();
  return (
    <Box
      data-testid={testId}
      sx={{ height: '100%', position: 'relative', bgcolor: 'background.default', color: 'text.primary' }}
    >
      <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <Box
          key={month.label}
          component="header"
          sx={{
            position: 'sticky',
            top: 0,
            zIndex: 2,
            height: 56,
            display: 'flex',
            alignItems: 'center',
            bgcolor: 'primary.main',
            color: 'primary.contrastText',
            boxShadow: 2,
          }}
        >
          <IconButton color="inherit" aria-label={tr('text_return')} onClick={() => Nav.back()} sx={{ ml: 0.5 }}>
            <ArrowCircleLeftOutlinedIcon />
          </IconButton>
          <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', mr: 6 }}>
            <MonthSelector {...month} />
          </Box>
        </Box>
        <Box
          sx={{
            height: 130,
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: 'primary.main',
            color: 'primary.contrastText',
          }}
        >
          <Typography sx={{ position: 'absolute', top: 4, left: '10%', fontSize: 16 }}>{countLabel}</Typography>
          <CountCircle
            count={count}
            threshold={countThreshold}
            label={countLabel}
            onCelebrate={() => confetti.play()}
          />
        </Box>
        {children}
      </Box>
      <Confetti controller={confetti} />
    </Box>
  );
}
