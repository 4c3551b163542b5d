/**
 * The 40 named colour schemes, each with a light and a dark variant. A variant
 * gives the two brand colours the rest of the theme is derived from; the dark
 * variants use lighter, less saturated tones so they read on dark surfaces.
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
  materialHc: scheme('#0000BA', '#00A19B', '#EFB7FF', '#66FFF9'),
  blue: scheme('#1565C0', '#0277BD', '#90CAF9', '#81D4FA'),
  indigo: scheme('#303F9F', '#448AFF', '#7986CB', '#82B1FF'),
  hippieBlue: scheme('#4C7B8E', '#B7A06E', '#81B4C6', '#D8C690'),
  aquaBlue: scheme('#35A0CB', '#3B8C96', '#5DB3D5', '#A6E3E9'),
  brandBlue: scheme('#1E3D58', '#057DCD', '#7EA6D8', '#43B0F1'),
  deepBlue: scheme('#223A5E', '#144955', '#748BAC', '#539EAF'),
  sakura: scheme('#C25E7E', '#A27F5A', '#EEB4C4', '#D8B28A'),
  mandyRed: scheme('#CD5758', '#3A9BA5', '#DA8585', '#85D5DD'),
  red: scheme('#C62828', '#EF6C00', '#EF9A9A', '#FFB74D'),
  redWine: scheme('#9B1B30', '#A05055', '#DB7A8A', '#E0A0A4'),
  purpleBrown: scheme('#461F3C', '#A17B82', '#B08AA2', '#CCA5AE'),
  green: scheme('#2E7D32', '#558B2F', '#81C784', '#AED581'),
  money: scheme('#264E36', '#B08318', '#6D9E7E', '#E5C164'),
  jungle: scheme('#004E15', '#3B7A57', '#519E67', '#7EC79C'),
  greyLaw: scheme('#37474F', '#8D6E63', '#90A4AE', '#BCAAA4'),
  wasabi: scheme('#738625', '#4E5D3C', '#C3CB77', '#A6B58E'),
  gold: scheme('#B86914', '#C28A12', '#E5B471', '#F0CF78'),
  mango: scheme('#C78D20', '#9E6F1A', '#DEB059', '#E8C888'),
  amber: scheme('#E65100', '#2979FF', '#FFB300', '#82B1FF'),
  vesuviusBurn: scheme('#A94D00', '#D26900', '#D28B44', '#E6A870'),
  deepPurple: scheme('#4527A0', '#6A1B9A', '#B39DDB', '#CE93D8'),
  ebonyClay: scheme('#202541', '#0E9F6E', '#8B95B8', '#75F0C2'),
  barossa: scheme('#4E0028', '#935F5F', '#B07A96', '#C89595'),
  shark: scheme('#1D2228', '#E06C0E', '#8E9196', '#FDA35C'),
  bigStone: scheme('#1A2C42', '#C47F0B', '#7D91A8', '#EEB84E'),
  damask: scheme('#C16A4E', '#4E7359', '#E39B80', '#8EB197'),
  bahamaBlue: scheme('#095D9E', '#D2502C', '#4585B5', '#EE8C6F'),
  mallardGreen: scheme('#2D4421', '#C2563C', '#8C9B84', '#E08473'),
  espresso: scheme('#220904', '#A0763D', '#AE8D7A', '#E6C79A'),
  outerSpace: scheme('#1F2E35', '#C24D3D', '#8C979E', '#E5877A'),
  blueWhale: scheme('#023047', '#2A9D8F', '#5FA8D3', '#52C0B4'),
  sanJuanBlue: scheme('#375778', '#B5646E', '#8EA4C0', '#F4D1D1'),
  rosewood: scheme('#5C000E', '#B9705F', '#B77583', '#F2C6BA'),
  blumineBlue: scheme('#19647E', '#C29200', '#82BACE', '#FFD54F'),
  demoDash: scheme('#4496E0', '#5F9E3F', '#B4E6FF', '#A5D98D'),
  materialBaseline: scheme('#6750A4', '#625B71', '#D0BCFF', '#CCC2DC'),
  verdunHemlock: scheme('#616247', '#886B37', '#A6A78C', '#C9AB73'),
  dellGenoa: scheme('#5B8A72', '#A56E39', '#90B4A0', '#DCAE85'),
} satisfies Record<string, ColorScheme>);

export type SchemeId = keyof typeof colorSchemes;
