/** A textbook edition of a course for one school stage. */
import { catalogueModel, referenceSpec } from '../../../common/catalogue/catalogue_model';

export class Edition extends catalogueModel(referenceSpec('Edition')) {}
