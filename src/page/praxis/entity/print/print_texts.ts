/**
 * The few texts of the print pages and viewers that the translation table
 * has no key for, in both languages (Chinese is the fallback).
 */
import { currentLocale } from '../../../../common/i18n/locale';

const texts = {
  pdfFailed: { zh: 'PDF文件生成失败', en: 'The PDF file could not be made' },
  pdfUnreadable: { zh: 'PDF文件无法显示', en: 'The PDF file cannot be shown' },
  printFailed: { zh: '无法打印', en: 'Printing failed' },
  preparingPrint: { zh: '正在准备打印...', en: 'Preparing to print...' },
  downloaded: { zh: 'PDF文件已下载', en: 'The PDF file was downloaded' },
  fileGone: { zh: 'PDF文件已不存在', en: 'The PDF file no longer exists' },
  back: { zh: '返回', en: 'Back' },
  pageOf: { zh: '第 {n} / {total} 页', en: 'Page {n} of {total}' },
  loadingPdf: { zh: '正在打开PDF文件', en: 'Opening the PDF file' },
  noExam: { zh: '没有要打印的复习卷', en: 'There is no exam to print' },
} as const;

export type PrintTextKey = keyof typeof texts;

export function printText(key: PrintTextKey, params: Record<string, string | number> = {}): string {
  const text: string = currentLocale().startsWith('en') ? texts[key].en : texts[key].zh;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in params ? String(params[name]) : whole));
}
