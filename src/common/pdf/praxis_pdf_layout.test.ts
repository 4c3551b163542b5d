/*
 * Builds real praxis and exam documents, saves them, reads the bytes back and checks what stands
 * where on the pages. A test first writes its texts and photos into the files of `env`, then names
 * them in the content blocks of a praxis, and hands both to the layout. The checks work on the
 * text runs, pictures, filled boxes and glyphs read from the saved file, with positions in points
 * counted from the top left corner. After the single praxis and the exam come inputs that strain a
 * page: long words, large photos, rare letters, very long names and damaged pictures.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { course, grade, newPraxis, praxisType } from '../ab/testing/praxis_fixture';
import { setLocale } from '../i18n/locale';
import { Log } from '../utils/log/log';
import { Exam } from '../../page/exam/model/exam';
import { ExamDetail } from '../../page/exam/model/exam_detail';
import type { Praxis, PraxisFields } from '../../page/praxis/model/praxis';
import { PraxisContent } from '../../page/praxis/model/praxis_content';
import { PraxisType } from '../../page/settings/praxis_type/praxis_type';
import { MARGIN_LEFT, MARGIN_RIGHT, PAGE_WIDTH } from './pdf_page_format';
import { fallbackReads, FIXED_TIME, greyPng, testEnvironment, type TestEnvironment } from './pdf_fixture';
import { PdfDocument } from './pdf_document';
import { examTitle, formatFooterTime, PraxisPdfLayout } from './praxis_pdf_layout';
import { emptyPages, readPdf, type ReadPdf } from './read_pdf';
import { inTextTableAndCode, shownLetters, TYPED_TEXT } from './typed_text';

const ROOT = '/documents/praxis/image';
const SN = '1b4e28ba-2fa1-11d2-883f-0016d3cca427';
const CACHE = '/temporary/praxis';
const PHOTO = new Uint8Array(readFileSync('tests/fixtures/worksheet-portrait-900x1200.jpg'));
/**
 * The 42 pt are the label column of 34 pt and its gap of 8 pt, so content starts at about 70.3 pt.
 */
const CONTENT_LEFT = MARGIN_LEFT + 42;

let env: TestEnvironment;

// The environment is made anew for each test, so a file counts as gone simply because the test
// does not write it. The locale matters too, since a praxis document is built here without a map
// of texts.
beforeEach(() => {
  setLocale('zh_CN');
  Log.configure({ enabled: false });
  env = testEnvironment();
});

/**
 * Writes below the same folder that the blocks made by `text` and `image` give as their address; a
 * file written elsewhere would not be the one they name.
 */
const file = (name: string, data: Uint8Array | string) => env.files.write(`${CACHE}/${name}`, data);

/**
 * The uuid defaults to the file name. Tests that show one file in several blocks pass their own,
 * so that the blocks stay distinct.
 */
const text = (name: string, uuid = name) =>
  new PraxisContent({ type: 'TEXT', praxisSn: SN, address: CACHE, content: name, uuid });
/**
 * Width and height are the size the block claims, not that of the file. They may differ from the
 * real pixels, and when they are left out the size has to come from the file itself.
 */
const image = (name: string, width?: number, height?: number, uuid = name) =>
  new PraxisContent({ type: 'IMAGE', praxisSn: SN, address: CACHE, content: name, uuid, width, height });

/**
 * The given fields are spread last, so a test can replace any of these defaults, the id included.
 */
const praxisOf = (fields: Partial<PraxisFields> = {}): Praxis =>
  newPraxis({ id: 12, sn: SN, grade: grade(11, '初一'), course: course(2, '数学'), ...fields });

/**
 * Goes the whole way through layout, saving and reading back, so the checks see what the finished
 * file holds rather than what the layout meant to draw.
 */
async function printPraxis(praxis: Praxis, type: string, blank = false): Promise<ReadPdf> {
  const doc = await PraxisPdfLayout.generatePraxisPDF(ROOT, new PdfDocument(), praxis, type, blank, env);
  return readPdf(await doc.save());
}

const everything = (pdf: ReadPdf) => pdf.pages.map((p) => p.text).join('\n');
/**
 * Gives the first run that contains the text, or undefined when the page has none. A short search
 * text can match more than one run, so it has to be chosen to meet the wanted one first.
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
    // The top margin is 15 mm, about 42.5 pt, so a run above 42 would stand in the place of the
    // running header.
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
    expect(answer.y).toBeGreaterThan(find(pdf, 0, '求 x')!.y);
    // The outline holds the answer label and nothing else: neither the Markdown heading of the
    // question nor the course makes an entry.
    expect(pdf.outline).toEqual(['[解答]']);
    // The footer of page 1 of 1, with the time of the build.
    expect(find(pdf, 0, '页: [ 1 / 1 ]')!.y).toBeGreaterThan(800);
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
    expect(everything(pdf)).toContain('12 [解答].');
    expect(everything(pdf)).toContain('解析');
    expect(everything(pdf)).not.toContain('题干');
  });

  it('leaves one empty answer area the size of the first answer photo in blank mode, drawing no answer', async () => {
    await file('q.png', greyPng(300, 200));
    await file('a.jpg', PHOTO);
    // Three answer photos, yet one area is expected. An area of 656 pt leaves about 100 pt of the
    // 756.85 pt page, so an area for each photo would need a page for each and the document would
    // grow past two pages.
    const answers = [image('a.jpg', 900, 1200, 'a1'), image('a.jpg', 900, 1200, 'a2'), image('a.jpg', 900, 1200, 'a3')];
    const pdf = await printPraxis(praxisOf({ body: [image('q.png', 300, 200)], answer: answers }), 'BODY', true);
    // The logo and the QR code are pictures as well, with sizes of 18 and 34 pt; the width limit
    // leaves the photos. What remains here is the question's own picture at 300 × 200, which shows
    // that no answer photo was drawn.
    const photos = pdf.pages.flatMap((p) => p.images).filter((i) => i.width > 40);
    expect(photos).toEqual([expect.objectContaining({ width: 300, height: 200 })]);
    expect(everything(pdf)).toContain('[解答]');
    expect(pdf.pages).toHaveLength(2); // the empty 492 × 656 area takes a page of its own
  });

  it.each([
    ['a text answer', [text('a.md')]],
    ['no answer at all', []],
  ])('leaves an empty area for %s in blank mode', async (_, answer) => {
    await file('q.md', '题干');
    // The file is written in both cases, but its text must not show in either: the area stands for
    // the answer and takes nothing from it.
    await file('a.md', '不该出现的解析');
    const pdf = await printPraxis(praxisOf({ body: [text('q.md')], answer }), 'BODY', true);
    expect(everything(pdf)).toContain('[解答]');
    expect(everything(pdf)).not.toContain('不该出现');
    // An absent answer must not be reported as "no content" here, unlike a question without
    // blocks: in blank mode the space is there to be written in.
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
    // The blocks fail in different ways: two files do not exist, and broken.jpg exists but holds
    // no picture and claims no size. That makes one box for a lost text and two for lost pictures,
    // and the text after them must still be drawn.
    const body = [text('gone.md'), image('gone.jpg', 100, 100), image('broken.jpg'), text('after.md')];
    const pdf = await printPraxis(praxisOf({ body }), 'BODY');
    const all = everything(pdf);
    expect(all.match(/文字丢失/g)).toHaveLength(1);
    expect(all.match(/图片丢失/g)).toHaveLength(2);
    expect(all).toContain('后面的文字');
  });

  it('fits photos into the page: the first of a list leaves room above it, later ones less', async () => {
    await file('tall.png', greyPng(100, 300));
    const pdf = await printPraxis(
      praxisOf({ body: [image('tall.png', 1000, 3000, 'first'), image('tall.png', 1000, 3000, 'later')] }),
      'BODY',
    );
    const photos = pdf.pages.flatMap((p) => p.images).filter((i) => i.width > 40);
    // Boxes of 218 × 656 and 232 × 696; the picture keeps its own 1:3 within them.
    expect(photos.map((p) => Math.round(p.width))).toEqual([218, 232]);
    // The box is 218 pt wide, so a 1:3 picture comes out 654 pt high, just under the 656 pt of the
    // box. The later box of 232 × 696 is exactly 1:3 and is filled.
    expect(photos[0].height).toBeGreaterThan(650);
    expect(photos[0].height).toBeLessThanOrEqual(656);
    expect(photos[1].height).toBeCloseTo(696, 0);
    // The photo is centred in the content width: half of the 292 pt left over lies on each side.
    expect(photos[0].x).toBeCloseTo(CONTENT_LEFT + (510 - 218) / 2, 0);
  });

  it('reads the size of a photo without one from its header', async () => {
    await file('p.jpg', PHOTO);
    const pdf = await printPraxis(praxisOf({ body: [image('p.jpg')] }), 'BODY');
    const [photo] = pdf.pages[0].images.filter((i) => i.width > 40);
    // These are the same 492 × 656 pt that a block claiming 900 × 1200 gets, since 656 × 900 /
    // 1200 = 492.
    expect([Math.round(photo.width), Math.round(photo.height)]).toEqual([492, 656]);
  });

  it('carries a running header from page 2 on and numbers the pages', async () => {
    await file('p.jpg', PHOTO);
    // Each photo is at least 656 pt high, so two of them cannot share a page of 756.85 pt and
    // three photos give three pages.
    const body = ['1', '2', '3'].map((n) => image('p.jpg', 900, 1200, n));
    const pdf = await printPraxis(praxisOf({ body }), 'BODY');
    expect(pdf.pages).toHaveLength(3);
    const header = find(pdf, 1, '数学')!;
    // Above 42 pt means inside the top margin, and on page 2 the course stands at the right,
    // whereas the heading of page 1 has it at the left edge.
    expect(header.y).toBeLessThan(42);
    expect(header.x).toBeGreaterThan(500);
    expect(everything(pdf)).toContain('页: [ 2 / 3 ]');
  });
});

describe('the exam document', () => {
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

  it.each([
    ['BODY', '期中', '期中'],
    ['BODY', undefined, '数学 复习试卷'],
    ['ANSWER', '期中', '期中 (解答)'],
    ['ANSWER', undefined, '数学  (解答)'],
    ['BOTH', '期中', '期中'],
    ['BOTH', undefined, '数学 复习试卷 & 解答'],
    ['BODY', '', ''],
  ])('titles a %s exam named %j as %j', (type, name, title) => {
    // An empty name is kept as an empty title; only an undefined one is replaced by the course and
    // the words of the map. The file name treats both alike, so the two rules must not be merged.
    // The double space in the unnamed ANSWER title is part of the expected text.
    expect(examTitle(examOf(name, []), type, zh)).toBe(title);
  });

  it('prints the praxis of its questions one after another, each followed by a rule', async () => {
    await file('q1.md', '第一题');
    await file('q2.md', '第二题');
    const exam = examOf('期中', [
      praxisOf({ id: 1, body: [text('q1.md')] }),
      praxisOf({ id: 2, body: [text('q2.md')] }),
    ]);
    // The map comes first because an exam takes its texts from it and not from the current
    // translation.
    const doc = await PraxisPdfLayout.generateExamPDF(zh, ROOT, new PdfDocument(), exam, 'BODY', false, env);
    const pdf = await readPdf(await doc.save());
    expect(find(pdf, 0, '期中')!.x).toBeCloseTo(MARGIN_LEFT, 0);
    expect(find(pdf, 0, '初一')).toBeDefined();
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
    // Without questions there is no body to fill a page, yet the document must still be one that
    // can be saved and opened, with its heading and page number.
    expect(pdf.pages).toHaveLength(1);
    expect(everything(pdf)).toContain('数学 复习试卷 & 解答');
    expect(everything(pdf)).toContain('页: [ 1 / 1 ]');
  });

  it('takes every text from the map handed in, and the Chinese text for a key the map lacks', async () => {
    const exam = examOf(undefined, [praxisOf({ body: [text('gone.md')] })]);
    // The map lacks `text_text_lost`, so the box for the missing gone.md must fall back to the
    // Chinese words while the other texts are English.
    const messages = { text_examnation: 'Exam', text_answer: 'Answer', text_page: 'Page' };
    const doc = await PraxisPdfLayout.generateExamPDF(messages, ROOT, new PdfDocument(), exam, 'BOTH', false, env);
    const all = everything(await readPdf(await doc.save()));
    expect(all).toContain('数学 Exam & Answer');
    expect(all).toContain('[Answer]');
    expect(all).toContain('Page: [ 1 / 1 ]');
    expect(all).toContain('文字丢失');
  });
});

describe('documents that stay readable', () => {
  // About 581.1 pt. The checks against it allow half a point for rounding in the positions read
  // back.
  const RIGHT_EDGE = PAGE_WIDTH - MARGIN_RIGHT;
  const examOf = (name: string, praxis: Praxis[]) =>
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
  // The map of texts is empty, so labels and boxes take the Chinese fallbacks, and keys without a
  // fallback give an empty text.
  const printExam = async (exam: Exam) =>
    readPdf(
      await (await PraxisPdfLayout.generateExamPDF({}, ROOT, new PdfDocument(), exam, 'BODY', false, env)).save(),
    );

  it('keeps every code box and text run inside the margins, a code block after a table over pages included', async () => {
    // Sixty rows carry the table over a page break, so the code block after it starts on a later
    // page. The runs of 200, 300 and 150 equal letters have no place to break and would leave the
    // page if they were not split.
    const table = `| a | b | c |\n|---|---|---|\n${Array.from({ length: 60 }, (_, i) => `| r${i} | x | y |`).join('\n')}`;
    const code = `\`\`\`\nconst a = 1; // ${'w'.repeat(200)}\nshort line\n\`\`\``;
    await file('q.md', `${table}\n\n${code}\n\n段落 ${'z'.repeat(300)}\n\n- ${'u'.repeat(150)}`);
    const pdf = await printExam(examOf('期中', [praxisOf({ id: 1, body: [text('q.md')] })]));
    expect(pdf.pages.length).toBeGreaterThan(2);
    // #F3F6F9 is the light theme's code background, which tells code boxes from other fills. One
    // box is expected, although the long line inside it is broken into several.
    const codeBoxes = pdf.pages.flatMap((p) => p.boxes).filter((b) => b.color === '#F3F6F9');
    expect(codeBoxes).toHaveLength(1);
    for (const box of codeBoxes) {
      expect(box.x).toBeGreaterThanOrEqual(CONTENT_LEFT - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(RIGHT_EDGE + 0.5);
    }
    const runs = pdf.pages.flatMap((p) => p.texts);
    // Text may start at the left margin, not just at the content edge, because the label column
    // and the footer are among the runs.
    for (const run of runs) {
      expect(run.x).toBeGreaterThanOrEqual(MARGIN_LEFT - 0.5);
      expect(run.x + run.width, run.str).toBeLessThanOrEqual(RIGHT_EDGE + 0.5);
    }
    // The long words are all there, broken over lines.
    const all = everything(pdf);
    // None of these letters occurs elsewhere in the question, so the counts show that breaking the
    // words neither lost nor repeated a letter.
    for (const [letter, count] of [
      ['w', 200],
      ['z', 300],
      ['u', 150],
    ] as const)
      expect(all.split(letter).length - 1).toBe(count);
  });

  it('lets the columns of a table share the width by their content: an equation stays on one line', async () => {
    const long = '移项以后，把含有未知数的项合并在一起，再把常数项合并在一起，最后两边同时除以未知数的系数。'.repeat(2);
    await file(
      'q.md',
      `| 步骤 | 方程 |\n|---|---|\n| 1 | 3x - 2x = 5 + 7 |\n\n| 步骤 | 说明 |\n|---|---|\n| 2 | ${long} |`,
    );
    const pdf = await printPraxis(praxisOf({ body: [text('q.md')] }), 'BODY');
    const runs = pdf.pages[0].texts;
    const equation = runs.filter((t) => /[3x=+57-]/.test(t.str) && t.x > CONTENT_LEFT + 20);
    expect(equation.map((t) => t.str).join('')).toContain('3x - 2x = 5 + 7');
    // A line can be read back as several runs, so one shared height, rounded to a point, is what
    // shows that the equation did not wrap.
    expect(new Set(equation.map((t) => Math.round(t.y))).size).toBe(1);
    // The long explanation takes what the short column leaves, and wraps inside the page.
    const explained = runs.filter((t) => /[移项数]/.test(t.str));
    expect(new Set(explained.map((t) => Math.round(t.y))).size).toBeGreaterThan(1);
    for (const run of [...equation, ...explained])
      expect(run.x + run.width).toBeLessThanOrEqual(PAGE_WIDTH - MARGIN_RIGHT + 0.5);
    const step = runs.find((t) => t.str === '2')!;
    expect(Math.min(...explained.map((t) => t.x)) - step.x).toBeLessThan(60);
  });

  it.each(['b', 'strong', 'i', 'em', 's', 'code'])(
    'keeps list numbers, check boxes and the quote bar after an unclosed <%s>',
    async (tag) => {
      // The tag opens in the first paragraph and is never closed. The blocks after it must keep
      // what the layout itself adds to them: numbers, boxes and the quote bar.
      await file('q.md', `a<${tag}>c\n\n1. one\n2. two\n\n- [ ] open\n- [x] done\n\n> quoted`);
      const pdf = await printPraxis(praxisOf({ body: [text('q.md')] }), 'BODY');
      const runs = pdf.pages[0].texts;
      // Each item on its own line, after its number (pdf.js joins a number and its item's text into one run).
      const lines = runs.map((t) => t.str.replace(/\s+/g, ' '));
      expect(lines).toContain('1. one');
      expect(lines).toContain('2. two');
      expect(everything(pdf)).toContain('[ ]');
      expect(everything(pdf)).toContain('[√]');
      // The quote's bar: a 4 pt wide fill just left of its text.
      const quoted = runs.find((t) => t.str.includes('quoted'))!;
      expect(pdf.pages[0].boxes.some((b) => Math.abs(b.width - 4) < 0.5 && b.x < quoted.x && quoted.x - b.x < 20)).toBe(
        true,
      );
    },
  );

  it.each([
    ['a line of words', '第一题 求 x 的值'],
    ['a heading and a line', '### 第1题\n\n求 **x** 的值：x + 1 = 0'],
  ])("keeps each question's label, %s and its photo on one page", async (_, words) => {
    await file('q.md', words);
    await file('p.jpg', PHOTO);
    // All five questions use the same two files, and the index in each uuid keeps their blocks
    // apart.
    const praxis = Array.from({ length: 5 }, (_, i) =>
      praxisOf({ id: i + 1, body: [text('q.md', `q${i}`), image('p.jpg', 900, 1200, `p${i}`)] }),
    );
    const pdf = await printExam(examOf('期中', praxis));
    for (let id = 1; id <= 5; id++) {
      // The whole run must equal the label and stand at the left margin, so a number inside the
      // question's content is not taken for it.
      const page = pdf.pages.findIndex((p) => p.texts.some((t) => t.str === `${id}.` && t.x < MARGIN_LEFT + 1));
      expect(page, `label ${id}`).toBeGreaterThanOrEqual(0);
      // The label's page holds the photo, below the label, at least four fifths of its 510 × 680 pt.
      const label = pdf.pages[page].texts.find((t) => t.str === `${id}.`)!;
      // The width limit skips the logo and the QR code. The photo has to lie below the label, with
      // 12 pt of slack, so that a photo higher up on the page, belonging to the question before,
      // does not count.
      const photo = pdf.pages[page].images.find((i) => i.width > 100 && i.y > label.y - 12);
      expect(photo, `photo ${id}`).toBeDefined();
      // At the full content width a 900 × 1200 photo would be 510 × 680 pt. It may be shrunk to
      // stay with its label, but not below 544 pt, less one for rounding.
      expect(photo!.height).toBeGreaterThanOrEqual(680 * 0.8 - 1);
    }
  });

  describe('no empty page', () => {
    // The page is counted from 1, so a label that is not found gives 0 and fails the check. The
    // pattern accepts the plain "1." as well as the marked "1 [解答]." of an answer document.
    const labelPage = (pdf: ReadPdf, id: number) =>
      pdf.pages.findIndex((p) =>
        p.texts.some((t) => /^\d+( \[.*\])?\.$/.test(t.str) && t.str.startsWith(`${id}`) && t.x < MARGIN_LEFT + 1),
      ) + 1;

    /** Photos of the sizes students take, as small pictures of the same shape (the block holds the size). */
    const SHAPES: Record<string, [number, number, number, number]> = {
      portrait: [900, 1200, 9, 12],
      landscape: [4000, 3000, 40, 30],
      square: [800, 800, 8, 8],
      tall: [1000, 3000, 10, 30],
      small: [300, 200, 30, 20],
    };
    // The block claims the large size while the file holds the small picture. The test PNGs are
    // not compressed: 9 × 12 pixels take 120 bytes of rows, where 900 × 1200 would take over a
    // million. Files named by shape are simply written again with the same bytes; texts carry the
    // id because they differ.
    async function photoPraxis(id: number, shape: keyof typeof SHAPES, words: string): Promise<Praxis> {
      const [width, height, w, h] = SHAPES[shape];
      await file(`${shape}.png`, greyPng(w, h));
      await file(`q${id}.md`, words);
      await file(`a${id}.md`, `x = -${id}`);
      return praxisOf({
        id,
        body: [text(`q${id}.md`), image(`${shape}.png`, width, height, `p${id}`)],
        answer: [text(`a${id}.md`)],
      });
    }
    const words = (id: number) => `### 第${id}题\n\n求 **x** 的值：x + ${id} = 0`;
    // The order of the keys decides which shape a question gets: id 1 takes index 1, the
    // landscape, and id 5 wraps round to the portrait. Twelve questions use each of the five
    // shapes at least twice, in changing neighbourhoods.
    const mixed = Object.keys(SHAPES) as (keyof typeof SHAPES)[];

    it.each([
      ['BODY', false, 'portrait'],
      ['BODY', true, 'portrait'],
      ['BOTH', false, 'portrait'],
      ['ANSWER', false, 'portrait'],
      ['BOTH', false, 'mixed'],
      ['BODY', true, 'mixed'],
    ] as const)(
      'in a %s exam (blank areas: %s) of %s photos, the first question on page 1',
      async (type, blank, kind) => {
        const praxis: Praxis[] = [];
        for (let id = 1; id <= 12; id++)
          praxis.push(await photoPraxis(id, kind === 'mixed' ? mixed[id % mixed.length] : kind, words(id)));
        const doc = await PraxisPdfLayout.generateExamPDF(
          {},
          ROOT,
          new PdfDocument(),
          examOf('期中', praxis),
          type,
          blank,
          env,
        );
        const pdf = await readPdf(await doc.save());
        expect(emptyPages(pdf)).toEqual([]);
        // Leaving no empty page is not enough: a heading alone on page 1, with the first question
        // pushed to page 2, would pass the check above.
        expect(labelPage(pdf, 1)).toBe(1);
      },
    );

    it.each([
      ['a heading and a line', 'BOTH', words(1)],
      [
        'a long text',
        'BODY',
        Array.from({ length: 12 }, (_, i) => `${i + 1}. 第${i + 1}步：移项，合并同类项。`).join('\n'),
      ],
    ])('in a praxis of %s and a portrait photo (%s), the question starts on page 1', async (_, type, question) => {
      const pdf = await printPraxis(await photoPraxis(1, 'portrait', question), type);
      expect(emptyPages(pdf)).toEqual([]);
      expect(labelPage(pdf, 1)).toBe(1);
    });
  });

  it.each([
    ['Chinese and English', '只有中文 and English', []],
    ['Korean', '한국어 문제 中文', ['NotoSansCJKkr-Hangul.otf']],
    ['an emoji', '算盘 🧮', ['emoji.ttf']],
    ['a rare ideograph', '吉野家的𠮷', ['cjk/ext-20a00.ttf']],
    ['a mathematical letter', '设 𝑥 ∈ ℝ', ['latin.ttf', 'math.ttf']],
  ])('reads for %s only the fallback fonts it needs', async (_, words, assets) => {
    await file('q.md', words);
    // The list belongs to the fixture and outlives a test, so it is emptied first. It records each
    // request even when the font's bytes are already kept, which makes the result independent of
    // the tests that ran before.
    fallbackReads.length = 0;
    const pdf = await printPraxis(praxisOf({ body: [text('q.md')] }), 'BODY');
    // The comparison covers the order too: the mathematical letter needs latin.ttf first and then
    // math.ttf.
    expect(fallbackReads.map((asset) => asset.replace('static/font/fallback/', ''))).toEqual(assets);
    // An embedded subset is named like "ABCDEF+Name", so the part after the plus sign is the font
    // itself.
    if (assets.length === 0)
      expect(new Set(pdf.pages[0].texts.map((t) => t.font.split('+')[1]))).toEqual(new Set(['NotoSansSC-Light']));
  });

  it.each(TYPED_TEXT)('draws %s with glyphs of embedded fonts, in text, table and code', async (_, line) => {
    await file('q.md', inTextTableAndCode(line));
    const pdf = await printPraxis(praxisOf({ body: [text('q.md')] }), 'BODY');
    const glyphs = pdf.pages.flatMap((p) => p.glyphs);
    // No missing-glyph box, and every glyph from a font embedded in the file (a subset, named "ABCDEF+…").
    expect(glyphs.filter((g) => g.id === 0).map((g) => g.unicode)).toEqual([]);
    expect(glyphs.filter((g) => !/^[A-Z]{6}\+/.test(g.font))).toEqual([]);
    // Each letter drawn in all four places (an emoji sequence is one glyph standing for all its letters).
    const drawn = glyphs.map((g) => g.unicode).join('');
    for (const letter of shownLetters(line)) {
      expect(drawn.split(letter).length - 1, letter).toBeGreaterThanOrEqual(4);
    }
  });

  it('clamps a 2,000-character exam name in the heading and keeps the grade readable', async () => {
    await file('q.md', '题干');
    const pdf = await printExam(examOf('长'.repeat(2000), [praxisOf({ id: 1, body: [text('q.md')] })]));
    const heading = pdf.pages[0].texts.filter((t) => t.str.includes('长'));
    // Runs on one line share a rounded height, so at most two heights mean at most two lines of
    // heading.
    expect(new Set(heading.map((t) => Math.round(t.y))).size).toBeLessThanOrEqual(2);
    expect(heading.map((t) => t.str).join('')).toMatch(/…$/);
    const gradeText = pdf.pages[0].texts.find((t) => t.str === '初一')!;
    // The exact match shows that the grade was not cut, and an x beyond about 357 pt that the long
    // name did not push it from its place at the right.
    expect(gradeText.x).toBeGreaterThan(PAGE_WIDTH * 0.6);
    // The questions still start on page 1.
    expect(find(pdf, 0, '题干')).toBeDefined();
  });

  it.each([
    ['a 200-letter type name', ['长'.repeat(200)]],
    ['a 200-letter Latin type name', ['Linear equations with one unknown '.repeat(6)]],
    ['forty type names', Array.from({ length: 40 }, (_, i) => `题型${i}`)],
  ])('clamps %s in the label column, which stays beside its question with its QR code', async (_, names) => {
    await file('q.md', '求 x 的值：\n\nx + 1 = 0');
    const types = names.map((name, i) => new PraxisType({ ...praxisType(i + 1), name }));
    const pdf = await printPraxis(praxisOf({ types, body: [text('q.md')] }), 'BODY');
    expect(pdf.pages).toHaveLength(1);
    // The column ends at about 62.3 pt and content starts at 70.3, so a limit of 66.3 falls into
    // the gap between them. The heights leave out the page heading and the footer.
    const label = pdf.pages[0].texts.filter((t) => t.x < CONTENT_LEFT - 4 && t.y > 60 && t.y < 800);
    expect(label.map((t) => t.str).join('')).toMatch(/…$/);
    // The id, at most a dozen lines of names, and the QR code under them, all near the question.
    expect(new Set(label.map((t) => Math.round(t.y))).size).toBeLessThanOrEqual(13);
    const qr = pdf.pages[0].images.find((i) => i.width === 34)!;
    expect(qr.y).toBeLessThan(300);
  });

  const SQUARE = new Uint8Array(readFileSync('tests/fixtures/worksheet-800x800.jpg'));
  /** The photo with every 97th byte of its image data changed, its headers whole. */
  function corrupted(photo: Uint8Array): Uint8Array {
    // The copy keeps the shared fixture bytes unchanged.
    const copy = photo.slice();
    // The bytes FF DA mark the start of the scan in a JPEG. What comes before them, including the
    // picture's size, stays readable.
    const sos = copy.findIndex((v, i) => v === 0xff && copy[i + 1] === 0xda);
    // Starting 200 bytes later spares the scan's own header, and stopping two bytes early spares
    // the end marker. The exclusive or with a value other than zero changes each byte it touches.
    for (let i = sos + 200; i < copy.length - 2; i += 97) copy[i] ^= 0x5a;
    return copy;
  }

  // Both photos still begin with sound headers, so reading the size succeeds; the damage shows
  // only when the image data itself is examined.
  it.each([
    ['cut in half', PHOTO.slice(0, PHOTO.length >> 1)],
    ['whose image data is corrupt', corrupted(SQUARE)],
  ])('gives a photo %s its box and prints the rest', async (_, damaged) => {
    await file('damaged.jpg', damaged);
    await file('ok.jpg', PHOTO);
    await file('after.md', '后面的文字');
    const praxis = [
      praxisOf({ id: 1, body: [image('damaged.jpg'), text('after.md')] }),
      praxisOf({ id: 2, body: [image('ok.jpg', 900, 1200)] }),
    ];
    const pdf = await printExam(examOf('期中', praxis));
    const all = everything(pdf);
    expect(all.match(/图片丢失/g)).toHaveLength(1);
    expect(all).toContain('后面的文字');
    // Just ok.jpg is drawn: the damaged photo must give way to its box and not appear as a broken
    // picture besides.
    expect(pdf.pages.flatMap((p) => p.images).filter((i) => i.width > 100)).toHaveLength(1);
  });
});
