/**
 * The countdown demonstration: the time left over the wave background and
 * the buttons of the current state. Its controller belongs to the page's
 * route, made on first use and closed when the page is removed.
 */
import { Box, Typography } from '@mui/material';
import { useRouteLogic } from '../../common/navigation/route_context';
import { useLogicState } from '../../common/state/use_logic';
import { DemoBar } from '../demo_bar';
import { experimentTexts } from '../experiment_texts';
import { Actions, type TimerPhase } from './actions';
import { Background } from './background';
import { Ticker } from './ticker';
import { TimerBloc } from './timer_bloc';
import { Finished, Paused, Running, formatDuration } from './timer_state';

/**
 * Dropping the seconds is what lets the memoised buttons rest between ticks, as Running(13) and
 * Running(12) both give 'Running'. The order of the tests does not matter because the state
 * classes do not extend one another; what is left over counts as Ready.
 */
function phaseOf(bloc: TimerBloc): TimerPhase {
  const state = bloc.current;
  if (state instanceof Running) return 'Running';
  if (state instanceof Paused) return 'Paused';
  if (state instanceof Finished) return 'Finished';
  return 'Ready';
}

export function BlocTimerExample() {
  const text = experimentTexts.useText();
  // A new controller starts no timer. The ticker is first asked for ticks when a Start event
  // arrives.
  const bloc = useRouteLogic(TimerBloc, () => new TimerBloc(new Ticker()));
  // Nothing is taken from the hook's result; the time and the phase below are read from
  // `bloc.current`.
  useLogicState(bloc);
  // The canvas is absolutely positioned inside the relative box, and the content box is positioned
  // too and comes later, so the time and the buttons are drawn above the wave.
  return (
    <Box data-testid="bloc-timer" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <DemoBar title={text('timerTitle')} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Background />
        <Box
          sx={{
            position: 'relative',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 12,
          }}
        >
          <Typography data-testid="timer-time" sx={{ fontSize: 60, fontWeight: 700, color: '#000' }}>
            {formatDuration(bloc.current.duration)}
          </Typography>
          <Actions phase={phaseOf(bloc)} bloc={bloc} />
        </Box>
      </Box>
    </Box>
  );
}
