/*
 * Keeps the shared praxis type list, handing each load, add and delete as a callback to the base
 * class, which runs it against the repository. The search decides what is loaded, while the
 * separately set course decides where new types go.
 */
import { DataLoadStatus } from '../../dao/data_load_status';
import { CatalogueListLogic } from '../catalogue_logic';
import type { Course } from '../../../page/settings/course/course';
import type { PraxisType } from '../../../page/settings/praxis_type/praxis_type';
import { PraxisTypeSearchModel } from './praxis_type_search_model';
import { PraxisTypesRepository } from './praxis_types_repository';

class PraxisTypeState {
  /**
   * Undefined until `setCourse` is called, which must happen before the first add.
   */
  course!: Course;
  praxistypes: PraxisType[] = [];
  /**
   * Names no course yet; `StudyCatalogues` replaces it with a search for the study's course.
   */
  search = new PraxisTypeSearchModel({ maxLevel: 1 });
  loadStatus: DataLoadStatus = DataLoadStatus.loaded;
}

export class PraxisTypeLogic extends CatalogueListLogic<PraxisTypeState, PraxisType> {
  readonly repository = new PraxisTypesRepository();

  constructor() {
    super(new PraxisTypeState(), { entity: 'praxistype', tables: ['PraxisType'], list: 'praxistypes' });
  }

  /** No update notice. */
  setCourse(course: Course): void {
    this.state.course = course;
  }

  loadPraxisTypes(): Promise<void> {
    return this.runLoad(() => this.repository.loadPraxisTypes(this.state.search));
  }

  addPraxisType(praxisType: PraxisType, first?: number, last?: number): Promise<boolean> {
    // The course is read when the callback runs, not taken from the search.
    return this.runAdd(() => this.repository.addPraxisType(praxisType, this.state.course, first, last));
  }

  /** The number of rows deleted: 0 when refused (the list is not loaded) or when nothing was deleted. */
  deletePraxisType(praxisType: PraxisType): Promise<number> {
    return this.runDelete(praxisType, () => this.repository.deletePraxisType(praxisType));
  }
}
