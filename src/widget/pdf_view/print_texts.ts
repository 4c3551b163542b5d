/**
 * The few texts of the print pages and viewers that the translation table
 * has no key for, in both languages.
 */
import { pageTexts } from '../../common/i18n/page_texts';

const texts = pageTexts({
  zh_CN: {
    pdfFailed: 'PDF文件生成失败',
    pdfUnreadable: 'PDF文件无法显示',
    printFailed: '无法打印',
    preparingPrint: '正在准备打印...',
    downloaded: 'PDF文件已下载',
    fileGone: 'PDF文件已不存在',
    back: '返回',
    pageOf: '第 {n} / {total} 页',
    loadingPdf: '正在打开PDF文件',
    noExam: '没有要打印的复习卷',
    zoomIn: '放大',
    zoomOut: '缩小',
  },
  en_US: {
    pdfFailed: 'The PDF file could not be made',
    pdfUnreadable: 'The PDF file cannot be shown',
    printFailed: 'Printing failed',
    preparingPrint: 'Preparing to print...',
    downloaded: 'The PDF file was downloaded',
    fileGone: 'The PDF file no longer exists',
    back: 'Back',
    pageOf: 'Page {n} of {total}',
    loadingPdf: 'Opening the PDF file',
    noExam: 'There is no exam to print',
    zoomIn: 'Zoom in',
    zoomOut: 'Zoom out',
  },
});

/** A text in the current locale. */
export const printText = texts.text;
/** `printText` for a component, which redraws when the locale changes. */
export const usePrintText = texts.useText;
