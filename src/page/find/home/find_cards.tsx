/**
 * The find page's four cards, in their order, each with its span (each is
 * given the orientation's text form). The statistics cards keep their
 * placeholders until the statistics pages are built.
 */
import { Card, CardActionArea, Typography } from '@mui/material';
import type { ComponentType } from 'react';
import { tr } from '../../../common/i18n/tr';
import { Nav } from '../../../common/navigation/navigator';
import { HelpCard } from '../help/help_card';

export interface FindCardProps {
  orientation: 'Orientation.portrait' | 'Orientation.landscape';
}

function placeholderCard(titleKey: string, route: string): ComponentType<FindCardProps> {
  const PlaceholderCard = () => (
    <Card sx={{ height: '100%' }}>
      <CardActionArea
        sx={{ height: '100%', p: 2, display: 'flex', alignItems: 'flex-start', justifyContent: 'flex-start' }}
        onClick={() => void Nav.toNamed(route)}
      >
        <Typography variant="subtitle1">{tr(titleKey)}</Typography>
      </CardActionArea>
    </Card>
  );
  PlaceholderCard.displayName = `PlaceholderCard(${titleKey})`;
  return PlaceholderCard;
}

export interface FindCard {
  name: 'HelpCard' | 'StatisticsPraxisMonthlyCard' | 'StatisticsExamMonthlyCard' | 'StatisticsPraxisOverviewCard';
  card: ComponentType<FindCardProps>;
  /** Columns spanned; "all" is the whole row (4 in portrait, 8 in landscape). */
  columns: number | 'all';
  /** Height in cells. */
  rows: number;
}

export const findCards: readonly FindCard[] = [
  { name: 'HelpCard', card: HelpCard, columns: 'all', rows: 1 },
  {
    name: 'StatisticsPraxisMonthlyCard',
    card: placeholderCard('text_new_praxis_statistics_current_month', '/statisticsPraxisMonthly'),
    columns: 'all',
    rows: 2,
  },
  {
    name: 'StatisticsExamMonthlyCard',
    card: placeholderCard('text_new_exam_statistics_current_month', '/statisticsExamMonthly'),
    columns: 'all',
    rows: 2,
  },
  {
    name: 'StatisticsPraxisOverviewCard',
    card: placeholderCard('text_statistics_praxis_overview', '/statisticsPraxisOverview'),
    columns: 2,
    rows: 1,
  },
];
