/** The texts about images shared into the app, which the translation table has no keys for. */
import { pageTexts } from '../i18n/page_texts';

/**
 * Both locales carry the same keys and the same placeholders, {names} or {count}. The
 * `waiting_full` text quotes the label of `make_praxis`, so renaming that button means changing
 * both. The two full-storage texts ask for different things: after `storage_full` the images must
 * be shared again, while under `waiting_full` they are still held and a second tap is enough.
 */
export const shareTexts = pageTexts({
  zh_CN: {
    unreadable: '无法读取分享的图片，已跳过：{names}',
    not_image: '分享的文件不是图片，没有使用：{names}',
    waiting: '{count} 张分享的图片等待新建题目',
    waiting_no_study: '{count} 张分享的图片等待新建题目，请先选择年级和课程',
    make_praxis: '新建题目',
    discard: '丢弃',
    discarded: '已丢弃分享的图片',
    storage_full: '设备存储空间已满，分享的图片没有全部收到。腾出存储空间后，再从其他应用重新分享。',
    not_kept: '分享的图片没有保存下来，请从其他应用重新分享。',
    waiting_full: '设备存储空间已满，分享的图片还不能做成新题目，仍在等待。腾出存储空间后，点“新建题目”再试。',
  },
  en_US: {
    unreadable: 'These shared images could not be read and were skipped: {names}',
    not_image: 'These shared files are not images and were not used: {names}',
    waiting: '{count} shared image(s) waiting to become a praxis',
    waiting_no_study: '{count} shared image(s) waiting to become a praxis: choose a grade and a course first',
    make_praxis: 'New praxis',
    discard: 'Discard',
    discarded: 'The shared images were discarded',
    storage_full:
      'The device storage is full, so not all shared images were received. Free some space, then share them again from the other app.',
    not_kept: 'The shared images could not be kept. Share them again from the other app.',
    waiting_full:
      'The device storage is full, so the shared images cannot become a praxis yet; they keep waiting. Free some space, then tap "New praxis".',
  },
});
