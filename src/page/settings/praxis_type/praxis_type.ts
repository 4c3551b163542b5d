/** A kind of exercise within a course (选择题, 填空题 ...). */
import { catalogueModel } from '../common/catalogue_model';
import { readFields, type ModelSpec } from '../../../common/catalogue/model_fields';

interface PraxisTypeFields {
  readonly id: number;
  readonly name: string;
  readonly sn: string;
  readonly parentId: number;
  readonly courseId: number;
  readonly flags: string;
  readonly description?: string;
  readonly level: number;
}

const SPEC: ModelSpec<PraxisTypeFields> = {
  typeName: 'PraxisType',
  fields: [
    { name: 'id', key: 'id', kind: 'int' },
    { name: 'name', key: 'name', kind: 'text' },
    { name: 'sn', key: 'sn', kind: 'text' },
    { name: 'parentId', key: 'parent_id', kind: 'int' },
    { name: 'courseId', key: 'course_id', kind: 'int' },
    { name: 'flags', key: 'flags', kind: 'text' },
    { name: 'description', key: 'description', kind: 'optionalText' },
    { name: 'level', key: 'level', kind: 'int' },
  ],
};

export class PraxisType extends catalogueModel<PraxisTypeFields>() {
  protected spec() {
    return SPEC;
  }

  /** Reads the stored JSON form; a missing or mistyped required key fails the read. */
  static fromJson(json: unknown): PraxisType {
    return new PraxisType(readFields(SPEC, json));
  }
}
