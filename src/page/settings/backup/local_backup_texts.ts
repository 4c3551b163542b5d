/** The local backup page's own texts, which the translation table has no key for: why a restore was refused. */
import { pageTexts } from '../../../common/i18n/page_texts';

export const localBackupText = pageTexts({
  zh_CN: {
    password: '备份文件的密码与本应用不符',
    damaged: '备份文件已损坏或不完整',
    unsafe: '备份文件里有指向其文件夹以外的名称',
    nodatabase: '所选位置没有 database.aes',
    nofiles: '所选位置没有备份文件',
    other: '备份文件无法读取',
    downloaded: '备份文件已保存到浏览器的下载文件夹',
  },
  en_US: {
    password: 'The backup files were made with another password',
    damaged: 'A backup file is damaged or incomplete',
    unsafe: 'A backup file holds names that point outside its folder',
    nodatabase: 'The chosen place holds no database.aes',
    nofiles: 'The chosen place holds no backup files',
    other: 'The backup files cannot be read',
    downloaded: "The backup files were saved to the browser's downloads folder",
  },
});
