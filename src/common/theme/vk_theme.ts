import { colorSchemes, type ColorScheme } from './color_schemes';

/** One named colour theme: its id (stored under "current_theme_id"), its name key and its scheme. */
class VKTheme {
  readonly name: string;
  readonly textKey: string;
  readonly scheme: ColorScheme;

  constructor(name: string, scheme: ColorScheme) {
    this.name = name;
    this.textKey = `text_theme_${name}`;
    this.scheme = scheme;
    Object.freeze(this);
  }
}

let themes: readonly VKTheme[] | undefined;

/** The 40 theme records, created once on first use, in the order of the theme list. */
export function allThemes(): readonly VKTheme[] {
  themes ??= Object.freeze(Object.entries(colorSchemes).map(([id, scheme]) => new VKTheme(id, scheme)));
  return themes;
}

/** The theme shown when the stored id names no record. */
export const defaultThemeId = 'blueWhale';

/** Index of the first record named `id`, or -1. */
export function themeIndexOf(id: string): number {
  return allThemes().findIndex((theme) => theme.name === id);
}

/** The record named `id`; the default theme's record when there is none. */
export function themeRecordOf(id: string): VKTheme {
  return allThemes()[themeIndexOf(id)] ?? allThemes()[themeIndexOf(defaultThemeId)];
}
