/**
 * How a batch run's counters move, for the cloud and the local progress
 * controllers alike: the value is capped at its total, and the ratio
 * follows unless the total is 0 (it then keeps its last value).
 */
interface StepCounters {
  current: number;
  total: number;
  progress: number;
}

export function moveCounters(counters: StepCounters, current: number, total?: number): void {
  counters.current = current;
  if (total !== undefined) counters.total = total;
  if (counters.current > counters.total) counters.current = counters.total;
  if (counters.total !== 0) counters.progress = counters.current / counters.total;
}

/** The sub-step counters of a state, seen as step counters (written back by `moveSubCounters`). */
export function moveSubCounters(
  state: { subCurrent: number; subtotal: number; subProgress: number },
  current: number,
  total?: number,
): void {
  const counters = { current: state.subCurrent, total: state.subtotal, progress: state.subProgress };
  moveCounters(counters, current, total);
  state.subCurrent = counters.current;
  state.subtotal = counters.total;
  state.subProgress = counters.progress;
}
