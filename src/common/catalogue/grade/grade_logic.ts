/*
 * Holds the shared grade list and fills it on registration, announcing both the start and the end
 * of a load.
 */
import { Logic } from '../../state/logic';
import { Log } from '../../utils/log/log';
import { LatestLoad } from '../catalogue_logic';
import type { Grade } from '../../../page/settings/grade/grade';
import { GradeSearchModel } from './grade_search_model';
import { GradesRepository } from './grades_repository';

class GradeState {
  grades: Grade[] = [];
  search = new GradeSearchModel({ maxLevel: 2 });
}

/** The grades and school stages; loaded once at start. */
export class GradeLogic extends Logic<GradeState> {
  readonly repository = new GradesRepository();
  private readonly loads = new LatestLoad();

  constructor() {
    super(new GradeState());
  }

  /** The shared list loads as soon as it is registered. */
  override onInit(): void {
    void this.loadGrades();
  }

  async loadGrades(): Promise<void> {
    const isCurrent = this.loads.start();
    this.update();
    const result = await this.repository.loadGrades(this.state.search);
    // An overtaken load ends here, leaving the list and the notice to the newer one.
    if (!isCurrent()) return;
    // An empty array is truthy, so an empty result replaces the list, while a failure keeps the
    // old grades.
    if (result.success && result.data) this.state.grades = result.data;
    else Log.logger.error('Load grade failed');
    this.update();
  }
}
