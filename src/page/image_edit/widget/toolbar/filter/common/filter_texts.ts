/**
 * The filter tools' own texts, for what the translation table has no key
 * of, in both languages. Looked up like the table: the current locale, then
 * Chinese.
 */
import { pageTexts } from '../../../../../../common/i18n/page_texts';

const texts = pageTexts({
  zh_CN: {
    resetZoom: '还原缩放',
    compare: '对比原图',
    thumbnailsFailed: '预览图生成失败：',
    runFailed: '图片处理失败：',
    runCancelled: '已取消图片处理',
    noImageFile: '没有生成Image文件。',
    storeFileError: '存储文件错误',
    presets: '预设滤镜',
  },
  en_US: {
    resetZoom: 'Reset zoom',
    compare: 'Compare with the original',
    thumbnailsFailed: 'The previews could not be made: ',
    runFailed: 'The picture could not be processed: ',
    runCancelled: 'Processing cancelled',
    noImageFile: 'No image file was made.',
    storeFileError: 'File storage error',
    presets: 'Filter presets',
  },
});

export const filterText = texts.text;
export const useFilterText = texts.useText;
