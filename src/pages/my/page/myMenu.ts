import type { PageDef } from '@/platform/navigator/types';
import { Pages } from '@/router/pages';
import { SystemConfig } from '@/system/config/SystemConfig';
import type { UserInfoModel } from '@/system/user/UserInfoModel';
import { CommonUtils } from '@/utils/navigation/CommonUtils';

/** Where a menu entry leads: the screen's name and arguments, and the move that opens it. */
export interface MenuTarget {
  readonly screen: string;
  readonly args: object;
  open(): void;
}

export interface MenuEntry {
  readonly title: string;
  /** Asset path of the leading icon. */
  readonly icon: string;
  readonly target: MenuTarget;
}

function route<P extends object>(page: PageDef<P>, args: P): MenuTarget {
  return {
    screen: page.name,
    args,
    open: () => {
      CommonUtils.pushPage(page, args);
    },
  };
}

/** The "my" tab's menu in its fixed order; the Party-fee entry only for Party members. */
export function myMenu(user: UserInfoModel): MenuEntry[] {
  const entries: (MenuEntry | false)[] = [
    user.partyStatus === true && {
      title: '党费缴纳',
      icon: 'assets/img/party_membership.svg',
      target: route(Pages.PayPartyPage, {}),
    },
    { title: '联系云枫', icon: 'assets/img/account.svg', target: route(Pages.ContactTwoPage, {}) },
    {
      title: '我的收藏',
      icon: 'assets/img/collect.svg',
      target: route(Pages.CommonArticlePage, { type: 2 }),
    },
    { title: '我的咨询', icon: 'assets/img/mycontact.svg', target: route(Pages.ContactHistoryPage, {}) },
    { title: '我的点赞', icon: 'assets/img/like.svg', target: route(Pages.CommonArticlePage, { type: 3 }) },
    {
      title: '浏览历史',
      icon: 'assets/img/history.svg',
      target: route(Pages.CommonArticlePage, { type: 4 }),
    },
    { title: '账号设置', icon: 'assets/img/account.svg', target: route(Pages.SettingPage, {}) },
    {
      title: '用户协议',
      icon: 'assets/img/agreement.svg',
      target: route(Pages.WebViewActivity, { title: '用户使用协议', url: SystemConfig.protocolUrl }),
    },
    {
      title: '隐私政策',
      icon: 'assets/img/privacy_policy.svg',
      target: route(Pages.WebViewActivity, { title: '隐私政策', url: SystemConfig.privacyUrl }),
    },
  ];
  return entries.filter((entry) => entry !== false);
}
