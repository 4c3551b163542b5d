/** Where a praxis comes from (textbook, workbook, test paper ...). */
import { CatalogueModel, referenceSpec, type ReferenceFields } from '../common/catalogue_model';
import { readFields } from '../common/model_fields';

const SPEC = referenceSpec('Source');

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface Source extends ReferenceFields {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Source extends CatalogueModel<ReferenceFields> {
  protected spec() {
    return SPEC;
  }

  /** Reads the stored JSON form; a missing or mistyped required key fails the read. */
  static fromJson(json: unknown): Source {
    return new Source(readFields(SPEC, json));
  }
}
