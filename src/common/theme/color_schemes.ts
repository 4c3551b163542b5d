/**
 * The 40 named colour schemes, each with a light and a dark variant. A variant
 * gives the two brand colours the rest of the theme is derived from; the dark
 * variants use lighter, less saturated tones so they read on dark surfaces.
 * The colours are those of the published scheme set these names come from
 * (its primary and secondary of each mode), so a theme looks as its name
 * promises: "sakura" is cherry-blossom pink and peach, not pink and brown.
 */
export interface SchemeColors {
  readonly primary: string;
  readonly secondary: string;
}

export interface ColorScheme {
  readonly light: SchemeColors;
  readonly dark: SchemeColors;
}

const scheme = (
  lightPrimary: string,
  lightSecondary: string,
  darkPrimary: string,
  darkSecondary: string,
): ColorScheme =>
  Object.freeze({
    light: Object.freeze({ primary: lightPrimary, secondary: lightSecondary }),
    dark: Object.freeze({ primary: darkPrimary, secondary: darkSecondary }),
  });

/** The schemes in the order the theme list shows them. */
export const colorSchemes = Object.freeze({
  material: scheme('#6200EE', '#03DAC6', '#BB86FC', '#03DAC6'),
  materialHc: scheme('#0000BA', '#66FFF9', '#EFB7FF', '#66FFF9'),
  blue: scheme('#1565C0', '#039BE5', '#90CAF9', '#81D4FA'),
  indigo: scheme('#303F9F', '#512DA8', '#7986CB', '#9575CD'),
  hippieBlue: scheme('#4C9BBA', '#FF4F58', '#669DB3', '#FC6E75'),
  aquaBlue: scheme('#35A0CB', '#89D1C8', '#5DB3D5', '#A1E9DF'),
  brandBlue: scheme('#3B5998', '#55ACEE', '#8B9DC3', '#A0D1F5'),
  deepBlue: scheme('#223A5E', '#144955', '#748BAC', '#539EAF'),
  sakura: scheme('#CE5B78', '#FBAE9D', '#EEC4D8', '#F5D6C6'),
  mandyRed: scheme('#CD5758', '#57C8D3', '#DA8585', '#68CDD7'),
  red: scheme('#C62828', '#AD1457', '#EF9A9A', '#F8BBD0'),
  redWine: scheme('#9B1B30', '#A70043', '#E4677C', '#C87A98'),
  purpleBrown: scheme('#450A0F', '#60234F', '#A98085', '#975384'),
  green: scheme('#2E7D32', '#00695C', '#A5D6A7', '#80CBC4'),
  money: scheme('#264E36', '#797B3A', '#7AB893', '#D5D6A8'),
  jungle: scheme('#004E15', '#007256', '#519E67', '#479985'),
  greyLaw: scheme('#37474F', '#521D82', '#90A4AE', '#815AA3'),
  wasabi: scheme('#738625', '#893789', '#C3CB77', '#DF9ADF'),
  gold: scheme('#B86914', '#EF6C00', '#EDA85E', '#D28F60'),
  mango: scheme('#C78D20', '#8D9440', '#DEB059', '#AFB479'),
  amber: scheme('#E65100', '#2979FF', '#FFB300', '#82B1FF'),
  vesuviusBurn: scheme('#A6400F', '#185358', '#D17D53', '#5B8A8E'),
  deepPurple: scheme('#4527A0', '#0091EA', '#B39DDB', '#80D8FF'),
  ebonyClay: scheme('#202541', '#006B54', '#4E597D', '#4BA390'),
  barossa: scheme('#4E0029', '#00341A', '#94667E', '#6B9882'),
  shark: scheme('#1D2228', '#FB8122', '#777A7E', '#FCB075'),
  bigStone: scheme('#1A2C42', '#E59A18', '#60748A', '#EBB251'),
  damask: scheme('#C96646', '#373A36', '#DA9882', '#767D75'),
  bahamaBlue: scheme('#095D9E', '#DD520F', '#4585B5', '#E57C4A'),
  mallardGreen: scheme('#2D4421', '#D34B4B', '#808E79', '#E18686'),
  espresso: scheme('#452F2B', '#E3B964', '#8D7F7D', '#EED6A6'),
  outerSpace: scheme('#1F3339', '#D2600A', '#486A71', '#DB823F'),
  blueWhale: scheme('#023047', '#F86541', '#57859D', '#FF6E48'),
  sanJuanBlue: scheme('#375778', '#F98D94', '#5E7691', '#EBA1A6'),
  rosewood: scheme('#5C000E', '#74540E', '#9C5A69', '#EDCE9B'),
  blumineBlue: scheme('#19647E', '#FEB716', '#82BACE', '#FFD682'),
  demoDash: scheme('#4496E0', '#202B6D', '#B4E6FF', '#99CCF9'),
  materialBaseline: scheme('#6750A4', '#625B71', '#D0BCFF', '#CCC2DC'),
  verdunHemlock: scheme('#616200', '#606042', '#CBCC58', '#C9C8A4'),
  dellGenoa: scheme('#386A20', '#55624C', '#9CD67D', '#BDCBB0'),
} satisfies Record<string, ColorScheme>);

export type SchemeId = keyof typeof colorSchemes;
