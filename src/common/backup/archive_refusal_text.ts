/** The message for a praxis archive refused because it unpacks to more than a praxis holds ({file}: its name). */
import { pageTexts } from '../i18n/page_texts';

export const archiveRefusalText = pageTexts({
  zh_CN: { praxisTooLarge: '{file} 解压后超出一道题目可有的大小，已拒绝；本机上的内容没有改变。' },
  en_US: {
    praxisTooLarge: '{file} unpacks to more than a praxis can hold and was refused; nothing on this device changed.',
  },
});
