/**
 * What the student reads when the device has no room for a write: that the
 * storage is full, what was kept and what to do. `whyNotSaved` picks the
 * full-storage text for such a failure and the caller's own text otherwise.
 */
import { pageTexts } from '../../i18n/page_texts';
import { isStorageFull } from '../../../platform/failure';

export { isStorageFull };

const texts = pageTexts({
  zh_CN: {
    saveFull: '设备存储空间已满，没有保存。已做的内容还在页面上，腾出存储空间后再保存。',
    photoKept: '设备存储空间已满。照片已经加入题目，但要先腾出存储空间才能保存题目。',
    photoNotAdded: '设备存储空间已满，照片没有加入题目。腾出存储空间后再试。',
    photoFailed: '照片没有加入题目，请再试一次。',
    pictureNotOpened: '设备存储空间已满，无法打开照片。腾出存储空间后再试。',
    textNotAdded: '设备存储空间已满，文字没有加入题目。腾出存储空间后再试。',
    textFailed: '文字没有加入题目，请再试一次。',
  },
  en_US: {
    saveFull:
      'The device storage is full, so nothing was saved. Your work is still on the page: free some space and save again.',
    photoKept:
      'The device storage is full. The photo is in the praxis, but free some space before you save the praxis.',
    photoNotAdded: 'The device storage is full, so the photo was not added. Free some space and try again.',
    photoFailed: 'The photo was not added. Please try again.',
    pictureNotOpened: 'The device storage is full, so the photo cannot be opened. Free some space and try again.',
    textNotAdded: 'The device storage is full, so the text was not added. Free some space and try again.',
    textFailed: 'The text was not added. Please try again.',
  },
});

export const storageFullText = texts.text;

/** The message of a failed save: the full storage when that was the reason, else `otherwise`. */
export function whyNotSaved(error: unknown, otherwise: string): string {
  return isStorageFull(error) ? storageFullText('saveFull') : otherwise;
}
