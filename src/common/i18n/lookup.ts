/** A table of texts: locale name ("zh_CN") -> key -> text. */
export type TranslationTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** Splits "en_GB", "en-GB" or "en" into language and country (country may be empty). */
function splitLocale(locale: string): { language: string; country: string } {
  const [language = '', country = ''] = locale.replace(/-/g, '_').split('_');
  return { language: language.toLowerCase(), country: country.toUpperCase() };
}

/** Normalises a locale name to the table's "ll_CC" form ("en-gb" -> "en_GB"). */
export function normaliseLocale(locale: string): string {
  const { language, country } = splitLocale(locale);
  return country ? `${language}_${country}` : language;
}

/**
 * The maps to try for a locale, in order: the exact language and country, the
 * first map of the same language, then the fallback locale's map.
 */
export function mapsFor(
  table: TranslationTable,
  locale: string,
  fallbackLocale: string,
): Readonly<Record<string, string>>[] {
  const wanted = normaliseLocale(locale);
  const { language } = splitLocale(locale);
  const sameLanguage = Object.keys(table).find((name) => splitLocale(name).language === language);
  const names = [wanted, sameLanguage, fallbackLocale].filter((name): name is string => !!name && !!table[name]);
  return [...new Set(names)].map((name) => table[name]);
}

/** Looks a key up in the maps of `mapsFor`, in order; a key found in none is its own text. */
export function lookUp(table: TranslationTable, locale: string, fallbackLocale: string, key: string): string {
  for (const map of mapsFor(table, locale, fallbackLocale)) {
    if (Object.prototype.hasOwnProperty.call(map, key)) return map[key];
  }
  return key;
}

/** Replaces each `{name}` in a text with its value; texts without braces pass unchanged. */
export function fillParams(text: string, params?: Record<string, string | number>): string {
  if (!params) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : whole,
  );
}
