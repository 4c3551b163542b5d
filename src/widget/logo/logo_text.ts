/** The product word, a fixed text. */
export const productWord = 'Morvik';
/** The slogan shown after the product word by the alternating renderings; not translated. */
export const slogan = '错题整理，温故知新';
