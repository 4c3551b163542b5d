/** Small values and files for record-store tests. */
import { platform } from '../../../platform/platform';
import { Course } from '../../../page/settings/course/course';
import { Grade } from '../../../page/settings/grade/grade';
import { Edition } from '../../../page/settings/edition/edition';
import { Source } from '../../../page/settings/source/source';
import { Chapter } from '../../../page/settings/chapter/chapter';
import { PraxisType } from '../../../page/settings/praxis_type/praxis_type';
import { Tag } from '../../../page/settings/tag/tag';
import { Praxis, type PraxisFields } from '../../../page/praxis/model/praxis';
import { PraxisContent } from '../../../page/praxis/model/praxis_content';
import { PRAXIS_CACHE } from '../../praxis/praxis_storage';

/**
 * Fields shared by the catalogue rows below. It is spread first, so a field named after it wins: a
 * grade gets level 2 in place of 1.
 */
const ref = { sn: '', parentId: 0, flags: '1', description: undefined, level: 1 };

export const course = (id: number, name = `course ${id}`) => new Course({ ...ref, id, name });
export const grade = (id: number, name = `grade ${id}`) => new Grade({ ...ref, id, name, level: 2 });
export const edition = (id: number) => new Edition({ ...ref, id, name: `edition ${id}` });
export const source = (id: number) => new Source({ ...ref, id, name: `source ${id}` });
export const chapter = (id: number) =>
  new Chapter({ ...ref, id, name: `chapter ${id}`, editionId: 0, courseId: 1, gradeId: 1 });
export const praxisType = (id: number) => new PraxisType({ ...ref, id, name: `type ${id}`, courseId: 1 });
/**
 * Leaves `ref` out and carries flags '0', the mark of a row the user added, where the builders
 * above give '1'.
 */
export const tag = (id: number, name: string) => new Tag({ id, name, flags: '0' });

/**
 * The given fields are spread last and override the defaults. Course 1 and grade 11 are what the
 * fault cases filter their list by, so a praxis with another course or grade would not appear
 * there.
 */
export function newPraxis(fields: Partial<PraxisFields> = {}): Praxis {
  return new Praxis({ id: 0, sn: '', course: course(1), grade: grade(11), level: '不懂', ...fields });
}

/** A PNG header of the given size (enough for the image-size reader). */
export function pngBytes(width: number, height: number): Uint8Array {
  const b = new Uint8Array(40);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // DataView writes big-endian unless told otherwise, as PNG requires. Width takes bytes 16 to 19
  // and height 20 to 23, directly after the 16 bytes set above; the rest stays zero.
  new DataView(b.buffer).setUint32(16, width);
  new DataView(b.buffer).setUint32(20, height);
  return b;
}

/** Writes a file into the praxis cache and gives the block that names it. */
export async function cachedImage(
  name: string,
  uuid: string,
  size = { width: 0, height: 0 },
  bytes = pngBytes(640, 480),
) {
  // Call this after openRecordStore, which empties the cache. By default the block says 0 by 0
  // while the bytes say 640 by 480, so the true size is found only in the file.
  await platform().files.write(`${PRAXIS_CACHE}/${name}`, bytes);
  return new PraxisContent({ type: 'IMAGE', praxisSn: '', address: PRAXIS_CACHE, content: name, uuid, ...size });
}

/**
 * Works like cachedImage, but the block gets no width or height.
 */
export async function cachedText(name: string, uuid: string, text = '# 题目') {
  await platform().files.write(`${PRAXIS_CACHE}/${name}`, text);
  return new PraxisContent({ type: 'TEXT', praxisSn: '', address: PRAXIS_CACHE, content: name, uuid });
}
