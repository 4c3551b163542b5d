/** A university major, in the hierarchy of discipline, major class and major. No code reads majors from JSON. */
import { catalogueModel, referenceSpec } from '../../../common/catalogue/catalogue_model';

export class Major extends catalogueModel(referenceSpec('Major')) {}
