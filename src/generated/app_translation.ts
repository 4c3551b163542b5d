import type { TranslationTable } from '../common/i18n/lookup';
import { enUS } from './en_us';
import { zhCN } from './zh_cn';

/** Every user-facing text of the application, by locale name and key. */
export class AppTranslation {
  private constructor() {}

  static readonly translations: TranslationTable = Object.freeze({
    zh_CN: zhCN,
    en_US: enUS,
  });
}
