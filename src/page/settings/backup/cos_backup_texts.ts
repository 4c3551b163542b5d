/**
 * The cloud backup page's own texts, which the translation table has no key
 * for: why a restore from the cloud was refused ({file}: the cloud file
 * concerned) and that a refused restore changed nothing.
 */
import { pageTexts } from '../../../common/i18n/page_texts';

export const cosBackupText = pageTexts({
  zh_CN: {
    list: '无法读取云端的备份（网络或服务器没有应答）',
    empty: '云端没有备份',
    download: '{file} 没能从云端下载',
    toolarge: '{file} 解压后超出备份文件可有的大小，已拒绝',
    damaged: '{file} 已损坏或不是本应用的备份',
    incomplete: '云端的备份缺少部分题目的文件',
    other: '恢复过程中出错',
    unchanged: '本机上的内容没有任何改变',
  },
  en_US: {
    list: 'The backup in the cloud cannot be listed (the network or the server did not answer)',
    empty: 'There is no backup in the cloud',
    download: '{file} could not be downloaded from the cloud',
    toolarge: '{file} unpacks to more than a backup file can hold; it was refused',
    damaged: '{file} is damaged or not a backup of this app',
    incomplete: 'The backup in the cloud lacks the files of some praxis',
    other: 'The restore met an error',
    unchanged: 'Nothing on this device was changed',
  },
});
