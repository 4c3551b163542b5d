/**
 * The countdown's buttons, chosen by the class of the state: drawn again
 * only when that class changes, not on every tick.
 */
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import ReplayIcon from '@mui/icons-material/Replay';
import { Box, Fab } from '@mui/material';
import { memo, type ReactNode } from 'react';
import { experimentTexts } from '../experiment_texts';
import type { TimerBloc } from './timer_bloc';
import { Pause, Reset, Resume, Start } from './timer_state';

/**
 * Each name is also a key of the button table in ActionsRow, which is indexed by the phase, so a
 * new phase needs its own row there.
 */
export type TimerPhase = 'Ready' | 'Running' | 'Paused' | 'Finished';

function ActionsRow({ phase, bloc }: { phase: TimerPhase; bloc: TimerBloc }) {
  const text = experimentTexts.useText();
  const button = (name: string, icon: ReactNode, onClick: () => void) => (
    <Fab
      key={name}
      aria-label={name}
      onClick={onClick}
      sx={{ bgcolor: '#fff', color: '#000', '&:hover': { bgcolor: '#f5f5f5' } }}
    >
      {icon}
    </Fab>
  );
  // The duration is read when the button is clicked, not when it is drawn. In Ready(20) this sends
  // Start(20).
  const play = button(text('start'), <PlayArrowIcon />, () => bloc.add(new Start(bloc.current.duration)));
  const resume = button(text('resume'), <PlayArrowIcon />, () => bloc.add(new Resume()));
  const pause = button(text('pause'), <PauseIcon />, () => bloc.add(new Pause()));
  const reset = button(text('reset'), <ReplayIcon />, () => bloc.add(new Reset()));
  // All four elements are built on each render, but only the chosen row is mounted. Reset has the
  // same key in Running and Paused, so React keeps that button while its neighbour changes.
  const buttons = { Ready: [play], Running: [pause, reset], Paused: [resume, reset], Finished: [reset] }[phase];
  return (
    <Box
      data-testid="timer-actions"
      data-phase={phase}
      sx={{ display: 'flex', justifyContent: 'space-evenly', gap: 3 }}
    >
      {buttons}
    </Box>
  );
}

/**
 * The shallow comparison sees only the phase and the controller. A tick from Running(13) to
 * Running(12) redraws the page but passes the same two props, so the row is skipped.
 */
export const Actions = memo(ActionsRow);
