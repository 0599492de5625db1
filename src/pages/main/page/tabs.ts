import type { PageDef } from '@/platform/navigator/types';
import { Pages } from '@/router/pages';

export interface Tab {
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
  readonly page: PageDef<object>;
}

/** The four tabs in bar order; each page's code is fetched on its own. */
export const TABS: readonly Tab[] = [
  {
    label: '首页',
    icon: 'assets/img/home_nomal.svg',
    selectedIcon: 'assets/img/home_select.svg',
    page: Pages.HomePage,
  },
  {
    label: '学习',
    icon: 'assets/img/study_nomal.svg',
    selectedIcon: 'assets/img/study_select.svg',
    page: Pages.StudyCenterPage,
  },
  {
    label: '消息',
    icon: 'assets/img/message_nomal.svg',
    selectedIcon: 'assets/img/message_select.svg',
    page: Pages.SysMessagePage,
  },
  {
    label: '我的',
    icon: 'assets/img/my_nomal.svg',
    selectedIcon: 'assets/img/my_select.svg',
    page: Pages.MyPage,
  },
];
