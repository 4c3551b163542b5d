/**
 * The two-step guided tour of the praxis home: the study chooser, then the
 * create-praxis button, each highlighted with a text below it and a skip
 * label. The overlay is drawn by `TutorialHost` of the praxis home.
 */
import type { RefObject } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { tr, useTr } from '../../../../common/i18n/tr';
import { LocalStorage } from '../../../../common/local/local_storage';
import { Log } from '../../../../common/utils/log/log';
import { Logic } from '../../../../common/state/logic';
import { useLogicState } from '../../../../common/state/use_logic';

/**
 * Runs a step-by-step tour from one module-wide state object, which plain functions write and a
 * React host reads. Starting it builds the targets, waits 300 ms, then publishes step 0; a tap
 * anywhere on the overlay advances, and the last tap or the skip button sets the state to null,
 * which removes the overlay. Targets carry refs, so positions are measured when a step is drawn,
 * not when the tour is set up.
 */
export interface CoachTarget {
  identify: string;
  anchor: RefObject<HTMLElement | null>;
  title: string;
  text: string;
}

/**
 * `step` is a zero-based index that stays below `targets.length`: an empty list is refused at the
 * start, and stepping past the end gives null instead.
 */
interface Shown {
  targets: readonly CoachTarget[];
  step: number;
}

/** The tour step on screen, null when none; the praxis home's host draws it. */
class TutorialLogic extends Logic<{ shown: Shown | null }> {
  constructor() {
    super({ shown: null });
  }

  /**
   * The state object is changed in place, so `update()` has to follow the assignment for the host
   * to learn of it.
   */
  setShown(shown: Shown | null): void {
    this.state.shown = shown;
    this.update();
  }
}

const tutorial = new TutorialLogic();

export class PraxisTutorial {
  private constructor() {}

  /**
   * Replaced as a whole at each start. The timer reads it when it fires, so after two quick taps
   * both timers show the targets of the second.
   */
  static targetsPraxisHome: CoachTarget[] = [];

  static triggerTutorialPraxisHome(
    studyAnchor: RefObject<HTMLElement | null>,
    addPraxisAnchor: RefObject<HTMLElement | null>,
  ): void {
    PraxisTutorial.initTargetsPraxisHome(studyAnchor, addPraxisAnchor);
    setTimeout(() => {
      PraxisTutorial.showTutorial(PraxisTutorial.targetsPraxisHome);
      // The flag is stored as the tour starts, not when it is finished, so skipping leaves it
      // 'off' too. A failed save is logged and the tour goes on.
      LocalStorage.save('tutorial-praxis-home', 'off').catch((error: unknown) =>
        Log.logger.error('Storing the tour flag failed', error),
      );
    }, 300);
  }

  static initTargetsPraxisHome(
    studyAnchor: RefObject<HTMLElement | null>,
    addPraxisAnchor: RefObject<HTMLElement | null>,
  ): void {
    // Texts are translated here, once per start; the steps keep these strings until the tour is
    // started again.
    PraxisTutorial.targetsPraxisHome = [
      {
        identify: 'Target 1.1',
        anchor: studyAnchor,
        title: tr('hint_select_study_title'),
        text: tr('hint_select_study_content'),
      },
      {
        identify: 'Target 1.2',
        anchor: addPraxisAnchor,
        title: tr('hint_add_praxis_title'),
        text: tr('hint_add_praxis_content'),
      },
    ];
  }

  static showTutorial(targets: readonly CoachTarget[]): void {
    if (typeof document === 'undefined' || targets.length === 0) return;
    tutorial.setShown({ targets, step: 0 });
  }
}

function next(): void {
  const { shown } = tutorial.state;
  if (!shown) return;
  // With two targets, a tap at step 0 gives 1 < 2 and moves to step 1; the next gives 2 < 2, which
  // is false, and ends the tour.
  tutorial.setShown(shown.step + 1 < shown.targets.length ? { ...shown, step: shown.step + 1 } : null);
}

function skip(): void {
  tutorial.setShown(null);
}

/**
 * Both hooks run before the early return, as React needs the same hooks on every render, with or
 * without a tour.
 */
export function TutorialHost() {
  const tr = useTr();
  const current = useLogicState(tutorial).shown;
  if (!current) return null;
  const target = current.targets[current.step];
  // Viewport coordinates, which fit the fixed positioning used below.
  const rect = target.anchor.current?.getBoundingClientRect();
  // Stands in when the anchor is not mounted, so the step still shows: the frame then lies at left
  // 16, top 76, sized 108 by 48, with the text at 80 + 40 + 20 = 140.
  const box = rect ?? { left: 20, top: 80, width: 100, height: 40, bottom: 120 };
  return (
    <Box
      data-testid="coach-mark"
      data-target={target.identify}
      onClick={next}
      sx={{ position: 'fixed', inset: 0, zIndex: 1500 }}
    >
      <Box
        sx={{
          position: 'fixed',
          left: box.left - 4,
          top: box.top - 4,
          width: box.width + 8,
          height: box.height + 8,
          borderRadius: 2,
          boxShadow: '0 0 0 9999px rgba(0,0,0,0.75)',
          pointerEvents: 'none',
        }}
      />
      <Box sx={{ position: 'fixed', left: 20, right: 20, top: box.top + box.height + 20, color: '#fff' }}>
        <Typography sx={{ fontSize: 20, fontWeight: 'bold' }}>{target.title}</Typography>
        <Typography sx={{ mt: '10px' }}>{target.text}</Typography>
      </Box>
      <Button
        onClick={(e) => {
          // The button lies inside the overlay box, whose click handler is `next`; stopping the
          // event keeps a skip from counting as a step as well.
          e.stopPropagation();
          skip();
        }}
        sx={{ position: 'fixed', right: 16, top: 'calc(env(safe-area-inset-top) + 12px)', color: '#fff' }}
      >
        {tr('text_skip')}
      </Button>
    </Box>
  );
}
