import type { TranslationTable } from '../common/i18n/lookup';

/** Every user-facing text, by locale. */
export class AppTranslation {
  private constructor() {}

  static readonly translations: TranslationTable = {
    zh_CN: {
      app_name: 'Morvik',
      app_ok: '确定',
      app_cancel: '取消',
      app_yes: '好的',
      app_no: '不',
      loading_text: '努力加载中···',
      text_error_title: '出错了',
      text_success_title: '成功了',
      text_info_title: '消息',
      symbol_period: '。',
    },
    en_US: {
      app_name: 'Morvik',
      app_ok: 'OK',
      app_cancel: 'Cancel',
      app_yes: 'Yes',
      app_no: 'No',
      loading_text: 'Loading···',
      text_error_title: 'ERROR',
      text_success_title: 'SUCCESS',
      text_info_title: 'INFO',
      symbol_period: '.',
    },
  };
}
