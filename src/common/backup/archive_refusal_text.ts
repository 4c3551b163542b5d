/**
 * The messages for a praxis archive refused before anything was replaced
 * ({file}: its name): it unpacks to more than a praxis holds, it holds
 * names that point outside its folder, or a photo in it is no picture
 * (said of a shared praxis, and of the student's own backup).
 */
import { pageTexts } from '../i18n/page_texts';

export const archiveRefusalText = pageTexts({
  zh_CN: {
    praxisTooLarge: '{file} 解压后超出一道题目可有的大小，已拒绝；本机上的内容没有改变。',
    unsafe: '{file} 里有指向其文件夹以外的名称，已拒绝；本机上的内容没有改变。',
    sharedNotImage: '分享的文件不是图片（{file}），已拒绝；本机上的内容没有改变。',
    backupNotImage: '备份 {file} 里的照片不是图片，已拒绝；本机上的内容没有改变。',
  },
  en_US: {
    praxisTooLarge: '{file} unpacks to more than a praxis can hold and was refused; nothing on this device changed.',
    unsafe: '{file} holds names that point outside its folder and was refused; nothing on this device changed.',
    sharedNotImage: 'The shared file is not an image ({file}) and was refused; nothing on this device changed.',
    backupNotImage: 'A photo in the backup {file} is not an image; it was refused and nothing on this device changed.',
  },
});
