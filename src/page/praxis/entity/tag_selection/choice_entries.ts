/**
 * The entries the classification choosers offer and how a closed sheet's
 * choice becomes the praxis's new value. Kept free of drawing so the rules
 * can be tested on their own.
 */

import type { ChoiceEntry } from '../../../../widget/choice_sheet/choice_entry';

interface LevelledRow {
  id: number;
  name: string;
  parentId: number;
  level: number;
}

/** Rows above level 1, titled by name and grouped under their level-1 parent's name. */
export function groupedEntries<T extends LevelledRow>(rows: readonly T[]): ChoiceEntry<T>[] {
  const groups = new Map<number, string>();
  for (const row of rows) if (row.level === 1) groups.set(row.id, row.name);
  return rows
    .filter((row) => row.level > 1)
    .map((row) => ({ value: row, title: row.name, group: groups.get(row.parentId) ?? '' }));
}

/** Four blanks for each level below the first, then the name. */
export function indentedTitle(row: { name: string; level: number }): string {
  return '    '.repeat(Math.max(0, row.level - 1)) + row.name;
}

/**
 * The list a multiple chooser writes back when its sheet closes: the
 * praxis's entries in their order, except those offered in the sheet and
 * unticked there (entries the sheet did not offer, such as chapters of
 * another study, stay), then the newly ticked entries in the order they
 * were ticked. Rows are matched by id.
 */
export function closedMultipleChoice<T extends { id: number }>(
  current: readonly T[],
  offered: readonly T[],
  ticked: readonly T[],
): T[] {
  const offeredIds = new Set(offered.map((row) => row.id));
  const tickedIds = new Set(ticked.map((row) => row.id));
  const kept = current.filter((row) => !offeredIds.has(row.id) || tickedIds.has(row.id));
  const keptIds = new Set(kept.map((row) => row.id));
  return [...kept, ...ticked.filter((row) => !keptIds.has(row.id))];
}

/** Same rows in the same order (by id). */
export function sameIds(a: readonly { id: number }[], b: readonly { id: number }[]): boolean {
  return a.length === b.length && a.every((row, i) => row.id === b[i].id);
}

/**
 * What picking a grade changes in a praxis: another grade empties the
 * chapters (they belong to a grade) and keeps the types; the grade the
 * praxis already has changes nothing (and so leaves it saved).
 */
export function gradePicked<G extends { id: number }>(
  praxis: { grade: { id: number } },
  grade: G,
): { grade: G; chapters: [] } | undefined {
  return grade.id === praxis.grade.id ? undefined : { grade, chapters: [] };
}

/**
 * What picking a course changes: another course empties both the chapters
 * and the types (both belong to a course); the praxis's own course changes
 * nothing.
 */
export function coursePicked<C extends { id: number }>(
  praxis: { course: { id: number } },
  course: C,
): { course: C; chapters: []; types: [] } | undefined {
  return course.id === praxis.course.id ? undefined : { course, chapters: [], types: [] };
}
