/** A table of texts: locale name ("zh_CN") -> key -> text. */
export type TranslationTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** Splits "en_GB", "en-GB" or "en" into language and country (country may be empty). */
export function splitLocale(locale: string): { language: string; country: string } {
  const [language = '', country = ''] = locale.replace('-', '_').split('_');
  return { language: language.toLowerCase(), country: country.toUpperCase() };
}

/** Normalises a locale name to the table's "ll_CC" form ("en-gb" -> "en_GB"). */
export function normaliseLocale(locale: string): string {
  const { language, country } = splitLocale(locale);
  return country ? `${language}_${country}` : language;
}

/**
 * The map to read for a locale: the exact language and country, else the first
 * map of the same language, else the fallback locale's map (undefined when the
 * table has none of them).
 */
export function mapFor(
  table: TranslationTable,
  locale: string,
  fallbackLocale: string,
): Readonly<Record<string, string>> | undefined {
  const wanted = normaliseLocale(locale);
  if (table[wanted]) return table[wanted];
  const { language } = splitLocale(locale);
  const sameLanguage = Object.keys(table).find((name) => splitLocale(name).language === language);
  if (sameLanguage) return table[sameLanguage];
  return table[fallbackLocale];
}

/**
 * Looks a key up: in the locale's map (see `mapFor`), then in the fallback
 * locale's map, else the key itself is the text.
 */
export function lookUp(table: TranslationTable, locale: string, fallbackLocale: string, key: string): string {
  const text = mapFor(table, locale, fallbackLocale)?.[key] ?? table[fallbackLocale]?.[key];
  return text ?? key;
}

/** Replaces each `{name}` in a text with its value; texts without braces pass unchanged. */
export function fillParams(text: string, params?: Record<string, string | number>): string {
  if (!params) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : whole,
  );
}
