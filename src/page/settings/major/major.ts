/** A university major, in the hierarchy of discipline, major class and major. Majors are never read from JSON. */
import { CatalogueModel, referenceSpec, type ReferenceFields } from '../common/catalogue_model';

const SPEC = referenceSpec('Major');

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface Major extends ReferenceFields {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Major extends CatalogueModel<ReferenceFields> {
  protected spec() {
    return SPEC;
  }
}
