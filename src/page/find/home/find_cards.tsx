/**
 * The find page's cards, in their order, each with its span (each is given
 * the orientation's text form): the help card, the two monthly statistics,
 * and the totals of praxis and of exams side by side.
 */
import type { ComponentType } from 'react';
import { HelpCard } from '../help/help_card';
import { StatisticsExamMonthlyCard } from '../statistics/cards/statistics_exam_monthly_card';
import {
  StatisticsExamOverviewCard,
  StatisticsPraxisOverviewCard,
} from '../statistics/cards/statistics_overview_cards';
import { StatisticsPraxisMonthlyCard } from '../statistics/cards/statistics_praxis_monthly_card';
import type { FindCardProps } from './find_card_props';

export type { FindCardProps } from './find_card_props';

interface FindCard {
  name:
    | 'HelpCard'
    | 'StatisticsPraxisMonthlyCard'
    | 'StatisticsExamMonthlyCard'
    | 'StatisticsPraxisOverviewCard'
    | 'StatisticsExamOverviewCard';
  card: ComponentType<FindCardProps>;
  /** Columns spanned; "all" is the whole row (4 in portrait, 8 in landscape). */
  columns: number | 'all';
  /** Height in cells. */
  rows: number;
}

export const findCards: readonly FindCard[] = [
  { name: 'HelpCard', card: HelpCard, columns: 'all', rows: 1 },
  { name: 'StatisticsPraxisMonthlyCard', card: StatisticsPraxisMonthlyCard, columns: 'all', rows: 2 },
  { name: 'StatisticsExamMonthlyCard', card: StatisticsExamMonthlyCard, columns: 'all', rows: 2 },
  { name: 'StatisticsPraxisOverviewCard', card: StatisticsPraxisOverviewCard, columns: 2, rows: 1 },
  { name: 'StatisticsExamOverviewCard', card: StatisticsExamOverviewCard, columns: 2, rows: 1 },
];
