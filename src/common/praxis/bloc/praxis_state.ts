/** The states of the praxis list controller: loading (with the list kept meanwhile), loaded, error. */
import { hashValues } from '../../ab/values';
import type { Praxis } from '../../../page/praxis/model/praxis';

/**
 * Lists are equal only with equal praxises at the same positions, so [1, 2] and [2, 1] differ. The
 * length must be compared as well, because `every` alone would accept an `a` that is just the
 * beginning of `b`.
 */
function sameList(a: readonly Praxis[], b: readonly Praxis[]): boolean {
  return a.length === b.length && a.every((p, i) => p.equals(b[i]));
}

/**
 * Copies before freezing, so the caller's array stays changeable and later changes to it do not
 * reach the state. The freeze is shallow: it covers the list, not the praxises in it.
 */
const frozen = (list: readonly Praxis[]) => Object.freeze([...list]);

export abstract class PraxisState {
  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
}

export class PraxisesLoadingState extends PraxisState {
  readonly praxises: readonly Praxis[];

  constructor(praxises: readonly Praxis[]) {
    super();
    this.praxises = frozen(praxises);
  }

  equals(other: unknown): boolean {
    return other instanceof PraxisesLoadingState && sameList(this.praxises, other.praxises);
  }

  hashCode(): number {
    // The leading word keeps a loading state from hashing the same values as a loaded one with the
    // same list.
    return hashValues('loading', ...this.praxises.map((p) => p.hashCode()));
  }

  override toString(): string {
    return `PraxisState.loading(praxises: [${this.praxises.map(String).join(', ')}])`;
  }
}

export class PraxisesLoadedState extends PraxisState {
  readonly praxises: readonly Praxis[];

  constructor(
    praxises: readonly Praxis[],
    readonly paging: boolean,
    readonly hasReachedMax: boolean,
  ) {
    super();
    this.praxises = frozen(praxises);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PraxisesLoadedState &&
      this.paging === other.paging &&
      this.hasReachedMax === other.hasReachedMax &&
      sameList(this.praxises, other.praxises)
    );
  }

  hashCode(): number {
    // Takes in every field that equals compares, with the praxises in list order, so equal states
    // hash alike as long as equal praxises do.
    return hashValues('loaded', this.paging, this.hasReachedMax, ...this.praxises.map((p) => p.hashCode()));
  }

  override toString(): string {
    return `PraxisState.loaded(praxises: [${this.praxises.map(String).join(', ')}], paging: ${this.paging}, hasReachedMax: ${this.hasReachedMax})`;
  }
}

export class PraxisesErrorState extends PraxisState {
  /**
   * The state carries no cause, so any two error states are equal.
   */
  equals(other: unknown): boolean {
    return other instanceof PraxisesErrorState;
  }

  hashCode(): number {
    return hashValues('error');
  }

  override toString(): string {
    return 'PraxisState.error()';
  }
}
