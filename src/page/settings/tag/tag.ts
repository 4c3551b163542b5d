/** A free label of the student's; `flags` "1" marks a public tag, "0" a private one. */
import { catalogueModel } from '../common/catalogue_model';
import { readFields, type ModelSpec } from '../../../common/catalogue/model_fields';

interface TagFields {
  readonly id: number;
  readonly name: string;
  readonly flags: string;
}

const SPEC: ModelSpec<TagFields> = {
  typeName: 'Tag',
  fields: [
    { name: 'id', key: 'id', kind: 'int' },
    { name: 'name', key: 'name', kind: 'text' },
    // Tags stored before the public/private flag existed carry none: private.
    { name: 'flags', key: 'flags', kind: 'textOrZero' },
  ],
};

export class Tag extends catalogueModel<TagFields>() {
  protected spec() {
    return SPEC;
  }

  /** Reads the stored JSON form; a missing or null "flags" reads as "0". */
  static fromJson(json: unknown): Tag {
    return new Tag(readFields(SPEC, json));
  }
}
