/**
 * Names of controls that the translation table has no key for: what an
 * icon button is called for assistive technology and in the long-press
 * tooltip, and a few short words of the reusable controls. Pages and
 * controls with a key of their own use that key instead.
 */
import { pageTexts } from './page_texts';

const controlTexts = pageTexts({
  zh_CN: {
    more: '更多',
    menu: '菜单',
    tabs: '主页标签',
    praxisInfo: '题目信息',
    layout: '切换列表样式',
    scrollToTop: '回到顶部',
    contents: '目录',
    copy: '复制',
    startScan: '开始扫描',
    stopScan: '停止扫描',
    bold: '粗体',
    italic: '斜体',
    link: '链接',
    list: '列表',
    ascending: '升序',
    descending: '降序',
    emptyChoices: '没有可选的项目',
    editIds: '编辑题号',
    noIdEntered: '没有输入题号',
    noCodeEntered: '没有输入编码',
    clearFilter: '清除筛选',
    dateFrom: '开始日期',
    dateTo: '结束日期',
    privateTag: '私有',
    publicTag: '公有',
  },
  en_US: {
    more: 'More',
    menu: 'Menu',
    tabs: 'Main tabs',
    praxisInfo: 'Praxis info',
    layout: 'Switch list layout',
    scrollToTop: 'Back to top',
    contents: 'Contents',
    copy: 'Copy',
    startScan: 'Start scanning',
    stopScan: 'Stop scanning',
    bold: 'Bold',
    italic: 'Italic',
    link: 'Link',
    list: 'List',
    ascending: 'Ascending',
    descending: 'Descending',
    emptyChoices: 'Empty choice items',
    editIds: 'Edit IDs',
    noIdEntered: 'No ID entered',
    noCodeEntered: 'No code entered',
    clearFilter: 'Clear the filter',
    dateFrom: 'From',
    dateTo: 'To',
    privateTag: 'Private',
    publicTag: 'Public',
  },
});

/** The name of a control in the current locale (its component redraws on a change through `useTr`). */
export const controlText = controlTexts.text;
