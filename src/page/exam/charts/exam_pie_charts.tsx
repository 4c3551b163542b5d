/**
 * The analysis tab of the exam page: under the sticky title "总览", three
 * pies that split the questions checked right, checked wrong and not yet
 * checked by the mastery level of their praxis. They follow the exam as it
 * is checked, before it is saved.
 */
import { Box, Card, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTr } from '../../../common/i18n/tr';
import { useLogic } from '../../../common/state/use_logic';
import { ledgentbyLevel, levelSections, NoDataText, PieChartView } from '../../../widget/charts/praxis_charts';
import { PraxisChartUtils } from '../../../common/charts/praxis_chart_utils';
import { ExamPraxisBlankList } from '../common/exam_praxis_blank_list';
import { ExamEntityLogic } from '../entity/controller/exam_entity_logic';
import type { Exam } from '../model/exam';
import { RESULT_FAIL, RESULT_NONE, RESULT_PASS } from '../model/exam_detail';

/** For result `result`, the questions by the level of their praxis, in the four levels' order. */
export function countByLevel(exam: Exam, result: string): Map<string, number> {
  const counts = new Map<string, number>([...PraxisChartUtils.levelColors.keys()].map((level) => [level, 0]));
  for (const d of exam.details ?? [])
    if (d.result === result && counts.has(d.praxis.level)) counts.set(d.praxis.level, counts.get(d.praxis.level)! + 1);
  return counts;
}

const PIES = [
  [RESULT_PASS, 'text_correct_distribution'],
  [RESULT_FAIL, 'text_wrong_distribution'],
  [RESULT_NONE, 'text_unknown_distribution'],
] as const;

function ResultPie({ exam, result, titleKey }: { exam: Exam; result: string; titleKey: string }) {
  const tr = useTr();
  const theme = useTheme();
  const counts = countByLevel(exam, result);
  const total = [...counts.values()].reduce((a, b) => a + b, 0);
  return (
    <Card data-testid={`exam-pie-${result}`} sx={{ height: 260, p: 1, display: 'flex', flexDirection: 'column' }}>
      <Typography sx={{ fontSize: 16 }}>{tr(titleKey)}：</Typography>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {total > 0 ? (
            <PieChartView
              // Levels without questions take no slice (and leave no gap).
              sections={levelSections(counts).filter((section) => section.value > 0)}
              colors={PraxisChartUtils.levelColors}
              radius={92}
              testId={`exam-pie-chart-${result}`}
            />
          ) : (
            <NoDataText />
          )}
        </Box>
        <Box sx={{ width: 72, flexShrink: 0 }}>{ledgentbyLevel(theme, 'vertical')}</Box>
      </Box>
    </Card>
  );
}

export function ExamPieCharts({ stickyTop = 0 }: { stickyTop?: number }) {
  const tr = useTr();
  const { exam, orientation } = useLogic(ExamEntityLogic).state;
  if ((exam.details?.length ?? 0) === 0) return <ExamPraxisBlankList />;
  return (
    <Box data-testid="exam-analysis">
      <Typography
        sx={{
          position: 'sticky',
          top: stickyTop,
          zIndex: 1,
          fontWeight: 'bold',
          px: 2,
          py: 1,
          bgcolor: 'background.default',
        }}
      >
        {tr('text_overview')}
      </Typography>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: orientation === 'landscape' ? '1fr 1fr' : '1fr',
          gap: 1,
          px: 1,
          pb: 1,
        }}
      >
        {PIES.map(([result, key]) => (
          <ResultPie key={result} exam={exam} result={result} titleKey={key} />
        ))}
      </Box>
    </Box>
  );
}
