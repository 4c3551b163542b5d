/**
 * The few texts of the print pages and viewers that the translation table
 * has no key for, in both languages.
 */
import { pageTexts } from '../../common/i18n/page_texts';
import { ASSET_UNAVAILABLE } from '../../common/pdf/pdf_environment';

const texts = pageTexts({
  zh_CN: {
    pdfFailed: 'PDF文件生成失败',
    pdfLacksFiles: 'PDF文件生成失败：打印用的字体还没有下载，请连上网络后再试。',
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
    pdfLacksFiles:
      'The PDF file could not be made: the fonts for printing are not downloaded yet. Connect to the internet and try again.',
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

/** What the student reads of a PDF that was not made: the files it lacks offline, or that it failed. */
export function pdfFailureText(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return printText(message.includes(ASSET_UNAVAILABLE) ? 'pdfLacksFiles' : 'pdfFailed');
}
/** `printText` for a component, which redraws when the locale changes. */
export const usePrintText = texts.useText;
