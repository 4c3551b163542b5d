/**
 * The local backup page's own texts, which the translation table has no key
 * for: why a restore was refused ({file}: the backup file concerned; a
 * failure of this device's own step, after every file was read, names
 * none), that a refused restore changed nothing, and where downloaded
 * backups went.
 */
import { pageTexts } from '../../../common/i18n/page_texts';

export const localBackupText = pageTexts({
  zh_CN: {
    password: '备份文件 {file} 的密码与本应用不符',
    damaged: '备份文件 {file} 已损坏或不完整',
    unsafe: '备份文件 {file} 里有指向其文件夹以外的名称',
    toolarge: '备份文件 {file} 解压后超出备份文件可有的大小，已拒绝',
    incomplete: '备份缺少部分题目的文件（只有 database.aes 不够），请选择完整的备份',
    nodatabase: '所选位置没有 database.aes',
    nofiles: '所选位置没有备份文件',
    other: '备份文件 {file} 无法读取',
    otherHere: '恢复过程中出错',
    unchanged: '本机上的内容没有任何改变',
    downloaded: '备份文件 {file} 已保存到浏览器的下载文件夹',
  },
  en_US: {
    password: 'The backup file {file} was made with another password',
    damaged: 'The backup file {file} is damaged or incomplete',
    unsafe: 'The backup file {file} holds names that point outside its folder',
    toolarge: 'The backup file {file} unpacks to more than a backup file can hold; it was refused',
    incomplete: 'The backup lacks the files of some praxis (database.aes alone is not enough); choose a whole backup',
    nodatabase: 'The chosen place holds no database.aes',
    nofiles: 'The chosen place holds no backup files',
    other: 'The backup file {file} cannot be read',
    otherHere: 'The restore met an error',
    unchanged: 'Nothing on this device was changed',
    downloaded: "The backup file {file} was saved to the browser's downloads folder",
  },
});
