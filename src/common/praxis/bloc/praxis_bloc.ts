/**
 * An event-to-state list controller over the praxis repository, for pages
 * that draw a whole praxis list (the overview statistics). Events are
 * handled one after another in the order they were added.
 */
import pLimit from 'p-limit';
import { Log } from '../../utils/log/log';
import type { PraxisRepository } from '../praxis_repository';
import { PraxisesLoadEvent, type PraxisEvent } from './praxis_event';
import { PraxisesErrorState, PraxisesLoadedState, PraxisesLoadingState, type PraxisState } from './praxis_state';
import { ListenerSet } from '../../../platform/listener_set';

export class PraxisBloc {
  private current: PraxisState = new PraxisesLoadingState([]);
  private readonly listeners = new ListenerSet<(state: PraxisState) => void>();
  private readonly events = pLimit(1);
  private closed = false;

  constructor(private readonly repository: PraxisRepository) {}

  get state(): PraxisState {
    return this.current;
  }

  /** Queues the event; completes when its handler has run. */
  add(event: PraxisEvent): Promise<void> {
    const run = this.events(() => this.handle(event));
    void run.catch((error: unknown) => Log.logger.error('A praxis list event failed', error));
    return run;
  }

  /** Hears every new state; returns the unsubscribe function. */
  listen(listener: (state: PraxisState) => void): () => void {
    return this.listeners.add(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private emit(state: PraxisState): void {
    if (this.closed) return;
    this.current = state;
    this.listeners.notify(state);
  }

  private async handle(event: PraxisEvent): Promise<void> {
    if (event instanceof PraxisesLoadEvent) return this._mapPraxisesRefreshEventToState(event);
    // Add, update and delete are accepted and change nothing.
  }

  private async _mapPraxisesRefreshEventToState(event: PraxisesLoadEvent): Promise<void> {
    const kept = this.current instanceof PraxisesLoadedState ? this.current.praxises : [];
    this.emit(new PraxisesLoadingState(kept));
    let result;
    try {
      result = await this.repository.loadPraxis(event.search);
    } catch (error) {
      Log.logger.error('Loading the praxis list failed', error);
    }
    if (result?.success && result.data) this.emit(new PraxisesLoadedState(result.data, false, true));
    else this.emit(new PraxisesErrorState());
  }
}
