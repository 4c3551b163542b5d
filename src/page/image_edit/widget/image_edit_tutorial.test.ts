/*
 * Asks for the filter tours as the event bus handler would and steps through them on fake timers,
 * reading the visible target from `CoachMarks`. The anchors are bare objects shaped like refs, so
 * nothing is rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoachMarks } from '../../../widget/coach_mark/coach_marks';
import { ImageEditTutorial } from './image_edit_tutorial';
import { EditorConstant } from './toolbar/editor_constant';

/** A target on screen, or one that is not (the slider while it is hidden). */
const onScreen = () => ({ current: { isConnected: true } as HTMLElement });
const absent = () => ({ current: null });

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // `CoachMarks` is shared between tests, so a tour still open at the end of one would show up in
  // the next.
  CoachMarks.skip();
  vi.useRealTimers();
});

describe('filter tutorials', () => {
  it('shows the preset tour 300 ms after it is asked for, target by target', () => {
    ImageEditTutorial.onStartTutorial('FilterViewPreset', onScreen(), onScreen());
    expect(CoachMarks.showing).toBeNull();
    vi.advanceTimersByTime(300);
    expect(CoachMarks.showing).toBe('Target 1.1');
    CoachMarks.next();
    expect(CoachMarks.showing).toBe('Target 1.2');
    CoachMarks.next();
    expect(CoachMarks.showing).toBeNull();
  });

  it('passes over a target that is not on screen and ignores other messages', () => {
    ImageEditTutorial.onStartTutorial('Something', onScreen(), onScreen());
    vi.advanceTimersByTime(300);
    expect(CoachMarks.showing).toBeNull();
    // The first target of this tour is anchored to a shared ref, not to an argument, so the test
    // fills it here and empties it at the end.
    (EditorConstant.advancedPaneKey as { current: HTMLElement | null }).current = onScreen().current;
    ImageEditTutorial.onStartTutorial('FilterViewAdvSet', absent(), onScreen());
    vi.advanceTimersByTime(300);
    // The list holds all three targets even though the slider is absent; the gap appears only in
    // showing them, where 2.1 is followed by 2.3.
    expect(ImageEditTutorial.targetsFilterViewAdvSet.map((t) => t.identify)).toEqual([
      'Target 2.1',
      'Target 2.2',
      'Target 2.3',
    ]);
    expect(CoachMarks.showing).toBe('Target 2.1');
    CoachMarks.next();
    expect(CoachMarks.showing).toBe('Target 2.3');
    (EditorConstant.advancedPaneKey as { current: HTMLElement | null }).current = null;
  });
});
