/** Where a praxis comes from (textbook, workbook, test paper ...). */
import { catalogueModel, referenceSpec, type ReferenceFields } from '../common/catalogue_model';
import { readFields } from '../../../common/catalogue/model_fields';

const SPEC = referenceSpec('Source');

export class Source extends catalogueModel<ReferenceFields>() {
  protected spec() {
    return SPEC;
  }

  /** Reads the stored JSON form; a missing or mistyped required key fails the read. */
  static fromJson(json: unknown): Source {
    return new Source(readFields(SPEC, json));
  }
}
