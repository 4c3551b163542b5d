/** The accessible names of the backup page's progress indicators, which the translation table has no key for. */
import { pageTexts } from '../../../common/i18n/page_texts';

export const backupPageText = pageTexts({
  zh_CN: { progress: '备份恢复进度', step: '当前步骤进度' },
  en_US: { progress: 'Backup / restore progress', step: 'Progress of the current step' },
});
