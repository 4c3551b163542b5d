/** A school grade, or a school stage (level 1) above its grades (level 2). */
import { catalogueModel, referenceSpec, type ReferenceFields } from '../common/catalogue_model';
import { readFields } from '../../../common/catalogue/model_fields';

const SPEC = referenceSpec('Grade');

export class Grade extends catalogueModel<ReferenceFields>() {
  protected spec() {
    return SPEC;
  }

  /** Reads the stored JSON form; a missing or mistyped required key fails the read. */
  static fromJson(json: unknown): Grade {
    return new Grade(readFields(SPEC, json));
  }
}
