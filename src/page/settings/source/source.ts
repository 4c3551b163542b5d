/** Where a praxis comes from (textbook, workbook, test paper ...). */
import { catalogueModel, referenceSpec } from '../../../common/catalogue/catalogue_model';

export class Source extends catalogueModel(referenceSpec('Source')) {}
