/** A textbook edition of a course for one school stage. */
import { catalogueModel, referenceSpec, type ReferenceFields } from '../common/catalogue_model';
import { readFields } from '../../../common/catalogue/model_fields';

const SPEC = referenceSpec('Edition');

export class Edition extends catalogueModel<ReferenceFields>() {
  protected spec() {
    return SPEC;
  }

  /** Reads the stored JSON form; a missing or mistyped required key fails the read. */
  static fromJson(json: unknown): Edition {
    return new Edition(readFields(SPEC, json));
  }
}
