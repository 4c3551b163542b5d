/** Helpers for the catalogue search models' optional id lists. */

/** An id range: the first and the last id, both included. */
export type IdRange = readonly [number, number];

/** Element-wise equality where an absent list counts as an empty one. */
export function sameList(a: readonly unknown[] | undefined, b: readonly unknown[] | undefined): boolean {
  const x = a ?? [];
  const y = b ?? [];
  return x.length === y.length && x.every((value, i) => value === y[i]);
}

/** Equality of two maps of text to text, an absent map counting as empty. */
export function sameMap(
  a: Readonly<Record<string, string>> | undefined,
  b: Readonly<Record<string, string>> | undefined,
): boolean {
  const x = Object.entries(a ?? {});
  const y = b ?? {};
  return x.length === Object.keys(y).length && x.every(([key, value]) => y[key] === value);
}
