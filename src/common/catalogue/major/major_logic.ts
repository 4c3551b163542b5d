/*
 * Holds the major list for the search last set. `setSearch` only stores and announces the search,
 * so `loadMajors` must follow it.
 */
import { Logic } from '../../state/logic';
import { Log } from '../../utils/log/log';
import type { Major } from '../../../page/settings/major/major';
import { MajorSearchModel } from './major_search_model';
import { MajorsRepository } from './majors_repository';

class MajorState {
  search = new MajorSearchModel({ maxLevel: 3 });
  /** The majors of the last successful load (no page reads them yet). */
  majors: Major[] = [];
}

export class MajorLogic extends Logic<MajorState> {
  readonly repository = new MajorsRepository();
  private seq = 0;

  constructor() {
    super(new MajorState());
  }

  setSearch(search: MajorSearchModel): void {
    this.state.search = search;
    this.update();
  }

  async loadMajors(): Promise<void> {
    // Numbers each load: if a second call raises `seq` to 2 while load 1 waits, load 1 finds 1 !==
    // 2 and drops its result.
    const mine = ++this.seq;
    this.update();
    const result = await this.repository.loadMajors(this.state.search);
    if (mine !== this.seq) return;
    if (result.success && result.data) this.state.majors = result.data;
    else Log.logger.error('Load major failed');
    this.update();
  }
}
