/**
 * What the statistics tests know of the year of praxis and exams that
 * seed/statistics_seed.ts stores (no app module here: this runs in
 * Playwright's process). Each month has its own number of praxis and exams,
 * over two grades, three courses, the four levels, reasons and two sources;
 * one praxis lies at midnight on the 1st of last month and one at the last
 * instant of the month before, and one praxis of this month is removed.
 * Answers what was stored, each item with its month as the page reads it
 * ("yyyy-MM" in the page's time zone).
 */
export interface SeededPraxis {
  month: string;
  createdAt: number;
  grade: string;
  course: string;
  level: string;
  reason: string | null;
  source: string | null;
  removed: boolean;
  /** Set on the praxis at the first instant of its month (midnight on the 1st) and at the last one. */
  edge?: 'first' | 'last';
}

export interface SeededExam {
  month: string;
  date: number;
  course: string;
  status: string;
  /** The results of its questions, in order. */
  results: string[];
  /** The levels, reasons and sources of the praxis of its questions, in order. */
  levels: string[];
  reasons: (string | null)[];
  sources: (string | null)[];
}

export interface SeededYear {
  praxis: SeededPraxis[];
  exams: SeededExam[];
  /** "yyyy-MM" of the current month and of the eleven before it, newest first. */
  months: string[];
}

/** Praxis per month, newest first: this month has more than the celebration needs. */
export const PRAXIS_PER_MONTH = [12, 6, 7, 8, 9, 10, 11, 5, 6, 7, 8, 9];
/** Exams per month, newest first. */
export const EXAMS_PER_MONTH = [4, 2, 3, 1, 2, 3, 1, 2, 3, 1, 2, 3];

/** Counts by key, in first-met order, of the items `keep` accepts. */
export function countBy<T>(items: readonly T[], keyOf: (item: T) => string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const item of items) counts.set(keyOf(item), (counts.get(keyOf(item)) ?? 0) + 1);
  return counts;
}
