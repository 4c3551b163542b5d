/** Builds the MUI theme of a theme id and mode (see common/theme). */
export { buildThemeData, hasTheme } from '../common/theme/theme_data';
