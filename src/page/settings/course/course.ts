/** A course (subject) taught in some grades. */
import { catalogueModel, referenceSpec } from '../../../common/catalogue/catalogue_model';

export class Course extends catalogueModel(referenceSpec('Course')) {}
