/**
 * The find tab's totals: all praxis (opens the praxis overview) and all
 * exams (opens the exam overview).
 */
import { DataLoadStatus } from '../../../../common/dao/data_load_status';
import { useTr } from '../../../../common/i18n/tr';
import { Nav } from '../../../../common/navigation/navigator';
import { useLogic } from '../../../../common/state/use_logic';
import { ExamOverviewLogic, PraxisOverviewLogic } from '../controller/total_count_logic';
import { statisticsTexts } from '../statistics_texts';
import { TotalCard } from './total_card';

/**
 * Takes no props although the grid passes an orientation, which TypeScript allows for a component
 * that ignores them. Only the error status counts as failed; in any other status the card receives
 * the total currently held in the logic's state.
 */
export function StatisticsPraxisOverviewCard() {
  const tr = useTr();
  const logic = useLogic(PraxisOverviewLogic);
  return (
    <TotalCard
      testId="praxis-overview-card"
      title={tr('text_all_praxis_count')}
      tint="rgba(244, 67, 54, 0.6)"
      total={logic.state.totalPraxis}
      failed={logic.state.loadStatus === DataLoadStatus.error}
      onOpen={() => void Nav.toNamed('/statisticsPraxisOverview')}
      onRefresh={() => void logic.setTotalPraxis()}
    />
  );
}

/**
 * Works like the praxis card with its own logic and route, but takes its title from the statistics
 * texts instead of a translation key. The green tint is the one the monthly exam card uses.
 */
export function StatisticsExamOverviewCard() {
  const text = statisticsTexts.useText();
  const logic = useLogic(ExamOverviewLogic);
  return (
    <TotalCard
      testId="exam-overview-card"
      title={text('allExams')}
      tint="rgba(76, 175, 80, 0.6)"
      total={logic.state.totalExam}
      failed={logic.state.loadStatus === DataLoadStatus.error}
      onOpen={() => void Nav.toNamed('/statisticsExamOverview')}
      onRefresh={() => void logic.setTotalExam()}
    />
  );
}
