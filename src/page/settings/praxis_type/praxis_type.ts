/** A kind of exercise within a course (选择题, 填空题 ...). */
import { catalogueModel, referenceSpec, type ReferenceFields } from '../../../common/catalogue/catalogue_model';

interface PraxisTypeFields extends ReferenceFields {
  readonly courseId: number;
}

export class PraxisType extends catalogueModel(referenceSpec<PraxisTypeFields>('PraxisType', ['courseId'])) {}
