/** The product word, a fixed text. */
export const productWord = 'Morvik';
/** The slogan shown after the product word by the alternating renderings; not translated. */
export const slogan = '温故而知新';
