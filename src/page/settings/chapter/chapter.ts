/** A chapter (unit, level 1) or section (level 2) of one textbook edition of a course and grade. */
import { catalogueModel, referenceSpec, type ReferenceFields } from '../../../common/catalogue/catalogue_model';

interface ChapterFields extends ReferenceFields {
  /** 0 when the chapter belongs to no edition. */
  readonly editionId: number;
  readonly courseId: number;
  readonly gradeId: number;
}

export class Chapter extends catalogueModel(
  referenceSpec<ChapterFields>('Chapter', ['editionId', 'courseId', 'gradeId']),
) {}
