/**
 * The demonstration's whole theme for one mode: Material's base theme of
 * that brightness with the colours, text styles and control themes of the
 * tables. A key that the tables lack leaves the base theme's colour.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { cssColor, FONT_FAMILY, ThemeConstant, type TextStyleName } from '../constants/theme_constant';

/** A text style of the tables as CSS. */
export function textStyle(isDarkMode: boolean, name: TextStyleName) {
  const { fontSize, fontWeight, letterSpacing, color, fontFamily } = ThemeConstant.textTheme(isDarkMode)[name];
  return { fontSize, fontWeight, letterSpacing: `${letterSpacing}px`, color, fontFamily };
}

export class ThemeConfig {
  constructor(readonly isDarkMode: boolean) {}

  /** The CSS colour of `key`, or undefined when the table has none. */
  color(key: string): string | undefined {
    const argb = ThemeConstant.color(key, this.isDarkMode);
    return argb === undefined ? undefined : cssColor(argb);
  }

  get accentColor() {
    return this.color('accentColor')!;
  }
  get appBarBackgroundColor() {
    return this.color('appBarBackgroundColor')!;
  }
  /** Neither table holds it: the base theme's background stays. */
  get backgroundColor() {
    return this.color('backgroundColor');
  }
  get canvasColor() {
    return this.color('canvasColor')!;
  }
  get dividerColor() {
    return this.color('dividerColor')!;
  }
  get errorColor() {
    return this.color('errorColor')!;
  }
  get highlightColor() {
    return this.color('highlightColor')!;
  }
  get hoverColor() {
    return this.color('hoverColor')!;
  }
  get iconColor() {
    return this.color('iconColor')!;
  }
  get primaryColor() {
    return this.color('primaryColor')!;
  }
  get scaffoldBackgroundColor() {
    return this.color('scaffoldBackgroundColor')!;
  }
  get splashColor() {
    return this.color('splashColor')!;
  }
  get textTheme() {
    return ThemeConstant.textTheme(this.isDarkMode);
  }

  /** The Material theme the demonstration's screens are drawn with. */
  get theme(): Theme {
    const base = createTheme({ palette: { mode: this.isDarkMode ? 'dark' : 'light' } });
    const text = this.textTheme;
    return createTheme({
      palette: {
        mode: this.isDarkMode ? 'dark' : 'light',
        primary: { main: this.primaryColor },
        secondary: { main: this.accentColor },
        error: { main: this.errorColor },
        divider: this.dividerColor,
        background: {
          default: this.scaffoldBackgroundColor,
          paper: this.backgroundColor ?? base.palette.background.paper,
        },
        action: { hover: this.hoverColor, selected: this.highlightColor },
        text: { primary: text.bodyLarge.color, secondary: text.bodySmall.color },
      },
      typography: {
        fontFamily: `${FONT_FAMILY}, ${base.typography.fontFamily}`,
        button: { textTransform: 'none', fontSize: 14, fontWeight: 300, letterSpacing: `${1.25 / 14}em` },
      },
      components: {
        MuiSvgIcon: { styleOverrides: { root: { color: this.iconColor } } },
        MuiAppBar: {
          defaultProps: { elevation: 0 },
          styleOverrides: { root: { backgroundColor: this.appBarBackgroundColor, color: this.iconColor } },
        },
        MuiDivider: {
          styleOverrides: { root: { borderColor: this.dividerColor, borderBottomWidth: 0.5, marginInline: 8 } },
        },
        MuiButton: { styleOverrides: { root: { minWidth: 88, height: 36 } } },
        MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: this.primaryColor } } },
      },
    });
  }
}
