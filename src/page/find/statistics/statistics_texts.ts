/**
 * The statistics pages' own texts that the translation table has no key
 * for: the accessible names of their icon buttons and the headings of the
 * overview totals.
 */
import { pageTexts } from '../../../common/i18n/page_texts';

export const statisticsTexts = pageTexts({
  zh_CN: {
    barChart: '柱状图',
    lineChart: '折线图',
    pieChart: '饼图',
    refresh: '刷新',
    chooseMonth: '选择月份',
    currentMonth: '长按回到本月',
    previousYear: '上一年',
    nextYear: '下一年',
    reason: '错误原因',
    notSet: '未填写',
    allExams: '所有复习',
  },
  en_US: {
    barChart: 'Bar chart',
    lineChart: 'Line chart',
    pieChart: 'Pie chart',
    refresh: 'Refresh',
    chooseMonth: 'Choose month',
    currentMonth: 'Long press for the current month',
    previousYear: 'Previous year',
    nextYear: 'Next year',
    reason: 'Reason',
    notSet: 'Not set',
    allExams: 'All Exams',
  },
});
