/**
 * The shape of a help text page: one rich text that begins with the page's
 * lead sentence (large title style) and goes on with section headings,
 * section bodies of paragraphs, inline icons, inline sample controls (which
 * do nothing when pressed) and the live study selection. "\n" in a text is a
 * line break, as the text shows it. The texts are the help's fixed Chinese
 * texts in every language; only the captions of the samples are translation
 * keys.
 */
import type { MaterialIconName } from './help_material_icons';

/** Space around an inline element: all sides alike, or per side. */
export type Inset = number | { left?: number; right?: number; top?: number; bottom?: number };

export interface HelpTextStyle {
  color?: 'redAccent' | 'blue';
  italic?: boolean;
  /** A text in the section body style where the surrounding span has another. */
  body?: boolean;
}

/** The inline copies of controls of other pages, for illustration. */
export type HelpSample =
  /** An icon of size 24 above a caption of text size 12 (the praxis tab's side buttons). */
  | { kind: 'iconCaption'; icon: MaterialIconName; caption: string; space?: Inset }
  /** The exam-building button (inset 8), optionally inside a badge showing "5". */
  | { kind: 'examButton'; badge?: boolean }
  /** A floating action button whose child is a caption of text size 16. */
  | { kind: 'fabCaption'; caption: string }
  /** A mastery-level chip in white on the red accent colour, with a white delete icon. */
  | { kind: 'levelChip'; label: string }
  /** A bordered bar of text buttons with icons, spread evenly. */
  | { kind: 'textButtonBar'; buttons: readonly (readonly [MaterialIconName, string])[] }
  /** A bordered bar of icon buttons: one at the left, a flexible space, the others at the right. */
  | { kind: 'iconButtonBar'; leading: MaterialIconName; trailing: readonly MaterialIconName[] }
  | { kind: 'iconButton'; icon: MaterialIconName }
  /** A bordered box 120 wide: icon, 10 of space, caption. */
  | { kind: 'boxedCaption'; icon: MaterialIconName; caption: string }
  | { kind: 'textButton'; icon: MaterialIconName; caption: string; inset?: Inset }
  /** The exam selection's bar of four buttons in a bordered box that scrolls sideways. */
  | { kind: 'selectionBar'; height: number }
  | { kind: 'okButton'; inset?: Inset }
  /** A floating action button with a red `save_alt` under a gleam sweeping from red to yellow. */
  | { kind: 'gleamFab' }
  /** A checking-result tile: "20" on green, red-accent border, a white check at the lower right. */
  | { kind: 'resultTile' };

export type HelpSpan =
  /** A section heading (small headline style; "medium" is the about page's one larger heading). */
  | { kind: 'heading'; text: string; medium?: boolean }
  /** A section body (large body style) holding paragraphs, icons and controls. */
  | { kind: 'body'; children: readonly HelpSpan[] }
  | { kind: 'text'; text: string; style?: HelpTextStyle }
  /** A heading inside a body (large title style). */
  | { kind: 'subHeading'; text: string }
  | { kind: 'icon'; icon: MaterialIconName; inset?: Inset; grey?: boolean }
  /** The review tab's glyph, inset 5 left and right and 2 above and below. */
  | { kind: 'examTabGlyph' }
  | { kind: 'sample'; sample: HelpSample }
  /** The current-study selection, working, in a box 400 by 56 with a thin border. */
  | { kind: 'studySelection'; border: 'thin' | 'disabled' }
  /** Space below the text; `headline` in the small headline style. */
  | { kind: 'end'; text: string; headline?: boolean };

export interface HelpPageText {
  /** The title bar's text. */
  title: string;
  /** The transition tag that pairs the title with its index entry. */
  tag: string;
  lead: string;
  spans: readonly HelpSpan[];
}

export const heading = (text: string): HelpSpan => ({ kind: 'heading', text });
export const body = (...children: HelpSpan[]): HelpSpan => ({ kind: 'body', children });
export const text = (value: string, style?: HelpTextStyle): HelpSpan => ({ kind: 'text', text: value, style });
export const subHeading = (value: string): HelpSpan => ({ kind: 'subHeading', text: value });
export const icon = (name: MaterialIconName, options: { inset?: Inset; grey?: boolean } = {}): HelpSpan => ({
  kind: 'icon',
  icon: name,
  ...options,
});
export const examTabGlyph: HelpSpan = { kind: 'examTabGlyph' };
export const sample = (value: HelpSample): HelpSpan => ({ kind: 'sample', sample: value });
export const studySelection = (border: 'thin' | 'disabled'): HelpSpan => ({ kind: 'studySelection', border });
export const end = (value: string, headline = false): HelpSpan => ({ kind: 'end', text: value, headline });

/** Every sample of a page, in order (for checks of their captions). */
export function samplesOf(spans: readonly HelpSpan[]): HelpSample[] {
  return spans.flatMap((span) =>
    span.kind === 'sample' ? [span.sample] : span.kind === 'body' ? samplesOf(span.children) : [],
  );
}

/** The page's text as it reads, icons and controls left out. */
export function plainTextOf(page: HelpPageText): string {
  const of = (spans: readonly HelpSpan[]): string =>
    spans
      .map((span) =>
        span.kind === 'body' ? of(span.children) : 'text' in span && typeof span.text === 'string' ? span.text : '',
      )
      .join('');
  return page.lead + of(page.spans);
}
