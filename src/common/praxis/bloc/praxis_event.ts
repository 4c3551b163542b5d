/** The events of the praxis list controller. */
import { hashValues } from '../../ab/values';
import type { PraxisSearchCondition } from '../../search/praxis_search_condition';

export abstract class PraxisEvent {
  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
}

export class PraxisesLoadEvent extends PraxisEvent {
  constructor(
    readonly search: PraxisSearchCondition,
    readonly paging: boolean,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    // The searches are compared by their own equals, so two conditions built separately but alike
    // still make equal events.
    return other instanceof PraxisesLoadEvent && this.search.equals(other.search) && this.paging === other.paging;
  }

  hashCode(): number {
    // Hashes the same two fields that equals compares; a field added to one belongs in the other
    // too.
    return hashValues('PraxisesLoadEvent', this.search.hashCode(), this.paging);
  }

  override toString(): string {
    return `PraxisEvent.load(search: ${String(this.search)}, paging: ${this.paging})`;
  }
}

/** Accepted and ignored: nothing in the program sends these. */
abstract class IgnoredEvent extends PraxisEvent {
  equals(other: unknown): boolean {
    // Comparing constructors keeps different subclasses apart: two delete events are equal, a
    // delete event and another ignored kind are not.
    return other instanceof PraxisEvent && other.constructor === this.constructor;
  }

  hashCode(): number {
    return hashValues(this.constructor.name);
  }
}

export class PraxisDeleteEvent extends IgnoredEvent {}
