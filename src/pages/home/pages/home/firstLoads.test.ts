import { describe, expect, it, vi } from 'vitest';

import { HomeProvider } from '@/pages/home/provider/HomeProvider';
import { WorktipsProvider } from '@/pages/home/provider/WorktipsProvider';
import { Apis } from '@/system/net/Apis';
import { envelope } from '@/testing/testServer';
import { withTestService } from '@/testing/withTestService';

import { firstLoadsArrived, refreshHome } from './firstLoads';

const toast = vi.hoisted(() => ({ show: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
vi.mock('@/utils/ToastUtil', () => ({ ToastUtil: toast }));

const service = withTestService({ user: { thirdSession: 'tok' } });
const nothing = () => undefined;
// Past the default second: a machine busy with another suite answers the loads late.
const loaded = { timeout: 10_000 };

describe('the home tab after a failed first load', () => {
  it('stays blank, then a pull-to-refresh asks again for what never arrived and the tab comes up', async () => {
    let tipsFail = true;
    service.server.respond = ({ url }) =>
      url.startsWith(Apis.getWorkTipsList) && tipsFail
        ? envelope({ code: 500, msg: '服务异常' })
        : envelope({ code: 200, data: [{ id: 'x', title: '标题' }], total: 1 });
    const home = new HomeProvider();
    const tips = new WorktipsProvider();
    await Promise.all([
      home.getManageRotationList(nothing),
      home.getPolicyInterpretationList(nothing),
      tips.getWorkTipsList(nothing),
    ]);
    expect(firstLoadsArrived(home, tips)).toBe(false);

    tipsFail = false;
    service.server.received.length = 0;
    refreshHome(home, tips);
    await vi.waitFor(() => {
      expect(firstLoadsArrived(home, tips)).toBe(true);
    }, loaded);
    expect(service.server.received.map((r) => r.url.split('?')[0]).sort()).toEqual(
      [Apis.getManageRotationList, Apis.getPolicyInterpretationList, Apis.getWorkTipsList].sort(),
    );

    service.server.received.length = 0;
    refreshHome(home, tips);
    await vi.waitFor(() => {
      expect(service.server.received).toHaveLength(2);
    }, loaded);
    expect(service.server.received.some((r) => r.url.startsWith(Apis.getWorkTipsList))).toBe(false);
  });
});
