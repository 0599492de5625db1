import { afterEach, describe, expect, it, vi } from 'vitest';

import { appNavigator } from '@/platform/navigator/navigator';
import { SystemConfig } from '@/system/config/SystemConfig';

import { myMenu } from './myMenu';

afterEach(() => {
  vi.restoreAllMocks();
});

const everyone = [
  ['联系云枫', 'assets/img/account.svg', 'ContactTwoPage', {}],
  ['我的收藏', 'assets/img/collect.svg', 'CommonArticlePage', { type: 2 }],
  ['我的咨询', 'assets/img/mycontact.svg', 'ContactHistoryPage', {}],
  ['我的点赞', 'assets/img/like.svg', 'CommonArticlePage', { type: 3 }],
  ['浏览历史', 'assets/img/history.svg', 'CommonArticlePage', { type: 4 }],
  ['账号设置', 'assets/img/account.svg', 'SettingPage', {}],
  [
    '用户协议',
    'assets/img/agreement.svg',
    'WebViewActivity',
    { title: '用户使用协议', url: SystemConfig.protocolUrl },
  ],
  [
    '隐私政策',
    'assets/img/privacy_policy.svg',
    'WebViewActivity',
    { title: '隐私政策', url: SystemConfig.privacyUrl },
  ],
];
const partyFee = ['党费缴纳', 'assets/img/party_membership.svg', 'PayPartyPage', {}];

describe('the "my" menu', () => {
  it.each([
    ['a Party member', { partyStatus: true }, [partyFee, ...everyone]],
    ['a resident without Party status', { partyStatus: false }, everyone],
    ['a resident whose status is not known', {}, everyone],
  ])('%s sees its entries in order, each leading to its screen', (_who, user, expected) => {
    const entries = myMenu(user).map((e) => [e.title, e.icon, e.target.screen, e.target.args]);
    expect(entries).toEqual(expected);
  });

  it('each entry opens its screen with its arguments', () => {
    const push = vi.spyOn(appNavigator, 'push').mockImplementation(() => undefined);
    const entries = myMenu({ partyStatus: true });
    for (const entry of entries) entry.target.open();
    expect(push.mock.calls.map(([page, args]) => [page.name, args])).toEqual(
      entries.map((e) => [e.target.screen, e.target.args]),
    );
  });
});
