/**
 * The printed A4 document of one praxis or one exam. A praxis prints as one
 * block: a narrow label column (its id, its type names, a QR code of its sn)
 * beside its question, then its answer or an empty area to answer in. An
 * exam prints the praxis of its questions one after another, each followed
 * by a thin rule. Text blocks are Markdown, drawn by the PDF renderer;
 * photos are drawn from their files, scaled into the page.
 *
 * Page 1 opens with a heading (course and grade, or the exam's title); the
 * later pages carry a running header; every page has the export footer with
 * the page number.
 */
import type { Root } from 'hast';
import { Log } from '../utils/log/log';
import type { PdfContent, PdfNode } from '../../platform/pdf/pdf_writer';
import { MarkdownGenerator } from './markdown/markdown_generator';
import { MarkdownTheme, StyleConfig, type TableConfig } from './markdown/pdf_theme';
import type { Exam } from '../../page/exam/model/exam';
import { imageSizeOf } from '../praxis/image_size';
import { blockFilePath, PRAXIS_ROOT } from '../praxis/praxis_storage';
import { parseMarkdown } from '../markdown/markdown_pipeline';
import type { Praxis } from '../../page/praxis/model/praxis';
import { CONTENT_TYPE_IMAGE, CONTENT_TYPE_TEXT, type PraxisContent } from '../../page/praxis/model/praxis_content';
import { loadFallbackFonts } from './fallback_fonts';
import { estimatedHeight } from './height_estimate';
import { fitImage } from './image_fit';
import { PdfDocument } from './pdf_document';
import { toQrImage } from './qr_image';
import type { PdfEnvironment } from './pdf_environment';
import {
  AVAILABLE_HEIGHT,
  AVAILABLE_WIDTH,
  BLACK,
  BLANK_AREA_HEIGHT,
  BLOCK_FONT_SIZE,
  CONTENT_WIDTH,
  GREY,
  HEADING_FONT_SIZE,
  LABEL_GAP,
  LABEL_WIDTH,
  LOGO_SIZE,
  MARGIN_LEFT,
  MARGIN_RIGHT,
  MM,
  PARAGRAPH_SPACE,
  QR_SIZE,
} from './pdf_page_format';
import { pdfText, type PdfMessages } from './pdf_texts';
import dayjs from 'dayjs';

/** What a praxis prints: its question ("BODY"), its answer ("ANSWER") or both. Anything else prints as "BOTH". */
export type PdfContentType = 'BODY' | 'ANSWER' | 'BOTH';

/**
 * Tables of a text block: each cell's content centred in 10 pt of margin,
 * the columns as wide as their content asks (a fixed 50 pt broke an
 * equation over three lines beside an empty page width).
 */
const TABLE_CONFIG: TableConfig = {
  headerCellWrapper: (cell) => wrapCell(cell),
  bodyCellWrapper: (cell) => wrapCell(cell),
};

function wrapCell(cell: PdfContent): PdfContent {
  const node: PdfNode = typeof cell === 'string' ? { text: cell } : cell;
  return { ...node, margin: [10, 10, 10, 10], alignment: 'center' };
}

const paragraph = (text: string): PdfNode => ({
  text,
  fontSize: BLOCK_FONT_SIZE,
  alignment: 'justify',
  margin: [0, 0, 0, PARAGRAPH_SPACE],
});

/** An empty area of the given size (`'*'`: the whole width). */
function emptyArea(width: number | '*', height: number): PdfNode {
  return {
    table: { widths: [width], heights: [height], body: [['']] },
    layout: {
      hLineWidth: () => 0,
      vLineWidth: () => 0,
      paddingLeft: () => 0,
      paddingRight: () => 0,
      paddingTop: () => 0,
      paddingBottom: () => 0,
    },
  };
}

/** A bordered box holding the text of a file that is gone. */
function missingFileBox(text: string): PdfNode {
  return {
    table: { widths: ['*'], body: [[{ ...paragraph(text), alignment: 'center' }]] },
    layout: {
      hLineWidth: () => 1,
      vLineWidth: () => 1,
      hLineColor: () => BLACK,
      vLineColor: () => BLACK,
    },
  };
}

/** Local time as "yyyy-MM-dd HH:mm:ss". */
export function formatFooterTime(time: Date): string {
  return dayjs(time).format('YYYY-MM-DD HH:mm:ss');
}

/** The title of an exam document: its name, or the course and the word for an exam. */
export function examTitle(exam: Exam, type: string, messages: PdfMessages | undefined): string {
  const answer = pdfText('text_answer', messages);
  const examination = pdfText('text_examnation', messages);
  const course = exam.course.name;
  if (type === 'BODY') return exam.name ?? `${course} ${examination}`;
  if (type === 'ANSWER') return exam.name !== undefined ? `${exam.name} (${answer})` : `${course}  (${answer})`;
  return exam.name ?? `${course} ${examination} & ${answer}`;
}

/** A generous guess of a letter's width in ems: wide scripts take a whole em, others at most about 0.6. */
function emsOf(letter: string): number {
  const code = letter.codePointAt(0)!;
  return code >= 0x1100 ? 1 : 0.6;
}

/**
 * `text` cut, with "…", to what fits in `lines` lines of `width` points at
 * `fontSize`: an exam's name can be as long as a student types it, and the
 * heading must still leave the page (and the grade beside it) readable.
 */
export function clampTitle(text: string, width: number, fontSize: number, lines: number): string {
  const budget = (width / fontSize) * lines;
  let used = 0;
  let out = '';
  for (const letter of text) {
    used += emsOf(letter);
    if (used > budget - 1) return `${out}…`;
    out += letter;
  }
  return text;
}

/** Where a text that may break between any two letters has got to: its line, and the width used on it. */
interface LinePlace {
  line: number;
  used: number;
}

function placeLetter(at: LinePlace, letter: string, width: number, fontSize: number): LinePlace {
  const size = emsOf(letter) * fontSize;
  return at.used > 0 && at.used + size > width ? { line: at.line + 1, used: size } : { ...at, used: at.used + size };
}

/** The lines `text` takes at `width` points, breaking between any two letters. */
function linesTaken(text: string, width: number, fontSize: number): number {
  let at: LinePlace = { line: 1, used: 0 };
  for (const letter of text) at = placeLetter(at, letter, width, fontSize);
  return at.line;
}

/**
 * `text` cut, with "…", to what fits in `lines` lines of `width` points at
 * `fontSize` when it may break between any two letters, as the narrow
 * label column draws its type names.
 */
export function clampLines(text: string, width: number, fontSize: number, lines: number): string {
  if (linesTaken(text, width, fontSize) <= lines) return text;
  let at: LinePlace = { line: 1, used: 0 };
  let kept = '';
  for (const letter of text) {
    const next = placeLetter(at, letter, width, fontSize);
    if (placeLetter(next, '…', width, fontSize).line > lines) break;
    at = next;
    kept += letter;
  }
  return `${kept}…`;
}

/** The title of the heading takes at most two lines beside the grade; the running header one. */
const HEADING_TITLE_WIDTH = AVAILABLE_WIDTH * 0.7;
const HEADER_TITLE_WIDTH = AVAILABLE_WIDTH * 0.9;

/** Page 1's heading: a text at each edge, a black rule under them, then 5 mm of space. */
function firstPageHeading(left: string, right: string): PdfNode {
  return {
    stack: [
      {
        columns: [
          {
            width: '*',
            text: clampTitle(left, HEADING_TITLE_WIDTH, HEADING_FONT_SIZE, 2),
            fontSize: HEADING_FONT_SIZE,
          },
          {
            width: 'auto',
            text: clampTitle(right, AVAILABLE_WIDTH * 0.25, HEADING_FONT_SIZE, 1),
            fontSize: HEADING_FONT_SIZE,
            alignment: 'right',
            noWrap: true,
          },
        ],
        columnGap: 8,
      },
      {
        canvas: [{ type: 'line', x1: 0, y1: 0.5, x2: AVAILABLE_WIDTH, y2: 0.5, lineWidth: 1, lineColor: BLACK }],
        margin: [0, 1 * MM, 0, 0],
      },
    ],
    margin: [0, 0, 0, 5 * MM],
  };
}

/** The running header of pages 2 on: the text at the right, a grey rule under it. */
function pageHeader(title: string) {
  const text = clampTitle(title, HEADER_TITLE_WIDTH, HEADING_FONT_SIZE, 1);
  return (currentPage: number): PdfContent | null =>
    currentPage === 1
      ? null
      : {
          stack: [
            { text, fontSize: HEADING_FONT_SIZE, alignment: 'right' },
            {
              canvas: [
                { type: 'line', x1: 0, y1: 0.25, x2: AVAILABLE_WIDTH, y2: 0.25, lineWidth: 0.5, lineColor: GREY },
              ],
              margin: [0, 1 * MM, 0, 1 * MM],
            },
          ],
          margin: [MARGIN_LEFT, 20, MARGIN_RIGHT, 0],
        };
}

/** The footer of every page: where it was exported from and when, and the page line. */
function pageFooter(logo: string, time: Date, pageLabel: string) {
  const exported = formatFooterTime(time);
  const textMargin = [0, (LOGO_SIZE - 12) / 2, 0, 0];
  return (currentPage: number, pageCount: number): PdfContent => ({
    columns: [
      { width: 'auto', text: '从[', fontSize: BLOCK_FONT_SIZE, margin: textMargin },
      { width: LOGO_SIZE, image: logo, fit: [LOGO_SIZE, LOGO_SIZE] },
      { width: 'auto', text: `Morvik]APP导出 ${exported}`, fontSize: BLOCK_FONT_SIZE, margin: textMargin },
      {
        width: '*',
        text: `${pageLabel}: [ ${currentPage} / ${pageCount} ]`,
        fontSize: HEADING_FONT_SIZE,
        alignment: 'right',
        margin: [0, (LOGO_SIZE - 11) / 2, 0, 0],
      },
    ],
    margin: [MARGIN_LEFT, 8, MARGIN_RIGHT, 0],
  });
}

/**
 * The file of a block (see `blockFilePath`: its own praxis's folder, the cache or the share inbox, nothing
 * else), with the praxis folders found under `root`, the folder the caller keeps them in.
 */
function contentFilePath(root: string, block: PraxisContent): string | undefined {
  const path = blockFilePath(block.praxisSn, block);
  if (path === undefined || !path.startsWith(`${PRAXIS_ROOT}/`)) return path;
  return `${root.replace(/\/+$/, '')}${path.slice(PRAXIS_ROOT.length)}`;
}

async function isFile(env: PdfEnvironment, path: string | undefined): Promise<boolean> {
  if (!path) return false;
  try {
    return (await env.files.exists(path)) && !(await env.files.isDirectory(path));
  } catch {
    return false;
  }
}

/** The Markdown of a text block as page elements, drawn as wide as the content may be. */
function markdownBlocks(text: string): PdfContent[] {
  StyleConfig.of({ markdownTheme: MarkdownTheme.lightTheme, tableConfig: TABLE_CONFIG });
  const tree: Root = parseMarkdown(text).tree;
  return [...new MarkdownGenerator(tree, { width: CONTENT_WIDTH }).blocks];
}

interface BuildContext {
  root: string;
  doc: PdfDocument;
  env: PdfEnvironment;
  messages: PdfMessages | undefined;
}

async function textElements(ctx: BuildContext, path: string, isBlank: boolean): Promise<PdfContent[]> {
  if (isBlank) return [emptyArea('*', BLANK_AREA_HEIGHT)];
  const text = await ctx.env.files.readText(path);
  return markdownBlocks(text);
}

async function imageElement(
  ctx: BuildContext,
  block: PraxisContent,
  path: string,
  first: boolean,
  isBlank: boolean,
): Promise<PdfContent> {
  const known = block.width && block.height ? { width: block.width, height: block.height } : undefined;
  const bytes = isBlank && known ? null : await ctx.env.files.readBytes(path);
  const size = known ?? (bytes ? imageSizeOf(bytes) : undefined);
  if (!size || !(size.width > 0) || !(size.height > 0)) throw new Error(`the size of ${path} cannot be read`);
  let fitted = fitImage(size.width, size.height, first);
  Log.logger.info(`image ${path}: ${size.width}×${size.height} drawn at ${fitted.width}×${fitted.height}`);
  if (isBlank) return emptyArea(fitted.width, fitted.height);
  const header = imageSizeOf(bytes!) ?? size;
  const prepared = await ctx.env.prepareImage({
    bytes: bytes!,
    pixelWidth: header.width,
    pixelHeight: header.height,
    ...fitted,
  });
  if (!prepared) throw new Error(`${path} is not a picture that can be drawn`);
  // A photo turned upright by its orientation tag has its sides the other way round.
  if (prepared.pixelWidth > prepared.pixelHeight !== fitted.width > fitted.height && fitted.width !== fitted.height)
    fitted = fitImage(prepared.pixelWidth, prepared.pixelHeight, first);
  return { image: ctx.doc.addImage(prepared.bytes), fit: [fitted.width, fitted.height], alignment: 'center' };
}

/** The elements of one block; a file that is gone or cannot be read gives its missing-file box. */
async function blockElements(
  ctx: BuildContext,
  block: PraxisContent,
  index: number,
  isBlank: boolean,
): Promise<PdfContent[]> {
  if (block.type !== CONTENT_TYPE_TEXT && block.type !== CONTENT_TYPE_IMAGE) return [];
  const path = contentFilePath(ctx.root, block);
  const text = block.type === CONTENT_TYPE_TEXT;
  Log.logger.debug(`block ${block.type}: ${path ?? '(no file)'}`);
  if (!(await isFile(ctx.env, path))) {
    if (isBlank) return [emptyArea('*', BLANK_AREA_HEIGHT)];
    Log.logger.info(text ? '文字丢失了:-(' : '这张图片丢失了:-(');
    return [missingFileBox(pdfText(text ? 'text_text_lost' : 'text_picture_lost', ctx.messages))];
  }
  try {
    return text
      ? await textElements(ctx, path!, isBlank)
      : [await imageElement(ctx, block, path!, index === 0, isBlank)];
  } catch (error) {
    // One damaged file spoils only its own block.
    Log.logger.error(`the block ${path} cannot be drawn`, error);
    if (isBlank) return [emptyArea('*', BLANK_AREA_HEIGHT)];
    return [missingFileBox(pdfText(text ? 'text_text_lost' : 'text_picture_lost', ctx.messages))];
  }
}

const NO_LINES = {
  hLineWidth: () => 0,
  vLineWidth: () => 0,
  paddingLeft: () => 0,
  paddingRight: (i: number) => (i === 0 ? LABEL_GAP : 0),
  paddingTop: () => 0,
  paddingBottom: () => 0,
};

/**
 * One row of a praxis: the column (or nothing) and, right of it, content
 * exactly as wide as the content may be. The widths are fixed rather than
 * taken from what the page has left, since the writer loses the indent of
 * a row when a table before it breaks across pages, and content laid out
 * at that width would run past the right margin.
 */
function row(column: PdfContent, content: PdfContent[]): PdfNode {
  return {
    table: { widths: [LABEL_WIDTH, CONTENT_WIDTH], body: [[column, { stack: content }]] },
    layout: NO_LINES,
  };
}

/** Room for a head of content on a page of its own: a page, less some slack for the guess. */
const PAGE_ROOM = AVAILABLE_HEIGHT - 10;
/** A photo that would not fit beside the words of its question may be drawn down to this share of its size. */
const SMALLEST_HEAD_PHOTO = 0.8;

/** Texts that name no size (those of a text block) are drawn at the document's own size. */
const heightOf = (content: PdfContent[]) =>
  content.reduce<number>((sum, element) => sum + estimatedHeight(element, CONTENT_WIDTH), 0);

/** How tall a row of the column and `content` may be: the taller of the two. */
const rowHeight = (column: PdfContent, content: PdfContent[]) =>
  Math.max(estimatedHeight(column, LABEL_WIDTH), heightOf(content));

/**
 * A photo drawn smaller so that it fits `room` under `above`, or null
 * when it would have to shrink by more than a fifth (it then starts the
 * next page on its own). The fit of a photo leaves room for a line or two
 * above it; a question's heading and words can take a little more.
 */
function photoBelow(above: PdfContent[], element: PdfContent, room: number): PdfContent | null {
  if (typeof element === 'string' || element.image === undefined || !Array.isArray(element.fit)) return null;
  const [width, height] = element.fit as [number, number];
  const left = room - heightOf(above);
  if (left < height * SMALLEST_HEAD_PHOTO) return null;
  const scale = Math.min(1, left / height);
  return { ...element, fit: [Math.floor(width * scale), Math.floor(height * scale)] };
}

/** The column and the head of the content stay together: moved to the next page as one when they do not fit. */
const besideColumn = (column: PdfNode, head: PdfContent[]): PdfNode => ({ ...row(column, head), unbreakable: true });

const behindColumn = (element: PdfContent): PdfNode => row('', [element]);

/**
 * Appends the rows of one list of blocks to `list`, the column beside the
 * first block, and gives `list`. The first block stands with the column;
 * when it is a text (a question's words), the first element of the next
 * block (its photo, most often) stays with them too, so a question never
 * ends a page while its photo starts the next one, unless the two do not
 * fit one page together.
 *
 * That head moves to a new page only when it then fits there whole. The
 * first list of a document has `room` for it under page 1's heading: a
 * head that cannot fit there, even with its photo drawn a little smaller,
 * starts on page 1 all the same and goes on over the next, since moving
 * it would leave page 1 with nothing but the heading.
 */
async function generateContentPDF(
  ctx: BuildContext,
  list: PdfContent[],
  blocks: readonly PraxisContent[] | undefined,
  column: PdfNode,
  isBlank = false,
  room = PAGE_ROOM,
): Promise<PdfContent[]> {
  if (!blocks || blocks.length === 0) {
    const filler = isBlank
      ? emptyArea('*', BLANK_AREA_HEIGHT)
      : paragraph(pdfText('text_content_not_exist', ctx.messages));
    const row = besideColumn(column, [filler]);
    list.push(rowHeight(column, [filler]) <= room ? row : { ...row, unbreakable: false });
    return list;
  }
  const taken = isBlank ? blocks.slice(0, 1) : blocks;
  const drawn: PdfContent[][] = [];
  for (const [index, block] of taken.entries()) drawn.push(await blockElements(ctx, block, index, isBlank));
  const rest = drawn.flat();
  const head = [rest.shift() ?? { text: '' }];
  // The rest of the first block, and after a text the next block's first element, join the head while it fits.
  const wanted = drawn[0].length - 1 + (taken[0].type === CONTENT_TYPE_TEXT && drawn.length > 1 ? 1 : 0);
  for (let i = 0; i < wanted && rest.length > 0; i++) {
    if (rowHeight(column, [...head, rest[0]]) <= room) {
      head.push(rest.shift()!);
      continue;
    }
    const smaller = photoBelow(head, rest[0], room);
    if (smaller) {
      rest.shift();
      head.push(smaller);
    }
    break;
  }
  const row = besideColumn(column, head);
  // Moved to a new page, a head that does not fit there either would break all the same.
  list.push(rowHeight(column, head) <= room ? row : { ...row, unbreakable: false });
  for (const element of rest) list.push(behindColumn(element));
  return list;
}

/** Lines the label column gives one type name, and all of them. */
const TYPE_NAME_LINES = 3;
const TYPE_LINES = 12;

/**
 * The type names as the label column shows them: a long name cut after a
 * few lines, and the names after a dozen lines left out (the last shown
 * then ends in "…"), so that the column stays beside its question and its
 * QR code on the same page.
 */
function typeNames(names: readonly string[]): string {
  const shown: string[] = [];
  let left = TYPE_LINES;
  for (const name of names) {
    if (left === 0) {
      const last = shown.pop()!;
      const lines = linesTaken(last, LABEL_WIDTH, BLOCK_FONT_SIZE);
      shown.push(last.endsWith('…') ? last : clampLines(`${last}…`, LABEL_WIDTH, BLOCK_FONT_SIZE, lines));
      break;
    }
    const clamped = clampLines(name, LABEL_WIDTH, BLOCK_FONT_SIZE, Math.min(TYPE_NAME_LINES, left));
    shown.push(clamped);
    left -= linesTaken(clamped, LABEL_WIDTH, BLOCK_FONT_SIZE);
  }
  return shown.join('\n');
}

/** The label column: id line, type names and the QR code of the sn. */
function labelColumn(doc: PdfDocument, praxis: Praxis, type: string, answer: string): PdfNode {
  const id = type === 'ANSWER' ? `${praxis.id} [${answer}].` : `${praxis.id}.`;
  const types = typeNames((praxis.types ?? []).map((t) => t.name));
  const stack: PdfContent[] = [
    { text: id, fontSize: BLOCK_FONT_SIZE, margin: [0, 0, 0, 4] },
    { text: types, fontSize: BLOCK_FONT_SIZE, margin: [0, 0, 0, 4], wordBreak: 'break-all' },
  ];
  if (praxis.sn !== '') stack.push({ image: doc.addImage(toQrImage(praxis.sn)), fit: [QR_SIZE, QR_SIZE] });
  return { stack };
}

/** The praxis block: its rows, by content type; `room` is what its first list has on its page (see `generateContentPDF`). */
async function buildPraxisBody(
  ctx: BuildContext,
  praxis: Praxis,
  type: string,
  blank: boolean,
  room = PAGE_ROOM,
): Promise<PdfContent[]> {
  const answer = pdfText('text_answer', ctx.messages);
  const column = labelColumn(ctx.doc, praxis, type, answer);
  const rows: PdfContent[] = [];
  if (type === 'BODY') {
    await generateContentPDF(ctx, rows, praxis.body, column, false, room);
    if (blank) {
      // The label may run into the gap beside the column rather than break ("[Answer]" is a little wider).
      const label = { stack: [{ ...paragraph(`[${pdfText('text_type_answer', ctx.messages)}]`), noWrap: true }] };
      await generateContentPDF(ctx, rows, praxis.answer, label, true);
    }
  } else if (type === 'ANSWER') {
    await generateContentPDF(ctx, rows, praxis.answer, column, false, room);
  } else {
    await generateContentPDF(ctx, rows, praxis.body, column, false, room);
    const heading = {
      text: `[${answer}]`,
      fontSize: BLOCK_FONT_SIZE,
      alignment: 'left',
      margin: [0, 2 * MM, 0, 4 * MM],
      outline: true,
      outlineText: `[${answer}]`,
      noWrap: true,
    };
    await generateContentPDF(ctx, rows, praxis.answer, { stack: [heading] });
  }
  return rows;
}

/** The band between two questions of an exam; its rule is drawn across the middle. */
const RULE_BAND = 8;

/**
 * The rule under a question: drawn half a band below it, taking no room of
 * its own, so that it never opens a page by itself; the band is the space
 * the next question keeps above it (`spacedBelowRule`), which a new page
 * does not need.
 */
const separator = (): PdfNode => ({
  canvas: [{ type: 'line', x1: 8, y1: 0, x2: AVAILABLE_WIDTH - 8, y2: 0, lineWidth: 0.1, lineColor: GREY }],
  relativePosition: { x: 0, y: RULE_BAND / 2 },
});

function spacedBelowRule(rows: PdfContent[]): PdfContent[] {
  const [first, ...rest] = rows;
  if (first === undefined || typeof first === 'string') return rows;
  return [{ ...first, margin: [0, RULE_BAND, 0, 0] }, ...rest];
}

/** Praxis of an exam read and drawn at the same time: enough to keep the photo shrinkers busy, few photo files held. */
const PRAXIS_AT_ONCE = 6;

async function buildExam(ctx: BuildContext, exam: Exam, type: string, blank: boolean, room: number) {
  const details = exam.details ?? [];
  const bodies: PdfContent[][] = new Array<PdfContent[]>(details.length);
  let next = 0;
  let done = 0;
  const lane = async () => {
    while (next < details.length) {
      const index = next++;
      bodies[index] = await buildPraxisBody(ctx, details[index].praxis, type, blank, index === 0 ? room : PAGE_ROOM);
      ctx.env.onProgress?.(++done);
    }
  };
  await Promise.all(Array.from({ length: Math.min(PRAXIS_AT_ONCE, details.length) }, lane));
  return bodies.flatMap((body, index) => [...(index === 0 ? body : spacedBelowRule(body)), separator()]);
}

function logPage(): void {
  Log.logger.info(`page A4: available ${AVAILABLE_WIDTH.toFixed(2)} pt wide, content ${CONTENT_WIDTH.toFixed(2)} pt`);
}

/** What the first list of a document has on page 1, under the heading. */
const roomUnder = (heading: PdfNode) => PAGE_ROOM - estimatedHeight(heading, AVAILABLE_WIDTH, HEADING_FONT_SIZE);

/**
 * Adds the one section of a document: the first-page heading (`heading`,
 * made from `title` and the grade) above the body, the running header and
 * the footer.
 */
async function addSection(
  ctx: BuildContext,
  font: Uint8Array,
  title: string,
  heading: PdfNode,
  body: PdfContent[],
): Promise<PdfDocument> {
  const logo = ctx.doc.addImage(await ctx.env.assets.logo());
  ctx.doc.addSection({
    body: [heading, ...body],
    header: pageHeader(title),
    footer: pageFooter(logo, ctx.env.now(), pdfText('text_page', ctx.messages)),
    fonts: {
      main: font,
      fallbacks: (missing) => loadFallbackFonts(missing, (asset) => ctx.env.assets.fallbackFont(asset)),
    },
    title,
  });
  return ctx.doc;
}

/** The document builders; each fills the document it is given with one section and gives it back. */
export const PraxisPdfLayout = {
  /** One praxis; texts come from the current translation. */
  async generatePraxisPDF(
    root: string,
    doc: PdfDocument,
    praxis: Praxis,
    type: string,
    blank: boolean,
    env: PdfEnvironment,
  ): Promise<PdfDocument> {
    const font = await env.assets.font();
    logPage();
    const ctx: BuildContext = { root, doc, env, messages: undefined };
    const heading = firstPageHeading(praxis.course.name, praxis.grade.name);
    const block = await buildPraxisBody(ctx, praxis, type, blank, roomUnder(heading));
    return addSection(ctx, font, praxis.course.name, heading, block);
  },

  /** One exam, its praxis one after another in one flow; every text comes from `messages`. */
  async generateExamPDF(
    messages: PdfMessages,
    root: string,
    doc: PdfDocument,
    exam: Exam,
    type: string,
    blank: boolean,
    env: PdfEnvironment,
  ): Promise<PdfDocument> {
    const font = await env.assets.font();
    logPage();
    const ctx: BuildContext = { root, doc, env, messages };
    const title = examTitle(exam, type, messages);
    const heading = firstPageHeading(title, exam.grade.name);
    const list = await buildExam(ctx, exam, type, blank, roomUnder(heading));
    return addSection(ctx, font, title, heading, [{ stack: list }]);
  },

  /** The rows of one praxis (exposed for the exam list and for tests). */
  buildPraxisBody(
    root: string,
    doc: PdfDocument,
    praxis: Praxis,
    type: string,
    blank: boolean,
    env: PdfEnvironment,
    messages?: PdfMessages,
  ): Promise<PdfContent[]> {
    return buildPraxisBody({ root, doc, env, messages }, praxis, type, blank);
  },
};
