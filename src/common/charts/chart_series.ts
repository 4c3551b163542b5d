/**
 * The groupings the praxis and exam series share: local calendar days,
 * running totals, the buckets of a month and their breakdown by course.
 * Every time is read in the device's local time zone.
 */

/** Local midnight of the day of `time`, in ms. */
export function localDay(time: number): number {
  const d = new Date(time);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The local midnight of the calendar day after `day` (a day may last 23 or 25 hours). */
function nextLocalDay(day: number): number {
  const d = new Date(day);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

/**
 * Day counts of `times`: every local calendar day from the first to the
 * last present, empty days at 0. Days are walked by the calendar, not by
 * adding 24 hours, so a day of 23 hours (the spring change of daylight
 * saving) is neither skipped nor counted twice.
 */
export function countByDay(times: readonly number[]): Map<number, number> {
  const map = new Map<number, number>();
  if (times.length === 0) return map;
  let earliest = times[0];
  let latest = times[0];
  for (const t of times) {
    if (t < earliest) earliest = t;
    if (t > latest) latest = t;
    const day = localDay(t);
    map.set(day, (map.get(day) ?? 0) + 1);
  }
  const last = localDay(latest);
  for (let day = nextLocalDay(localDay(earliest)); day <= last; day = nextLocalDay(day)) {
    if (!map.has(day)) map.set(day, 0);
  }
  return map;
}

/** Running totals over the days in ascending order. */
export function stackByDay(map: ReadonlyMap<number, number>): number[] {
  return runningTotals([...map.keys()].sort((a, b) => a - b).map((day) => map.get(day)!));
}

/** Running totals of a list of counts (an empty list gives an empty list). */
export function runningTotals(counts: readonly number[]): number[] {
  const totals: number[] = [];
  let sum = 0;
  for (const c of counts) totals.push((sum += c));
  return totals;
}

/** Buckets of `step` days over a month of `days` days: 11 for 31 days by 3, 10 for 28 to 30. */
function bucketCount(step: number, days: number): number {
  return Math.ceil(days / step);
}

/**
 * The bucket of the day of month of `time`, within 0 .. n - 1: a day past
 * the last bucket (day 31 of a card set up in a 30-day month) goes into the
 * last one, so no item is lost and no index lies outside the list.
 */
export function bucketOf(time: number, step: number, n: number): number {
  const index = Math.trunc((new Date(time).getDate() - 1) / step);
  return Math.max(0, Math.min(index, n - 1));
}

/** Counts per bucket of the items `keep` accepts. */
export function bucketCounts<T>(
  list: readonly T[],
  timeOf: (item: T) => number,
  step: number,
  days: number,
  keep: (item: T) => boolean = () => true,
): number[] {
  const n = bucketCount(step, days);
  const counts = new Array<number>(n).fill(0);
  for (const item of list) if (keep(item)) counts[bucketOf(timeOf(item), step, n)] += 1;
  return counts;
}

/** Per bucket: absent while empty, else course name → (key → count), in first-met order. */
export type BucketBreakdown = (Map<string, Map<string, number>> | null)[];

/**
 * Breaks the buckets down by course and by `keyOf` (mastery level or exam
 * status), and gives each course it meets a colour in `courseColors` if it
 * has none yet.
 */
export function bucketBreakdown<T>(
  list: readonly T[],
  item: { timeOf(item: T): number; courseOf(item: T): string; keyOf(item: T): string },
  step: number,
  days: number,
  courseColors: Map<string, string>,
): BucketBreakdown {
  const n = bucketCount(step, days);
  const buckets: BucketBreakdown = new Array(n).fill(null);
  for (const entry of list) {
    const bucket = (buckets[bucketOf(item.timeOf(entry), step, n)] ??= new Map());
    const course = item.courseOf(entry);
    let keys = bucket.get(course);
    if (!keys) bucket.set(course, (keys = new Map()));
    if (!courseColors.get(course)) courseColors.set(course, randomColor(courseColors.values()));
    const key = item.keyOf(entry);
    keys.set(key, (keys.get(key) ?? 0) + 1);
  }
  return buckets;
}

/** Counts by key of one course over all buckets, keys in first-met order. */
export function keyCountsOfCourse(buckets: BucketBreakdown | undefined, course: string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const bucket of buckets ?? []) {
    const keys = bucket?.get(course);
    if (!keys) continue;
    for (const [key, count] of keys) counts.set(key, (counts.get(key) ?? 0) + count);
  }
  return counts;
}

/** Counts by course over all buckets, courses in first-met order. */
export function courseCounts(buckets: BucketBreakdown | undefined): Map<string, number> {
  const counts = new Map<string, number>();
  for (const bucket of buckets ?? [])
    for (const [course, keys] of bucket ?? []) counts.set(course, (counts.get(course) ?? 0) + sum(keys.values()));
  return counts;
}

export function sum(values: Iterable<number>): number {
  let total = 0;
  for (const v of values) total += v;
  return total;
}

/**
 * The course colours: ten hues of one middle lightness, far enough apart to
 * tell two courses of one stacked bar apart, each with a contrast of 3:1 or
 * more on a white card, on the dark cards (#121212 to #2C2C2C) and under
 * the pies' white titles.
 */
export const COURSE_COLORS = [
  '#ef3c3c',
  '#d06111',
  '#a07c0d',
  '#0c9523',
  '#0c917b',
  '#0f8bb5',
  '#307fee',
  '#ba4cf1',
  '#e913c6',
  '#ee3180',
] as const;

/**
 * A course colour drawn at random from those of `COURSE_COLORS` that no
 * course holds yet (`taken`), or from all of them once every one is taken.
 */
export function randomColor(taken: Iterable<string> = []): string {
  const held = new Set([...taken].map((color) => color.toLowerCase()));
  const free = COURSE_COLORS.filter((color) => !held.has(color));
  const from = free.length > 0 ? free : COURSE_COLORS;
  return from[Math.floor(Math.random() * from.length)];
}
