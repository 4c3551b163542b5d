/**
 * The photo-filter library: a preset (`Filter`) is a named, ordered list of
 * sub-filters; each sub-filter gives one step of the image worker's step
 * list, built from its parameter record at the moment of the run. Running a
 * preset sends its whole step list in one "applyCV" call.
 */
import { Imgcvkit, type RunOptions } from '../../../platform/imgcvkit/imgcvkit';
import type { ApplyCvRequest, CvStep, RunTarget } from '../../../platform/imgcvkit/protocol';
import type { SubFilterConf } from './sub_filter_conf';

/** How a preset run is sent: where it runs, and whether a newer preview may take its place. */
export interface FilterRunOptions extends RunOptions {
  /** The copy of the working picture to work on; the full picture when absent. */
  target?: RunTarget;
  /** A preview that a newer one, sent right behind it while it still waits, makes pointless. */
  replaceable?: boolean;
}

/** One step of a preset, with its parameter record (absent for the steps without parameters). */
export abstract class SubFilter {
  constructor(protected readonly _conf: SubFilterConf | null = null) {}

  /** The parameter record; each sub-filter with one types it as its own record class. */
  get conf(): SubFilterConf | null {
    return this._conf;
  }

  /** The step, from the values in the record now. */
  abstract applyCV(): CvStep;
}

/** What the image worker's sub-filters have in common: they work on the worker's picture. */
export interface ImageSubFilter {
  readonly worksOnWorkerImage: true;
}

/** The base of every concrete sub-filter. */
export abstract class ColorSubFilter extends SubFilter implements ImageSubFilter {
  readonly worksOnWorkerImage = true as const;
}

/** A named, ordered list of sub-filters; the list may be emptied and filled again. */
export class Filter {
  private _name: string | undefined;
  readonly subFilters: SubFilter[] = [];

  constructor(name?: string) {
    this._name = name;
  }

  get name(): string {
    if (this._name === undefined) throw new Error('the name of this filter was never set');
    return this._name;
  }

  set name(name: string) {
    this._name = name;
  }

  /** The step list of one run, read from the records now. */
  steps(): CvStep[] {
    return this.subFilters.map((subFilter) => subFilter.applyCV());
  }
}

/** A preset that runs on the image worker. */
export class ColorFilter extends Filter {
  request(show: boolean, options: FilterRunOptions = {}): ApplyCvRequest {
    const request: ApplyCvRequest = { show, action: { funcs: this.steps() } };
    if (options.target) request.target = options.target;
    if (options.replaceable) request.replaceable = true;
    return request;
  }

  /** Sends the step list; completes when the worker has answered (false when a newer preview took its place). */
  async applyCV(show: boolean, options: FilterRunOptions = {}): Promise<boolean> {
    const reply = await Imgcvkit.applyCV(this.request(show, options), options);
    return reply.superseded !== true;
  }

  /** Runs the step list and writes its result as a JPEG at `path` in the same call. */
  applyAndCapture(show: boolean, path: string, options: FilterRunOptions = {}): Promise<boolean> {
    return Imgcvkit.applyAndCapture(this.request(show, options), path, options);
  }
}
