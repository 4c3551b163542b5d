/**
 * The studies of the student's grade, held for the whole run. Loads are
 * latest-wins: a load that completes after a newer one started is dropped.
 */
import { DataLoadStatus } from '../dao/data_load_status';
import { Logic } from '../state/logic';
import { Log } from '../utils/log/log';
import { LatestLoad } from '../catalogue/catalogue_logic';
import { StudiesRepository } from './studies_repository';
import type { Study } from '../../page/study/study';
import { StudySearchModel } from './study_search_model';

class StudyState {
  studies: Study[] = [];
  search = new StudySearchModel();
  loadStatus: DataLoadStatus = DataLoadStatus.loaded;
}

const NOT_LOADED = "Cannot update study because current status isn't loaded.";

export class StudyLogic extends Logic<StudyState> {
  readonly repository = new StudiesRepository();
  private readonly loads = new LatestLoad();

  constructor() {
    super(new StudyState());
  }

  setSearch(search: StudySearchModel): void {
    this.state.search = search;
    this.update();
  }

  async loadStudies(): Promise<void> {
    const isCurrent = this.loads.start();
    this.state.loadStatus = DataLoadStatus.loading;
    this.update();
    const result = await this.repository.loadStudies(this.state.search);
    if (!isCurrent()) return;
    if (result.success && result.data) {
      this.state.studies = result.data;
      this.state.loadStatus = DataLoadStatus.loaded;
    } else {
      Log.logger.error('Load study failed');
      this.state.loadStatus = DataLoadStatus.error;
    }
    this.update();
  }

  /** Rewrites the studies of one grade and shows them as read back. */
  async updateStudies(studies: readonly Study[]): Promise<void> {
    if (this.state.loadStatus !== DataLoadStatus.loaded) {
      Log.logger.warning(NOT_LOADED);
      return;
    }
    this.state.studies = await this.repository.updateStudies(studies);
    this.update();
  }

  /** Saves one study (its edition) and puts it in the list, which stays ordered by course. */
  async updateStudy(study: Study): Promise<void> {
    if (this.state.loadStatus !== DataLoadStatus.loaded) {
      Log.logger.warning(NOT_LOADED);
      return;
    }
    const count = await this.repository.updateStudy(study);
    if (count > 0) {
      this.state.studies = this.state.studies
        .map((entry) => (entry.id === study.id ? study : entry))
        .sort((a, b) => a.courseId - b.courseId);
      this.update();
    } else {
      Log.logger.error('Update study failed.');
    }
  }
}
