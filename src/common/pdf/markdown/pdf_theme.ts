/**
 * The looks of Markdown drawn into a PDF: a theme map with fixed keys
 * (colours, text styles and the code highlighter's token styles) and the
 * one style configuration of this thread, which also holds the table
 * settings of the caller. A theme that lacks a key falls back to the light
 * theme's value, so a partial theme still draws everything.
 */
import type { PdfContent } from '../../../platform/pdf/pdf_writer';

/** A text style of the PDF writer; colours are "#RRGGBB" with a separate opacity. */
export interface PdfTextStyle {
  color?: string;
  opacity?: number;
  fontSize?: number;
  bold?: boolean;
  italics?: boolean;
  decoration?: 'lineThrough';
  background?: string;
}

/** A colour as 0xAARRGGBB, the way the themes are written. */
type Argb = number;

/** Token class of the code highlighter to the style it is drawn in. */
export type HighlightTheme = Readonly<Record<string, PdfTextStyle>>;

export interface MarkdownTheme {
  PStyle?: PdfTextStyle;
  CodeStyle?: PdfTextStyle;
  BlockStyle?: PdfTextStyle;
  LinkStyle?: PdfTextStyle;
  TableBorderColor?: string;
  DividerColor?: string;
  BlockColor?: string;
  PreBackground?: string;
  TitleColor?: string;
  UlDotColor?: string;
  /** Spelt as the theme files have always spelt it. */
  HightLightCodeTheme?: HighlightTheme;
}

const hex = (value: number) => value.toString(16).padStart(6, '0').toUpperCase();

/** "#RRGGBB" of an ARGB colour (the alpha is dropped: rules and fills here are opaque). */
function rgbOf(argb: Argb): string {
  return `#${hex(argb & 0xffffff)}`;
}

/** A text style of an ARGB colour: its RGB part, and its alpha as opacity when not opaque. */
function colorStyle(argb: Argb, extra: PdfTextStyle = {}): PdfTextStyle {
  const alpha = (argb >>> 24) / 255;
  return alpha < 1 ? { color: rgbOf(argb), opacity: alpha, ...extra } : { color: rgbOf(argb), ...extra };
}

export const defaultEmStyle: PdfTextStyle = { italics: true };
export const defaultStrongStyle: PdfTextStyle = { bold: true };
export const defaultDelStyle: PdfTextStyle = { decoration: 'lineThrough' };

const arduinoLightTheme: HighlightTheme = (() => {
  const theme: Record<string, PdfTextStyle> = {};
  const put = (names: string[], style: PdfTextStyle) => names.forEach((name) => (theme[name] = style));
  put(['root', 'subst', 'meta'], colorStyle(0xff434f54));
  put(
    [
      'keyword',
      'attribute',
      'selector-tag',
      'doctag',
      'name',
      'regexp',
      'symbol',
      'variable',
      'template-variable',
      'link',
      'selector-attr',
      'selector-pseudo',
    ],
    colorStyle(0xff00979d),
  );
  put(['built_in', 'literal', 'bullet', 'code', 'addition'], colorStyle(0xffd35400));
  put(['type', 'string', 'selector-id', 'selector-class', 'quote', 'template-tag', 'deletion'], colorStyle(0xff005c5f));
  put(['title', 'section'], colorStyle(0xff880000, { bold: true }));
  put(['comment'], colorStyle(0xcc95a5a6));
  put(['meta-keyword', 'function'], colorStyle(0xff728e00));
  put(['number'], colorStyle(0xff8a7b52));
  put(['emphasis'], { italics: true });
  put(['strong'], { bold: true });
  return Object.freeze(theme);
})();

export const lightTheme1: Readonly<Required<MarkdownTheme>> = Object.freeze({
  PStyle: colorStyle(0xff1e2226),
  CodeStyle: colorStyle(0xff1e2226, { fontSize: 12 }),
  BlockStyle: colorStyle(0xffa9aab4),
  LinkStyle: colorStyle(0xff1d81f0),
  TableBorderColor: rgbOf(0xffd7dbdf),
  DividerColor: rgbOf(0xffe5e6eb),
  BlockColor: rgbOf(0xffd7dbdf),
  PreBackground: rgbOf(0xfff3f6f9),
  TitleColor: rgbOf(0xff000000),
  UlDotColor: rgbOf(0xff000000),
  HightLightCodeTheme: arduinoLightTheme,
});

export const MarkdownTheme = { lightTheme: lightTheme1 } as const;

/** How the caller wants tables: wrappers around header and body cells, and one width for every column if any. */
export interface TableConfig {
  /** Absent: the columns share the width by their content. */
  defaultColumnWidth?: number;
  /** Gives the element to put in the table for a header cell; undefined keeps the cell. */
  headerCellWrapper?: (cell: PdfContent) => PdfContent | undefined;
  bodyCellWrapper?: (cell: PdfContent) => PdfContent | undefined;
}

/**
 * The style configuration of this thread (each worker has its own). Given
 * values replace the stored ones; absent values keep them.
 */
export class StyleConfig {
  private static instance: StyleConfig | null = null;
  markdownTheme: MarkdownTheme | undefined;
  tableConfig: TableConfig | undefined;

  private constructor() {}

  static of(args: { markdownTheme?: MarkdownTheme; tableConfig?: TableConfig } = {}): StyleConfig {
    const config = (StyleConfig.instance ??= new StyleConfig());
    if (args.markdownTheme !== undefined) config.markdownTheme = args.markdownTheme;
    if (args.tableConfig !== undefined) config.tableConfig = args.tableConfig;
    return config;
  }

  /** Forgets the stored theme and table settings (tests). */
  static resetForTests(): void {
    StyleConfig.instance = null;
  }
}

function themed<K extends keyof MarkdownTheme>(key: K): Required<MarkdownTheme>[K] {
  const value = StyleConfig.of().markdownTheme?.[key];
  return (value ?? lightTheme1[key]) as Required<MarkdownTheme>[K];
}

export const defaultPStyle = () => themed('PStyle');
export const defaultCodeStyle = () => themed('CodeStyle');
export const defaultBlockStyle = () => themed('BlockStyle');
export const defaultLinkStyle = () => themed('LinkStyle');
export const defaultBlockColor = () => themed('BlockColor');
export const defaultTableBorderColor = () => themed('TableBorderColor');
export const defaultDividerColor = () => themed('DividerColor');
export const defaultUlDotColor = () => themed('UlDotColor');
export const defaultPreBackground = () => themed('PreBackground');
export const defaultTitleColor = () => themed('TitleColor');
export const defaultHighLightCodeTheme = () => themed('HightLightCodeTheme');
