/** A school grade, or a school stage (level 1) above its grades (level 2). */
import { catalogueModel, referenceSpec } from '../../../common/catalogue/catalogue_model';

export class Grade extends catalogueModel(referenceSpec('Grade')) {}
