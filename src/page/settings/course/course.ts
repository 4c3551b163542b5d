/** A course (subject) taught in some grades. */
import { catalogueModel, referenceSpec, type ReferenceFields } from '../common/catalogue_model';
import { readFields } from '../../../common/catalogue/model_fields';

const SPEC = referenceSpec('Course');

export class Course extends catalogueModel<ReferenceFields>() {
  protected spec() {
    return SPEC;
  }

  /** Reads the stored JSON form; a missing or mistyped required key fails the read. */
  static fromJson(json: unknown): Course {
    return new Course(readFields(SPEC, json));
  }
}
