import { DataLoadStatus } from '../../dao/data_load_status';
import { CatalogueListLogic } from '../catalogue_logic';
import type { Course } from '../../../page/settings/course/course';
import type { Edition } from '../../../page/settings/edition/edition';
import { EditionSearchModel } from './edition_search_model';
import { EditionsRepository } from './editions_repository';

class EditionState {
  /** The course new editions belong to; set by whoever opens the page that adds them. */
  course!: Course;
  /** The school stage new editions are filed under, so that the stage's list shows them. */
  stageId?: number;
  editions: Edition[] = [];
  search = new EditionSearchModel({ maxLevel: 2 });
  loadStatus: DataLoadStatus = DataLoadStatus.loaded;
}

export class EditionLogic extends CatalogueListLogic<EditionState, Edition> {
  readonly repository = new EditionsRepository();

  constructor() {
    super(new EditionState(), { entity: 'edition', tables: ['Edition'], list: 'editions' });
  }

  /** No update notice. */
  setCourse(course: Course): void {
    this.state.course = course;
  }

  /** No update notice. */
  setStage(stageId: number | undefined): void {
    this.state.stageId = stageId;
  }

  loadEditions(): Promise<void> {
    return this.runLoad(() => this.repository.loadEditions(this.state.search));
  }

  addEdition(edition: Edition, first?: number, last?: number): Promise<boolean> {
    return this.runAdd(() =>
      this.repository.addEdition(
        edition,
        this.state.course,
        first,
        last,
        this.state.stageId ?? this.state.search.gradeId,
      ),
    );
  }

  /** The number of rows deleted: 0 when refused (the list is not loaded) or when nothing was deleted. */
  deleteEdition(edition: Edition): Promise<number> {
    return this.runDelete(edition, () => this.repository.deleteEdition(edition));
  }
}
