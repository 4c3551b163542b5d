/*
 * Checks the file names made for praxis and exam PDFs, and the test that tells such paths from
 * others. An exam's name goes in, and the resulting path must stay directly inside the PDF folder,
 * fit into 255 bytes and still end in the id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../i18n/locale';
import { course, grade, newPraxis } from '../ab/testing/praxis_fixture';
import { Exam } from '../../page/exam/model/exam';
import { examPdfPath, isInPdfFolder, PDF_FOLDER, praxisPdfPath } from './pdf_files';

/**
 * The id is 7 in every exam made here, so each expected file name ends in "_7.pdf".
 */
const exam = (name: string | undefined) =>
  new Exam({ id: 7, name, gradeId: 11, courseId: 2, grade: grade(11, '初一'), course: course(2, '数学') });

// The words 题目 and 复习卷 come from the current translation, so the expected names hold under this
// locale.
beforeEach(() => setLocale('zh_CN'));

describe('PDF file names', () => {
  it('names a praxis and an exam by grade, course, word and id in the PDF folder', () => {
    expect(praxisPdfPath(newPraxis({ id: 12, grade: grade(11, '初一'), course: course(2, '数学') }))).toBe(
      `${PDF_FOLDER}/初一_数学_题目_12.pdf`,
    );
    expect(examPdfPath(exam('期中'))).toBe(`${PDF_FOLDER}/初一_数学_期中_7.pdf`);
    expect(examPdfPath(exam(''))).toBe(`${PDF_FOLDER}/初一_数学_复习卷_7.pdf`);
    expect(examPdfPath(exam(undefined))).toBe(`${PDF_FOLDER}/初一_数学_复习卷_7.pdf`);
  });

  it.each(['../../documents/praxis/image/x', 'a/b\\c', 'x:y*z?"<>|', '..', 'tab\tline\nend'])(
    'keeps the file of an exam named %j inside the PDF folder',
    (name) => {
      const path = examPdfPath(exam(name));
      expect(isInPdfFolder(path)).toBe(true);
      expect(path.slice(PDF_FOLDER.length + 1)).not.toMatch(/[/\\:*?"<>|\t\n]/);
    },
  );

  // "初一_数学_" takes 14 bytes and "_7.pdf" takes 6, which leaves 235 for the name: 78 Chinese
  // characters make a file name of 254 bytes, 58 emoji one of 252.
  it.each([
    ['a 400-character Chinese name', '长'.repeat(400)],
    ["the rename pane's longest Chinese name", '期中复习'.repeat(25)],
    ['emoji that a cut by characters would split', '😀'.repeat(150)],
    ['a name of letters and emoji', `${'a'.repeat(241)}😀😀😀`],
  ])('cuts %s to at most 255 bytes, between characters, keeping the id', (_, name) => {
    const file = examPdfPath(exam(name)).slice(PDF_FOLDER.length + 1);
    const bytes = new TextEncoder().encode(file);
    expect(bytes.length).toBeLessThanOrEqual(255);
    expect(bytes.length).toBeGreaterThan(240);
    // Encoding turns half an emoji into U+FFFD, so the round trip gives back the same text only
    // when no character was split.
    expect(new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toBe(file);
    expect(file).not.toMatch(/[\uD800-\uDFFF](?![\uDC00-\uDFFF])|\uFFFD/u);
    expect(file.endsWith('_7.pdf')).toBe(true);
    expect(name.startsWith(file.slice('初一_数学_'.length, -'_7.pdf'.length))).toBe(true);
  });

  it('tells paths inside the PDF folder from all others', () => {
    expect(isInPdfFolder(`${PDF_FOLDER}/a.pdf`)).toBe(true);
    expect(isInPdfFolder(`${PDF_FOLDER}/sub/a.pdf`)).toBe(false);
    expect(isInPdfFolder('/documents/praxis/image/a.pdf')).toBe(false);
    expect(isInPdfFolder(`${PDF_FOLDER}/..`)).toBe(false);
  });
});
