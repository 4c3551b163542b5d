/**
 * What the praxis list's and the exam list's search conditions share: value
 * equality over the fields that decide it, a hash that agrees, the readable
 * form for the log, copies with some fields changed, and the reading of a
 * date range that may be a preset counted back from now.
 */
import { deepEquals, given, hashValues, readableFields, readableForm } from '../ab/values';

/** A map of one labelled range: a preset label, or a custom label with its [from, to]. */
export type RangeMap = Readonly<Record<string, readonly number[]>>;

/** Presets of the creation date, computed afresh from the current time. */
export const CREATE_DATE_PRESETS: Readonly<Record<string, number>> = {
  近一周: 604800,
  近一月: 2592000,
  近半年: 15724800,
  近一年: 31536000,
};

/**
 * The range of the first entry of a date map, or an empty list. A preset
 * ("近一周" and the like) counts back from the moment it is read, so that
 * an item saved after the choice stays in the list the next load brings.
 */
export function dateRangeOf(map: RangeMap | undefined): number[] {
  const label = map ? Object.keys(map)[0] : undefined;
  if (label === undefined) return [];
  const span = CREATE_DATE_PRESETS[label];
  if (span === undefined) return [...map![label]];
  const now = Date.now();
  return [now - span * 1000, now];
}

export abstract class ListCondition<F extends object, Self extends ListCondition<F, Self>> {
  abstract readonly order: Readonly<Record<string, string>>;
  /** The type's name in the hash and the readable form. */
  protected abstract readonly kind: string;
  /** The fields a copy takes over, in the order of the readable form. */
  protected abstract readonly names: readonly (keyof F & string)[];
  /** The values that decide equality. */
  protected abstract get props(): unknown[];
  protected abstract create(fields: F): Self;

  /** A copy with the fields `args` gives (an absent list or map included); an order given as nothing keeps this one. */
  copyWith(args: F): Self {
    const own = this.fields;
    const fields: Record<string, unknown> = {};
    for (const name of this.names) fields[name] = given(args, name) ? args[name] : own[name];
    if (fields.order === undefined) fields.order = this.order;
    return this.create(fields as F);
  }

  equals(other: unknown): boolean {
    return other instanceof ListCondition && other.kind === this.kind && deepEquals(this.props, other.props);
  }

  hashCode(): number {
    return hashValues(this.kind, ...this.props);
  }

  /** For the log: the fields that are set, catalogue rows by name and id ("数学#2"). */
  toString(): string {
    return readableForm(this.kind, readableFields(this.fields, this.names as readonly string[]));
  }

  /** This condition's fields by name (each of `names` is one of its own fields). */
  private get fields(): Record<string, unknown> {
    return this as unknown as Record<string, unknown>;
  }
}
