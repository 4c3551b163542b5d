/*
 * Lays out praxis and exam documents, saves them to PDF bytes and parses those again, so the
 * checks look at the text, positions, pictures and outline a reader would get. A test first writes
 * the files its content blocks name, then builds the praxis or exam and prints it. The environment
 * is shared through `env` and made anew before each test, so every test has to write its own files
 * before printing. Positions are in points, with y growing down the page.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { course, grade, newPraxis, praxisType } from '../../../../common/ab/testing/praxis_fixture';
import { setLocale } from '../../../../common/i18n/locale';
import { Log } from '../../../../common/utils/log';
import { Exam } from '../../../exam/model/exam';
import { ExamDetail } from '../../../exam/model/exam_detail';
import type { Praxis, PraxisFields } from '../../model/praxis';
import { PraxisContent } from '../../model/praxis_content';
import { MARGIN_LEFT } from './pdf_page_format';
import { FIXED_TIME, greyPng, testEnvironment, type TestEnvironment } from './pdf_fixture';
import { PdfDocument } from './pdf_document';
import { examTitle, formatFooterTime, PraxisPdfLayout } from './praxis_pdf_layout';
import { readPdf, type ReadPdf } from './read_pdf';

/**
 * Passed as the storage root, though no test writes a file there: the blocks carry `CACHE` as
 * their address, and the files are written under that.
 */
const ROOT = '/documents/praxis/image';
const SN = '1b4e28ba-2fa1-11d2-883f-0016d3cca427';
const CACHE = '/temporary/praxis';
/**
 * A photo of 900 × 1200 pixels, read relative to the working directory, so the tests have to run
 * from the folder that holds `tests`.
 */
const PHOTO = new Uint8Array(readFileSync('tests/fixtures/worksheet-portrait-900x1200.jpg'));
/**
 * Left edge of the content column, 42 pt right of the label column.
 */
const CONTENT_LEFT = MARGIN_LEFT + 42;

let env: TestEnvironment;

beforeEach(() => {
  // The expected labels are Chinese, so the locale has to be fixed before anything is laid out.
  setLocale('zh_CN');
  Log.configure({ enabled: false });
  env = testEnvironment();
});

const file = (name: string, data: Uint8Array | string) => env.files.write(`${CACHE}/${name}`, data);

/**
 * The uuid defaults to the file name; blocks that share one file need their own uuid to stay
 * distinct.
 */
const text = (name: string, uuid = name) =>
  new PraxisContent({ type: 'TEXT', praxisSn: SN, address: CACHE, content: name, uuid });
/**
 * Width and height may be left out, in which case the layout has to find the size in the file
 * itself.
 */
const image = (name: string, width?: number, height?: number, uuid = name) =>
  new PraxisContent({ type: 'IMAGE', praxisSn: SN, address: CACHE, content: name, uuid, width, height });

/**
 * The fields handed in are spread last and so replace the defaults, for example the id 12.
 */
const praxisOf = (fields: Partial<PraxisFields> = {}): Praxis =>
  newPraxis({ id: 12, sn: SN, grade: grade(11, '初一'), course: course(2, '数学'), ...fields });

async function printPraxis(praxis: Praxis, type: string, blank = false): Promise<ReadPdf> {
  const doc = await PraxisPdfLayout.generatePraxisPDF(ROOT, new PdfDocument(), praxis, type, blank, env);
  return readPdf(await doc.save());
}

const everything = (pdf: ReadPdf) => pdf.pages.map((p) => p.text).join('\n');
/**
 * The first text on the page that contains `str`, or undefined. `page` counts from 0 while the
 * printed footer counts from 1.
 */
const find = (pdf: ReadPdf, page: number, str: string) => pdf.pages[page].texts.find((t) => t.str.includes(str));

describe('the praxis document', () => {
  it('lays out heading, label column, question and answer, and the footer', async () => {
    await file('q.md', '## 解方程\n\n求 x');
    await file('a.md', 'x = 2');
    const pdf = await printPraxis(
      praxisOf({ types: [praxisType(1), praxisType(2)], body: [text('q.md')], answer: [text('a.md')] }),
      'BOTH',
    );
    expect(pdf.pages).toHaveLength(1);
    // The first page's heading: course at the left edge, grade at the right; no running header above it.
    expect(find(pdf, 0, '数学')!.x).toBeCloseTo(MARGIN_LEFT, 0);
    expect(find(pdf, 0, '初一')!.x).toBeGreaterThan(500);
    // The topmost text lies below 42 pt, the band where later pages carry their running header.
    expect(Math.min(...pdf.pages[0].texts.map((t) => t.y))).toBeGreaterThan(42);
    // The label column: id, type names; the content 42 pt right of the margin.
    expect(find(pdf, 0, '12.')).toMatchObject({ fontSize: 9 });
    expect(find(pdf, 0, '12.')!.x).toBeCloseTo(MARGIN_LEFT, 0);
    expect(find(pdf, 0, 'type 2')).toBeDefined();
    expect(find(pdf, 0, '解方程')!.x).toBeCloseTo(CONTENT_LEFT, 0);
    // The answer under its label, in the outline.
    const label = find(pdf, 0, '[解答]')!;
    const answer = find(pdf, 0, 'x = 2')!;
    expect(label.x).toBeCloseTo(MARGIN_LEFT, 0);
    expect(answer.x).toBeCloseTo(CONTENT_LEFT, 0);
    // A larger y is further down, so the answer comes after the question.
    expect(answer.y).toBeGreaterThan(find(pdf, 0, '求 x')!.y);
    expect(pdf.outline).toEqual(['[解答]']);
    // The footer of page 1 of 1, with the time of the build.
    expect(find(pdf, 0, '页: [ 1 / 1 ]')!.y).toBeGreaterThan(800);
    // The footer time can be compared exactly only because the build runs with a fixed time.
    expect(everything(pdf)).toContain(`Morvik]APP导出 ${formatFooterTime(FIXED_TIME)}`);
    // The logo and the QR code, 34 pt square at the left margin.
    expect(pdf.pages[0].images).toContainEqual(
      expect.objectContaining({ width: 34, height: 34, pixelWidth: 145, pixelHeight: 145 }),
    );
  });

  it('prints the answer alone with the id marked, and no question', async () => {
    await file('q.md', '题干');
    await file('a.md', '解析');
    const pdf = await printPraxis(praxisOf({ body: [text('q.md')], answer: [text('a.md')] }), 'ANSWER');
    // In an answer-only print the id label reads "12 [解答]." where the question's label is "12.".
    expect(everything(pdf)).toContain('12 [解答].');
    expect(everything(pdf)).toContain('解析');
    expect(everything(pdf)).not.toContain('题干');
  });

  it('leaves one empty answer area the size of the first answer photo in blank mode, drawing no answer', async () => {
    await file('q.png', greyPng(300, 200));
    await file('a.jpg', PHOTO);
    // Three blocks of one photo with different uuids: blank mode must leave a single area, not one
    // for each.
    const answers = [image('a.jpg', 900, 1200, 'a1'), image('a.jpg', 900, 1200, 'a2'), image('a.jpg', 900, 1200, 'a3')];
    const pdf = await printPraxis(praxisOf({ body: [image('q.png', 300, 200)], answer: answers }), 'BODY', true);
    // Widths above 40 pt leave out the 34 pt logo and QR code, so only content pictures remain.
    const photos = pdf.pages.flatMap((p) => p.images).filter((i) => i.width > 40);
    expect(photos).toEqual([expect.objectContaining({ width: 300, height: 200 })]);
    expect(everything(pdf)).toContain('[解答]');
    expect(pdf.pages).toHaveLength(2); // the empty 492 × 656 area takes a page of its own
  });

  // Neither case has a photo to take the size of the blank area from, yet the answer label must
  // appear.
  it.each([
    ['a text answer', [text('a.md')]],
    ['no answer at all', []],
  ])('leaves an empty area for %s in blank mode', async (_, answer) => {
    await file('q.md', '题干');
    await file('a.md', '不该出现的解析');
    const pdf = await printPraxis(praxisOf({ body: [text('q.md')], answer }), 'BODY', true);
    expect(everything(pdf)).toContain('[解答]');
    expect(everything(pdf)).not.toContain('不该出现');
    expect(everything(pdf)).not.toContain('无内容');
  });

  it('prints a question without blocks as "no content", and the question alone without blank areas', async () => {
    const pdf = await printPraxis(praxisOf({ body: [], answer: [] }), 'BODY');
    expect(everything(pdf)).toContain('无内容');
    expect(everything(pdf)).not.toContain('[解答]');
  });

  it('draws a bordered box for a file that is gone or cannot be read, and the rest of the praxis', async () => {
    await file('broken.jpg', 'not a picture');
    await file('after.md', '后面的文字');
    // The missing text counts once, the missing and the unreadable picture twice. `gone.jpg`
    // declares a size, so knowing the size must not hide that the file is gone.
    const body = [text('gone.md'), image('gone.jpg', 100, 100), image('broken.jpg'), text('after.md')];
    const pdf = await printPraxis(praxisOf({ body }), 'BODY');
    const all = everything(pdf);
    expect(all.match(/文字丢失/g)).toHaveLength(1);
    expect(all.match(/图片丢失/g)).toHaveLength(2);
    expect(all).toContain('后面的文字');
  });

  it('fits photos into the page: the first of a list leaves room above it, later ones less', async () => {
    await file('tall.png', greyPng(100, 300));
    // The declared 1000 × 3000 differs from the file's 100 × 300 pixels, but both are 1:3.
    const pdf = await printPraxis(
      praxisOf({ body: [image('tall.png', 1000, 3000, 'first'), image('tall.png', 1000, 3000, 'later')] }),
      'BODY',
    );
    const photos = pdf.pages.flatMap((p) => p.images).filter((i) => i.width > 40);
    // Boxes of 218 × 656 and 232 × 696; the picture keeps its own 1:3 within them.
    expect(photos.map((p) => Math.round(p.width))).toEqual([218, 232]);
    // A width of 218 at 1:3 gives a height of 654, just under the box's 656; the later photo fills
    // its box exactly, 232 × 3 = 696.
    expect(photos[0].height).toBeGreaterThan(650);
    expect(photos[0].height).toBeLessThanOrEqual(656);
    expect(photos[1].height).toBeCloseTo(696, 0);
    // The picture is centred in the 510 pt content column: (510 − 218) / 2 = 146 pt from its left
    // edge.
    expect(photos[0].x).toBeCloseTo(CONTENT_LEFT + (510 - 218) / 2, 0);
  });

  it('reads the size of a photo without one from its header', async () => {
    await file('p.jpg', PHOTO);
    const pdf = await printPraxis(praxisOf({ body: [image('p.jpg')] }), 'BODY');
    const [photo] = pdf.pages[0].images.filter((i) => i.width > 40);
    // The height is limited to 656, and 656 × 900 / 1200 = 492. The block declares no size, so
    // this ratio can only come from the file.
    expect([Math.round(photo.width), Math.round(photo.height)]).toEqual([492, 656]);
  });

  it('carries a running header from page 2 on and numbers the pages', async () => {
    await file('p.jpg', PHOTO);
    // The first photo alone takes 656 pt of a page about 842 pt high, so no two share a page and
    // three blocks make three pages.
    const body = ['1', '2', '3'].map((n) => image('p.jpg', 900, 1200, n));
    const pdf = await printPraxis(praxisOf({ body }), 'BODY');
    expect(pdf.pages).toHaveLength(3);
    const header = find(pdf, 1, '数学')!;
    expect(header.y).toBeLessThan(42);
    expect(header.x).toBeGreaterThan(500);
    expect(everything(pdf)).toContain('页: [ 2 / 3 ]');
  });
});

describe('the exam document', () => {
  // `name` may be undefined as well as empty, because the two give different titles.
  const examOf = (name: string | undefined, praxis: Praxis[]) =>
    new Exam({
      id: 3,
      name,
      gradeId: 11,
      courseId: 2,
      grade: grade(11, '初一'),
      course: course(2, '数学'),
      details: praxis.map(
        (p, i) => new ExamDetail({ id: i + 1, examId: 3, praxisId: p.id, praxisSn: p.sn, praxis: p }),
      ),
    });
  const zh = { text_examnation: '复习试卷', text_answer: '解答', text_page: '页' };

  // Only an undefined name falls back to the course; an empty one stays an empty title. A named
  // exam gets a suffix for "ANSWER" alone. The two spaces in the unnamed "ANSWER" title are
  // expected as they stand.
  it.each([
    ['BODY', '期中', '期中'],
    ['BODY', undefined, '数学 复习试卷'],
    ['ANSWER', '期中', '期中 (解答)'],
    ['ANSWER', undefined, '数学  (解答)'],
    ['BOTH', '期中', '期中'],
    ['BOTH', undefined, '数学 复习试卷 & 解答'],
    ['BODY', '', ''],
  ])('titles a %s exam named %j as %j', (type, name, title) => {
    expect(examTitle(examOf(name, []), type, zh)).toBe(title);
  });

  it('prints the praxis of its questions one after another, each followed by a rule', async () => {
    await file('q1.md', '第一题');
    await file('q2.md', '第二题');
    const exam = examOf('期中', [
      praxisOf({ id: 1, body: [text('q1.md')] }),
      praxisOf({ id: 2, body: [text('q2.md')] }),
    ]);
    const doc = await PraxisPdfLayout.generateExamPDF(zh, ROOT, new PdfDocument(), exam, 'BODY', false, env);
    const pdf = await readPdf(await doc.save());
    expect(find(pdf, 0, '期中')!.x).toBeCloseTo(MARGIN_LEFT, 0);
    expect(find(pdf, 0, '初一')).toBeDefined();
    // Both are looked up on page 0: the second praxis follows on the same page instead of starting
    // a new one.
    expect(find(pdf, 0, '第二题')!.y).toBeGreaterThan(find(pdf, 0, '第一题')!.y);
    expect(find(pdf, 0, '2.')!.x).toBeCloseTo(MARGIN_LEFT, 0);
  });

  it('gives one page with heading and footer for an exam without questions', async () => {
    const doc = await PraxisPdfLayout.generateExamPDF(
      zh,
      ROOT,
      new PdfDocument(),
      examOf(undefined, []),
      'BOTH',
      false,
      env,
    );
    const pdf = await readPdf(await doc.save());
    expect(pdf.pages).toHaveLength(1);
    expect(everything(pdf)).toContain('数学 复习试卷 & 解答');
    expect(everything(pdf)).toContain('页: [ 1 / 1 ]');
  });

  it('takes every text from the map handed in, and the Chinese text for a key the map lacks', async () => {
    // `gone.md` is never written, which forces the lost-text label. The map below has no text for
    // it, so the Chinese one must appear among the English words.
    const exam = examOf(undefined, [praxisOf({ body: [text('gone.md')] })]);
    const messages = { text_examnation: 'Exam', text_answer: 'Answer', text_page: 'Page' };
    const doc = await PraxisPdfLayout.generateExamPDF(messages, ROOT, new PdfDocument(), exam, 'BOTH', false, env);
    const all = everything(await readPdf(await doc.save()));
    expect(all).toContain('数学 Exam & Answer');
    expect(all).toContain('[Answer]');
    expect(all).toContain('Page: [ 1 / 1 ]');
    expect(all).toContain('文字丢失');
  });
});
