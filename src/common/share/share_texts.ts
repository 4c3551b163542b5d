/** The texts about images shared into the app, which the translation table has no keys for. */
import { pageTexts } from '../i18n/page_texts';

export const shareTexts = pageTexts({
  zh_CN: {
    unreadable: '无法读取分享的图片，已跳过：{names}',
    not_image: '分享的文件不是图片，没有使用：{names}',
    waiting: '{count} 张分享的图片等待新建题目',
    waiting_no_study: '{count} 张分享的图片等待新建题目，请先选择年级和课程',
    make_praxis: '新建题目',
    discard: '丢弃',
    discarded: '已丢弃分享的图片',
  },
  en_US: {
    unreadable: 'These shared images could not be read and were skipped: {names}',
    not_image: 'These shared files are not images and were not used: {names}',
    waiting: '{count} shared image(s) waiting to become a praxis',
    waiting_no_study: '{count} shared image(s) waiting to become a praxis: choose a grade and a course first',
    make_praxis: 'New praxis',
    discard: 'Discard',
    discarded: 'The shared images were discarded',
  },
});
