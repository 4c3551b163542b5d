/** A university major, in the hierarchy of discipline, major class and major. Majors are never read from JSON. */
import { catalogueModel, referenceSpec, type ReferenceFields } from '../common/catalogue_model';

const SPEC = referenceSpec('Major');

export class Major extends catalogueModel<ReferenceFields>() {
  protected spec() {
    return SPEC;
  }
}
