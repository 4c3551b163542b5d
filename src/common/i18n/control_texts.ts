/**
 * Names of controls that the translation table has no key for: what an
 * icon button is called for assistive technology and in the long-press
 * tooltip, and a few short words of the reusable controls. Both languages,
 * Chinese the fallback, as for every text. Pages and controls with a key
 * of their own use that key instead.
 */
import { currentLocale } from './locale';

const texts = {
  more: { zh: '更多', en: 'More' },
  menu: { zh: '菜单', en: 'Menu' },
  tabs: { zh: '主页标签', en: 'Main tabs' },
  praxisInfo: { zh: '题目信息', en: 'Praxis info' },
  layout: { zh: '切换列表样式', en: 'Switch list layout' },
  scrollToTop: { zh: '回到顶部', en: 'Back to top' },
  contents: { zh: '目录', en: 'Contents' },
  copy: { zh: '复制', en: 'Copy' },
  startScan: { zh: '开始扫描', en: 'Start scanning' },
  stopScan: { zh: '停止扫描', en: 'Stop scanning' },
  bold: { zh: '粗体', en: 'Bold' },
  italic: { zh: '斜体', en: 'Italic' },
  link: { zh: '链接', en: 'Link' },
  list: { zh: '列表', en: 'List' },
  ascending: { zh: '升序', en: 'Ascending' },
  descending: { zh: '降序', en: 'Descending' },
  emptyChoices: { zh: '没有可选的项目', en: 'Empty choice items' },
  editIds: { zh: '编辑题号', en: 'Edit IDs' },
  noIdEntered: { zh: '没有输入题号', en: 'No ID entered' },
  noCodeEntered: { zh: '没有输入编码', en: 'No code entered' },
  dateFrom: { zh: '开始日期', en: 'From' },
  dateTo: { zh: '结束日期', en: 'To' },
  filterList: { zh: '筛选', en: 'Filter' },
  privateTag: { zh: '私有', en: 'Private' },
  publicTag: { zh: '公有', en: 'Public' },
} as const;

export type ControlTextKey = keyof typeof texts;

export function controlText(key: ControlTextKey): string {
  return currentLocale().startsWith('en') ? texts[key].en : texts[key].zh;
}
