/**
 * The overlay's own texts (its two modes) by language: English, German,
 * French, Arabic and Chinese, with English for every other language. A
 * deprecated language code counts as its replacement ("iw" is Hebrew, "in"
 * Indonesian), as the language subtag registry has them.
 */
interface FeedbackTexts {
  draw: string;
  navigate: string;
}

const supported: Record<string, FeedbackTexts> = {
  en: { draw: 'Draw', navigate: 'Navigate' },
  de: { draw: 'Zeichnen', navigate: 'Navigieren' },
  fr: { draw: 'Dessiner', navigate: 'Naviguer' },
  ar: { draw: 'رسم', navigate: 'تصفح' },
  zh: { draw: '勾画', navigate: '操作APP' },
};

/** Deprecated language codes and their replacements. */
const replacements: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  sh: 'sr',
  tl: 'fil',
  no: 'nb',
};

/** The texts of a locale ("zh_CN", "pt-BR", "en"); every locale is served. */
export function feedbackTexts(locale: string): FeedbackTexts {
  const language = locale.split(/[-_]/)[0].toLowerCase();
  return supported[replacements[language] ?? language] ?? supported.en;
}
