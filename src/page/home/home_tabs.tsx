/** The four tabs in their order: id, title and icon (their pages are the home wiring's `tabPages`). */
import ExploreIcon from '@mui/icons-material/Explore';
import ManageAccountsIcon from '@mui/icons-material/ManageAccounts';
import RepeatIcon from '@mui/icons-material/Repeat';
import ViewInArIcon from '@mui/icons-material/ViewInAr';
import type { ComponentType } from 'react';
import type { Tr } from '../../common/i18n/tr';

export interface Destination {
  id: 'praxis' | 'exam' | 'find' | 'my';
  title: string;
  icon: ComponentType<{ fontSize?: 'small' | 'medium' | 'inherit'; sx?: object }>;
}

/** The tab descriptions, made at each build in the current language. */
export function destinations(tr: Tr): Destination[] {
  return [
    { id: 'praxis', title: tr('home_praxis'), icon: ViewInArIcon },
    { id: 'exam', title: ` ${tr('home_exam')}`, icon: RepeatIcon },
    { id: 'find', title: tr('home_find'), icon: ExploreIcon },
    { id: 'my', title: tr('home_my'), icon: ManageAccountsIcon },
  ];
}
