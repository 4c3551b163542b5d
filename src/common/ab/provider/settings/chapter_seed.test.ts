/*
 * Cross-checks the shipped chapter rows against the edition, course and grade files without
 * opening a database. The four files are read into maps keyed by id, then each chapter's links and
 * the digits of its code are compared with the rows it points to. Problems are gathered as text
 * and compared with an empty list at the end, so one run reports them together.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { parseCsv } from './seed_csv';

const dataDir = fileURLToPath(new URL('../../../../../public/assets/data/', import.meta.url));

async function table(name: string): Promise<Record<string, string>[]> {
  const [header, ...rows] = parseCsv(await readFile(`${dataDir}${name}.csv`, 'utf8'));
  // Rows of a single cell are dropped; the others become objects keyed by header, with every value
  // still text.
  return rows.filter((row) => row.length > 1).map((row) => Object.fromEntries(header.map((key, i) => [key, row[i]])));
}

describe('the shipped chapters', () => {
  it('each sits in its edition, course and grade, under a unit of the same book', async () => {
    const [chapters, editions, courses, grades] = await Promise.all(
      ['chapter', 'edition', 'course', 'grade'].map(table),
    );
    const edition = new Map(editions.map((e) => [e.id, e]));
    const course = new Map(courses.map((c) => [c.id, c]));
    const grade = new Map(grades.map((g) => [g.id, g]));
    const byId = new Map(chapters.map((c) => [c.id, c]));
    const faults: string[] = [];
    for (const c of chapters) {
      const e = edition.get(c.editionId);
      const g = grade.get(c.gradeId);
      const where = `${c.id} ${c.name}`;
      if (!e || !g || !course.has(c.courseId)) {
        faults.push(`${where}: unknown edition, course or grade`);
        // The checks below read fields of the edition, grade and course, so a chapter lacking one
        // of them stops here.
        continue;
      }
      // An edition's code is course code + school stage + serial; a chapter's is the edition's + grade + unit + lesson.
      if (e.sn.slice(0, 2) !== course.get(c.courseId)!.sn) faults.push(`${where}: edition of another course`);
      // Compared as numbers because the code pads the stage: "01" must equal parentId "1".
      if (Number(e.sn.slice(2, 4)) !== Number(g.parentId)) faults.push(`${where}: grade outside the edition's stage`);
      // The last four characters are taken from the code itself, so this tests the first eight:
      // edition "020103" and grade "3" require "02010303". The length test then fixes the rest at
      // four.
      if (c.sn !== `${e.sn}${c.gradeId.padStart(2, '0')}${c.sn.slice(8)}` || c.sn.length !== 12)
        faults.push(`${where}: code ${c.sn} does not name its edition and grade`);
      if (c.level === '1' && (c.parentId !== '0' || !c.sn.endsWith('00'))) faults.push(`${where}: unit row`);
      if (c.level === '2') {
        const unit = byId.get(c.parentId);
        // Ten characters cover edition, grade and unit: lesson "020103030102" belongs under unit
        // "020103030100".
        if (!unit || unit.level !== '1' || unit.sn.slice(0, 10) !== c.sn.slice(0, 10))
          faults.push(`${where}: lesson outside its unit`);
      }
    }
    expect(faults).toEqual([]);
  });
});
