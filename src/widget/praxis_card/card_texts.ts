/**
 * The accessible names of the praxis card's backup marks, which the
 * translation table has no keys for. Chinese is the fallback.
 */
import { currentLocale } from '../../common/i18n/locale';

const texts = {
  backedUp: { zh: '已备份到云端', en: 'Backed up to the cloud' },
  needBackUp: { zh: '有改动未备份，点击备份', en: 'Changed since the backup; tap to back up' },
  notBackedUp: { zh: '未备份，点击备份到云端', en: 'Not backed up; tap to back up' },
  backingUp: { zh: '正在备份', en: 'Backing up' },
  shared: { zh: '已分享', en: 'Shared' },
} as const;

type CardTextKey = keyof typeof texts;

export function cardText(key: CardTextKey): string {
  return currentLocale().startsWith('en') ? texts[key].en : texts[key].zh;
}
