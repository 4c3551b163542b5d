/** The few texts of the exam pages that the translation table has no key for. */
import { pageTexts } from '../../../common/i18n/page_texts';

const examTexts = pageTexts({
  zh_CN: {
    pick: '选择此试卷 {id}',
    checking: '批改此题',
    charts: '显示试卷图表',
    leaveUnsaved: '试卷还没有保存，确定离开吗？',
    filterMatchesNothing: '没有符合筛选条件的复习卷。',
  },
  en_US: {
    pick: 'Choose this exam {id}',
    checking: 'Check this praxis',
    charts: 'Show exam charts',
    leaveUnsaved: 'The exam is not saved yet. Leave anyway?',
    filterMatchesNothing: 'No exam matches the filter.',
  },
});

export const examText = examTexts.text;
