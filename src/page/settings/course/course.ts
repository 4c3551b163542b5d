/** A course (subject) taught in some grades. */
import { CatalogueModel, referenceSpec, type ReferenceFields } from '../common/catalogue_model';
import { readFields } from '../common/model_fields';

const SPEC = referenceSpec('Course');

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface Course extends ReferenceFields {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Course extends CatalogueModel<ReferenceFields> {
  protected spec() {
    return SPEC;
  }

  /** Reads the stored JSON form; a missing or mistyped required key fails the read. */
  static fromJson(json: unknown): Course {
    return new Course(readFields(SPEC, json));
  }
}
