/** The four tabs in their order: id, title key, icon and page. */
import ExploreIcon from '@mui/icons-material/Explore';
import ManageAccountsIcon from '@mui/icons-material/ManageAccounts';
import RepeatIcon from '@mui/icons-material/Repeat';
import ViewInArIcon from '@mui/icons-material/ViewInAr';
import type { ComponentType } from 'react';
import type { Tr } from '../../common/i18n/tr';
import { lazyPage } from '../../common/config/lazy_page';

export interface Destination {
  id: 'praxis' | 'exam' | 'find' | 'my';
  title: string;
  icon: ComponentType<{ fontSize?: 'small' | 'medium' | 'inherit'; sx?: object }>;
}

export const tabPages: readonly ComponentType[] = [
  lazyPage(() => import('../praxis/home/praxis_home').then((m) => m.PraxisHome)),
  lazyPage(() => import('../exam/home/exam_home').then((m) => m.ExamHome)),
  lazyPage(() => import('../find/home/find_home').then((m) => m.FindHome)),
  lazyPage(() => import('../settings/home/my_page').then((m) => m.MyPage)),
];

/** The tab descriptions, made at each build in the current language. */
export function destinations(tr: Tr): Destination[] {
  return [
    { id: 'praxis', title: tr('home_praxis'), icon: ViewInArIcon },
    { id: 'exam', title: ` ${tr('home_exam')}`, icon: RepeatIcon },
    { id: 'find', title: tr('home_find'), icon: ExploreIcon },
    { id: 'my', title: tr('home_my'), icon: ManageAccountsIcon },
  ];
}
