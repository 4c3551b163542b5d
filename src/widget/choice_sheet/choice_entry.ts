/** The entries a choice sheet offers and how its search field matches them. */

export interface ChoiceEntry<T> {
  value: T;
  title: string;
  /** The title of the group the entry is listed under. */
  group?: string;
}

/** Text as the search compares it: without diacritics, in lower case. */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** Whether an entry's title or group title holds the query; a blank query matches everything. */
export function matchesSearch(entry: ChoiceEntry<unknown>, query: string): boolean {
  const q = foldForSearch(query.trim());
  if (q === '') return true;
  return foldForSearch(entry.title).includes(q) || foldForSearch(entry.group ?? '').includes(q);
}

const minFraction = 0.25;
const maxFraction = 0.9;

/** The share of the screen a dragged sheet may take: between a quarter and nine tenths. */
export function clampSheetFraction(fraction: number): number {
  return Math.min(maxFraction, Math.max(minFraction, fraction));
}
