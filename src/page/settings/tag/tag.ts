/** A free label of the student's; `flags` "1" marks a public tag, "0" a private one. */
import { catalogueModel } from '../../../common/catalogue/catalogue_model';

interface TagFields {
  readonly id: number;
  readonly name: string;
  readonly flags: string;
}

export class Tag extends catalogueModel<TagFields>({
  typeName: 'Tag',
  fields: [
    { name: 'id', key: 'id', kind: 'int' },
    { name: 'name', key: 'name', kind: 'text' },
    // Tags stored before the public/private flag existed carry none: private.
    { name: 'flags', key: 'flags', kind: 'textOrZero' },
  ],
}) {}
