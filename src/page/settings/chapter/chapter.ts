/** A chapter (unit, level 1) or section (level 2) of one textbook edition of a course and grade. */
import { catalogueModel } from '../common/catalogue_model';
import { readFields, type ModelSpec } from '../../../common/catalogue/model_fields';

interface ChapterFields {
  readonly id: number;
  readonly name: string;
  readonly sn: string;
  readonly parentId: number;
  /** 0 when the chapter belongs to no edition. */
  readonly editionId: number;
  readonly courseId: number;
  readonly gradeId: number;
  readonly flags: string;
  readonly description?: string;
  readonly level: number;
}

const SPEC: ModelSpec<ChapterFields> = {
  typeName: 'Chapter',
  fields: [
    { name: 'id', key: 'id', kind: 'int' },
    { name: 'name', key: 'name', kind: 'text' },
    { name: 'sn', key: 'sn', kind: 'text' },
    { name: 'parentId', key: 'parent_id', kind: 'int' },
    { name: 'editionId', key: 'edition_id', kind: 'int' },
    { name: 'courseId', key: 'course_id', kind: 'int' },
    { name: 'gradeId', key: 'grade_id', kind: 'int' },
    { name: 'flags', key: 'flags', kind: 'text' },
    { name: 'description', key: 'description', kind: 'optionalText' },
    { name: 'level', key: 'level', kind: 'int' },
  ],
};

export class Chapter extends catalogueModel<ChapterFields>() {
  protected spec() {
    return SPEC;
  }

  /** Reads the stored JSON form; a missing or mistyped required key fails the read. */
  static fromJson(json: unknown): Chapter {
    return new Chapter(readFields(SPEC, json));
  }
}
