/** The demonstration's two colour tables and its text styles. Colours are ARGB words. */
type ColorKey =
  | 'scaffoldBackgroundColor'
  | 'appBarBackgroundColor'
  | 'primaryColor'
  | 'errorColor'
  | 'accentColor'
  | 'canvasColor'
  | 'iconColor'
  | 'headline'
  | 'bodyText'
  | 'subtitle'
  | 'buttonText'
  | 'caption'
  | 'overline'
  | 'dividerColor'
  | 'hoverColor'
  | 'highlightColor'
  | 'splashColor';

/** `argb` with its opacity replaced by `opacity`. */
function withOpacity(argb: number, opacity: number): number {
  // The shift works on signed 32-bit numbers, so an alpha of 0x80 or more turns negative, and `>>>
  // 0` makes the word unsigned again. For 0xffe0e0e0 at 0.5, 127.5 rounds to 128, giving
  // 0x80e0e0e0.
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

/** An ARGB word as a CSS colour. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  // The alpha byte becomes a fraction with at most three decimals, and the unary plus drops
  // trailing zeros. 0x80e0e0e0 gives rgba(224, 224, 224, 0.502), and an alpha of 0xff gives 1
  // rather than 1.000.
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${+(a / 255).toFixed(3)})`;
}

/**
 * The record type makes the compiler demand every ColorKey in both tables, so a new key must be
 * added to each.
 */
const light: Readonly<Record<ColorKey, number>> = {
  scaffoldBackgroundColor: 0xffe0e0e0,
  appBarBackgroundColor: 0xffffffff,
  primaryColor: 0xffffffff,
  errorColor: 0xffd30e33,
  accentColor: 0xff5284ec,
  canvasColor: 0xff60b357,
  iconColor: 0xff757575,
  headline: 0xff323232,
  bodyText: 0xff757575,
  subtitle: 0xff757575,
  buttonText: 0xff757575,
  caption: 0xff757575,
  overline: 0xff757575,
  dividerColor: withOpacity(0xffe0e0e0, 0.5),
  hoverColor: withOpacity(0xff323232, 0.05),
  highlightColor: withOpacity(0xff000000, 0.05),
  splashColor: 0x00000000,
};

/**
 * The error, accent and canvas colours equal those of the light table. The divider is opaque here,
 * while the light one is half transparent.
 */
const dark: Readonly<Record<ColorKey, number>> = {
  scaffoldBackgroundColor: 0xff323232,
  appBarBackgroundColor: 0xff323232,
  primaryColor: 0xff323232,
  errorColor: 0xffd30e33,
  accentColor: 0xff5284ec,
  canvasColor: 0xff60b357,
  iconColor: 0xffe0e0e0,
  headline: 0xffe0e0e0,
  bodyText: 0xffe0e0e0,
  subtitle: 0xffe0e0e0,
  buttonText: 0xffe0e0e0,
  caption: 0xffe0e0e0,
  overline: 0xffe0e0e0,
  dividerColor: 0xff757575,
  hoverColor: withOpacity(0xffffffff, 0.05),
  highlightColor: withOpacity(0xffffffff, 0.05),
  splashColor: 0x00000000,
};

/**
 * A style names a colour key instead of a colour, so one style table serves both modes.
 * `letterSpacing` is in pixels.
 */
interface DemoTextStyle {
  colorKey: ColorKey;
  fontSize: number;
  fontWeight: number;
  letterSpacing: number;
}

/**
 * The names are the keys of `styles`, so a name added here does not compile until it has a row
 * there.
 */
export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

const styles: Readonly<Record<TextStyleName, DemoTextStyle>> = {
  displayLarge: { colorKey: 'headline', fontSize: 96, fontWeight: 300, letterSpacing: -1.5 },
  displayMedium: { colorKey: 'headline', fontSize: 60, fontWeight: 300, letterSpacing: -0.5 },
  displaySmall: { colorKey: 'headline', fontSize: 48, fontWeight: 300, letterSpacing: 0 },
  headlineMedium: { colorKey: 'headline', fontSize: 34, fontWeight: 300, letterSpacing: 0.25 },
  headlineSmall: { colorKey: 'headline', fontSize: 24, fontWeight: 300, letterSpacing: 0 },
  titleLarge: { colorKey: 'headline', fontSize: 20, fontWeight: 400, letterSpacing: 0.15 },
  titleMedium: { colorKey: 'subtitle', fontSize: 16, fontWeight: 400, letterSpacing: 0.15 },
  titleSmall: { colorKey: 'subtitle', fontSize: 14, fontWeight: 400, letterSpacing: 0.1 },
  bodyLarge: { colorKey: 'bodyText', fontSize: 16, fontWeight: 300, letterSpacing: 0.5 },
  bodyMedium: { colorKey: 'bodyText', fontSize: 14, fontWeight: 300, letterSpacing: 0.25 },
  bodySmall: { colorKey: 'caption', fontSize: 12, fontWeight: 300, letterSpacing: 0.4 },
  labelLarge: { colorKey: 'buttonText', fontSize: 14, fontWeight: 300, letterSpacing: 1.25 },
  labelSmall: { colorKey: 'overline', fontSize: 10, fontWeight: 300, letterSpacing: 1.5 },
};

/**
 * ThemeConfig puts this family ahead of the base theme's font list, which remains as the fallback.
 */
export const FONT_FAMILY = 'Quicksand';

export const ThemeConstant = {
  /** The colour of `key` in the dark or light table; undefined for a key neither holds. */
  color(key: string, isDarkMode: boolean): number | undefined {
    // Viewing the table as a string-keyed record lets callers ask for any key, including ones
    // outside ColorKey.
    const table: Readonly<Record<string, number>> = isDarkMode ? dark : light;
    // The own-property test keeps inherited names out: 'toString' gives undefined, not the method
    // of Object.prototype.
    return Object.hasOwn(table, key) ? table[key] : undefined;
  },

  /** The thirteen text styles, coloured from the table of the mode. */
  textTheme(isDarkMode: boolean): Record<TextStyleName, DemoTextStyle & { color: string; fontFamily: string }> {
    // Builds new objects on each call and leaves `styles` untouched. The colour lookup cannot
    // miss, since a style's `colorKey` is a ColorKey and both tables hold them all. In dark mode
    // bodySmall goes through 'caption' to rgba(224, 224, 224, 1). The cast is needed because
    // `Object.fromEntries` loses the key names.
    return Object.fromEntries(
      Object.entries(styles).map(([name, style]) => [
        name,
        { ...style, color: cssColor(ThemeConstant.color(style.colorKey, isDarkMode)!), fontFamily: FONT_FAMILY },
      ]),
    ) as Record<TextStyleName, DemoTextStyle & { color: string; fontFamily: string }>;
  },
};
