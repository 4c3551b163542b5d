/**
 * One entry of the exam list: the exam's card in a row whose start pane
 * sets the exam ongoing or ended and whose end pane deletes it (after
 * asking); a tap on the card opens it on the exam page.
 */
import { memo } from 'react';
import { Card } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import DeleteIcon from '@mui/icons-material/Delete';
import GradientIcon from '@mui/icons-material/Gradient';
import { useTr } from '../../../../common/i18n/tr';
import { SlidableRow } from '../../../../widget/slidable_row/slidable_row';
import { ExamOverviewBarCharts } from '../../charts/exam_overview_bar_charts';
import { ExamCardItem } from '../../common/exam_card_item';
import { EXAM_ENDED, EXAM_ONGOING, type Exam } from '../../model/exam';
import { ExamItemActions } from '../exam_item_actions';

/** A changed exam value gets a new card and a new chart. */
export function examKey(exam: Exam): string {
  return `${exam.id}:${exam.hashCode()}`;
}

export const ExamItem = memo(function ExamItem({ exam, showChart }: { exam: Exam; showChart: boolean }) {
  const tr = useTr();
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <SlidableRow
      testId={`exam-item-${exam.id}`}
      startActions={[
        {
          icon: <GradientIcon />,
          label: tr('text_ongoing'),
          background: primary,
          onTap: () => void ExamItemActions.setStatus(exam, EXAM_ONGOING),
        },
        {
          icon: <GradientIcon />,
          label: tr('text_done'),
          background: primary,
          onTap: () => void ExamItemActions.setStatus(exam, EXAM_ENDED),
        },
      ]}
      endActions={[
        {
          icon: <DeleteIcon />,
          label: tr('text_delete'),
          background: '#F44336',
          onTap: () => void ExamItemActions.delete(exam),
        },
      ]}
    >
      <Card elevation={1} sx={{ height: 'calc(100% - 4px)', m: '2px', boxSizing: 'border-box' }}>
        <ExamCardItem
          exam={exam}
          chart={showChart ? <ExamOverviewBarCharts key={examKey(exam)} exam={exam} /> : undefined}
        />
      </Card>
    </SlidableRow>
  );
});
