/**
 * The conventions all charts share: value steps, axis divisions of the
 * running-total line, bucket labels, pie titles. Pure, so that the numbers
 * the charts draw can be tested without a canvas.
 */
import dayjs from 'dayjs';

/** The label and grid step of values up to `max`: ceil(max / 5). */
export function valueStep(max: number): number {
  return Math.ceil(max / 5);
}

interface LineAxes {
  /** y range 0 .. yMax with a label and grid line every `yStep`. */
  yStep: number;
  yMax: number;
  /** x range 0 .. xMax with a label and grid line every `xStep`. */
  xStep: number;
  xMax: number;
}

/** Axis divisions of the running-total line over `days` days. */
export function stackLineAxes(totals: readonly number[], days: number, landscape: boolean): LineAxes {
  const m = totals.length === 0 ? 0 : Math.max(...totals);
  const k = Math.min(5, Math.max(1, m));
  const yStep = Math.max(1, Math.ceil(m / k));
  const last = Math.max(0, days - 1);
  const j = Math.max(1, Math.min(landscape ? 10 : 5, last));
  const xStep = Math.max(1, Math.ceil(last / j));
  return { yStep, yMax: k * yStep, xStep, xMax: j * xStep };
}

/** The day label of the running-total line: "MM-dd" over "(yyyy)". */
export function dayLabel(day: number): string {
  return dayjs(day).format('MM-DD\n(YYYY)');
}

/** The bottom label of bucket `index`: its last day, "31" past day 30. */
export function bucketLabel(index: number, step: number): string {
  const end = (Math.trunc(index) + 1) * step;
  return end > 30 ? '31' : String(end);
}

/** A pie section's title: its share in whole percent, empty for 0. */
export function percentTitle(count: number, total: number): string {
  if (count === 0) return '';
  return `${Math.round((count / (total === 0 ? 1 : total)) * 100)}%`;
}

export const CHART_COLORS = {
  yellow: '#FFEB3B',
  amber: '#FFC107',
  amberAccent: '#FFD740',
  cyan: '#00BCD4',
  white: '#FFFFFF',
} as const;
