/**
 * A coach-mark tour: the screen dims to black at 0.8 except around one
 * target at a time (a rounded cut-out 10 larger than the target that pulses
 * gently), with the target's title and text above or below it and a skip
 * label at the lower right. A tap on the lit target goes to the next one; a
 * tap on the dark part does nothing. A target that is not on screen when its
 * turn comes is passed over.
 */
import { Box, ButtonBase, Portal, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useEffect, useState, type RefObject } from 'react';
import { Logic } from '../../common/state/logic';
import { useLogicState } from '../../common/state/use_logic';

export interface CoachTarget {
  identify: string;
  anchor: RefObject<HTMLElement | null>;
  title: string;
  text: string;
  /** Where the texts go, seen from the target. */
  align: 'above' | 'below';
}

interface Tour {
  targets: readonly CoachTarget[];
  step: number;
  skipLabel: string;
}

/** The tour in progress, null when none; the one host draws it. */
class CoachMarksLogic extends Logic<{ tour: Tour | null }> {
  constructor() {
    super({ tour: null });
  }

  setTour(tour: Tour | null): void {
    this.state.tour = tour;
    this.update();
  }
}

const coachMarks = new CoachMarksLogic();

const present = (target: CoachTarget | undefined) => !!target?.anchor.current?.isConnected;

/** The first target from `step` on that is on screen, or null when none is left. */
function settle(next: Tour): Tour | null {
  let step = next.step;
  while (step < next.targets.length && !present(next.targets[step])) step++;
  return step < next.targets.length ? { ...next, step } : null;
}

export const CoachMarks = {
  show(targets: readonly CoachTarget[], skipLabel: string): void {
    coachMarks.setTour(settle({ targets, step: 0, skipLabel }));
  },
  next(): void {
    const { tour } = coachMarks.state;
    if (!tour) return;
    coachMarks.setTour(settle({ ...tour, step: tour.step + 1 }));
  },
  skip(): void {
    coachMarks.setTour(null);
  },
  get showing(): string | null {
    const { tour } = coachMarks.state;
    return tour ? tour.targets[tour.step].identify : null;
  },
};

const MARGIN = 10;
const pulse = keyframes`
  0%, 100% { transform: scale(1); }
  50% { transform: scale(1.04); }
`;

/** Draws the tour in progress; put one on the page that starts tours. */
export function CoachMarkHost() {
  const current = useLogicState(coachMarks).tour;
  // The cut-out follows its target when the page lays out again.
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!current) return;
    const again = () => setTick((n) => n + 1);
    window.addEventListener('resize', again);
    return () => window.removeEventListener('resize', again);
  }, [current]);
  if (!current) return null;
  const target = current.targets[current.step];
  const rect = target.anchor.current?.getBoundingClientRect();
  if (!rect) return null;
  const hole = {
    left: rect.left - MARGIN,
    top: rect.top - MARGIN,
    width: rect.width + 2 * MARGIN,
    height: rect.height + 2 * MARGIN,
  };
  const below = target.align === 'below';
  // At the document's root: a page's own stacking would put the tool panes
  // over the tour, its skip label under them.
  return (
    <Portal>
      <Box data-testid="coach-mark" data-target={target.identify} sx={{ position: 'fixed', inset: 0, zIndex: 1500 }}>
        <Box
          role="button"
          aria-label={target.title}
          onClick={() => CoachMarks.next()}
          sx={{
            position: 'fixed',
            ...hole,
            borderRadius: '12px',
            boxShadow: '0 0 0 9999px rgba(0, 0, 0, 0.8)',
            transition: 'left 600ms, top 600ms, width 600ms, height 600ms',
            animation: `${pulse} 1.6s ease-in-out infinite`,
            cursor: 'pointer',
          }}
        />
        <Box
          sx={{
            position: 'fixed',
            left: 0,
            right: 0,
            p: '20px',
            color: '#fff',
            pointerEvents: 'none',
            ...(below ? { top: hole.top + hole.height } : { bottom: `calc(100% - ${hole.top}px)` }),
          }}
        >
          <Typography sx={{ fontSize: 20, fontWeight: 700, color: '#fff' }}>{target.title}</Typography>
          <Typography sx={{ mt: '10px', color: '#fff' }}>{target.text}</Typography>
        </Box>
        <ButtonBase
          onClick={() => CoachMarks.skip()}
          sx={{ position: 'fixed', right: 16, bottom: 'calc(env(safe-area-inset-bottom) + 24px)', color: '#fff', p: 1 }}
        >
          <Typography sx={{ color: '#fff' }}>{current.skipLabel}</Typography>
        </ButtonBase>
      </Box>
    </Portal>
  );
}
