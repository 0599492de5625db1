import { describe, expect, it, vi } from 'vitest';

import { Apis } from '@/system/net/Apis';
import { envelope } from '@/testing/testServer';
import { withTestService } from '@/testing/withTestService';

import { HomeProvider } from './HomeProvider';

const toast = vi.hoisted(() => ({ show: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
vi.mock('@/utils/ToastUtil', () => ({ ToastUtil: toast }));

const service = withTestService({ user: { thirdSession: 'tok' } });

const lastRequest = () => service.lastRequest();

describe('requests', () => {
  it.each([
    [
      'appVersion by default',
      (m: HomeProvider) => m.getSystemConfig(() => undefined),
      `${Apis.getByConfigKey}?configKey=appVersion`,
    ],
    [
      'registerEnable',
      (m: HomeProvider) => m.getSystemConfig(() => undefined, 'registerEnable'),
      `${Apis.getByConfigKey}?configKey=registerEnable`,
    ],
    [
      'articles unfiltered',
      (m: HomeProvider) => m.getPolicyInterpretationList(() => undefined),
      `${Apis.getPolicyInterpretationList}?pageSize=10&pageNum=1&recommend=`,
    ],
    [
      'recommended articles',
      (m: HomeProvider) => {
        m.recommend = 1;
        return m.getPolicyInterpretationList(() => undefined);
      },
      `${Apis.getPolicyInterpretationList}?pageSize=10&pageNum=1&recommend=1`,
    ],
    [
      'banners',
      (m: HomeProvider) => m.getManageRotationList(() => undefined),
      `${Apis.getManageRotationList}?pageNum=1&pageSize=10`,
    ],
  ])('%s', async (_name, call, url) => {
    await call(new HomeProvider());
    expect(lastRequest()?.url).toBe(url);
    expect(lastRequest()?.method).toBe('GET');
  });

  const JSON_TYPE = 'application/json; charset=utf-8';
  const FORM_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';
  it.each([
    [
      'getSystemConfig',
      (m: HomeProvider) => m.getSystemConfig(() => undefined),
      'GET',
      JSON_TYPE,
      false,
      true,
    ],
    [
      'getIntegralGoods',
      (m: HomeProvider) => m.getIntegralGoods(() => undefined),
      'GET',
      JSON_TYPE,
      false,
      true,
    ],
    [
      'getPartyFeeManagement',
      (m: HomeProvider) => m.getPartyFeeManagement(() => undefined),
      'GET',
      JSON_TYPE,
      true,
      true,
    ],
    [
      'getPolicyInterpretationList',
      (m: HomeProvider) => m.getPolicyInterpretationList(() => undefined),
      'GET',
      FORM_TYPE,
      false,
      true,
    ],
    ['doSignIn', (m: HomeProvider) => m.doSignIn(() => undefined), 'POST', FORM_TYPE, true, true],
    [
      'getSignInStatus',
      (m: HomeProvider) => m.getSignInStatus(() => undefined),
      'GET',
      FORM_TYPE,
      true,
      true,
    ],
    [
      'getManageRotationList',
      (m: HomeProvider) => m.getManageRotationList(() => undefined),
      'GET',
      JSON_TYPE,
      true,
      false,
    ],
  ])(
    '%s: method, content type, overlay and session header',
    async (_name, call, method, type, overlay, token) => {
      await call(new HomeProvider());
      const request = lastRequest();
      expect([request?.method, request?.headers['content-type'], request?.body]).toEqual([method, type, '']);
      expect(toast.showLoading).toHaveBeenCalledTimes(overlay ? 1 : 0);
      expect(request?.headers.thirdsession).toBe(token ? 'tok' : undefined);
    },
  );
});

describe('answers', () => {
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('sign-in status %s leaves isSignIn %s', async (data, signed) => {
    service.server.respond = () => envelope({ code: 200, msg: 'ok', data });
    const model = new HomeProvider();
    const done = vi.fn();
    await model.getSignInStatus(done);
    expect(model.isSignIn).toBe(signed);
    expect(done).toHaveBeenCalledOnce();
  });

  it('keeps what it held when an answer has the wrong shape, and says so', async () => {
    const model = new HomeProvider();
    service.server.respond = () =>
      envelope({ code: 200, data: { configKey: 'appVersion', configValue: '1.0.1' } });
    await model.getSystemConfig(() => undefined);
    service.server.respond = () =>
      envelope({ code: 200, data: { configKey: 'appVersion', configValue: 101 } });
    const done = vi.fn();
    await model.getSystemConfig(done);
    expect(model.serverConfigModel?.configValue).toBe('1.0.1');
    expect(done).not.toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith('数据解析错误');
  });

  it('takes an entry answered without data for no entry', async () => {
    service.server.respond = () => envelope({ code: 200, msg: 'ok', data: null });
    const model = new HomeProvider();
    const done = vi.fn();
    await model.getSystemConfig(done);
    expect(model.serverConfigModel).toBeUndefined();
    expect(done).toHaveBeenCalledOnce();
  });

  it('a refused sign-in keeps the day unsigned and shows the message', async () => {
    service.server.respond = () => envelope({ code: 500, msg: '今天已经签到过了' });
    const model = new HomeProvider();
    const listener = vi.fn();
    model.subscribe(listener);
    const done = vi.fn();
    await model.doSignIn(done);
    expect(lastRequest()?.method).toBe('POST');
    expect(model.isSignIn).toBe(false);
    expect(done).not.toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith('今天已经签到过了');
    expect(listener).toHaveBeenCalledOnce();
  });

  it('keeps at most ten banners and the points-mall picture address', async () => {
    const banners = Array.from({ length: 12 }, (_, i) => ({ id: String(i), imgUrl: `/b${i}.png`, sort: i }));
    service.server.respond = (request) =>
      envelope(
        request.url.startsWith(Apis.getIntegralGoods)
          ? { code: 200, data: { id: '1', url: '/mall.png', searchValue: null } }
          : { code: 200, data: banners },
      );
    const model = new HomeProvider();
    await model.getManageRotationList(() => undefined);
    await model.getIntegralGoods(() => undefined);
    expect(model.rotationList?.map((b) => b.id)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(model.integralGoodsUrl).toBe('/mall.png');
  });
});

describe('refresh', () => {
  it('reloads the first article page and the banners only', async () => {
    service.server.respond = (request) =>
      envelope(
        request.url.startsWith(Apis.getPolicyInterpretationList)
          ? { code: 200, data: [{ id: 'a' }], total: 1 }
          : { code: 200, data: [{ id: 'b1' }] },
      );
    const model = new HomeProvider();
    model.pageNum = 3;
    model.datas = [{ id: 'old' }];
    await model.abstractRefreshData();
    expect(service.server.received.map((r) => r.url.split('?')[0]).sort()).toEqual(
      [Apis.getManageRotationList, Apis.getPolicyInterpretationList].sort(),
    );
    expect(model.datas).toEqual([{ id: 'a' }]);
    expect(model.rotationList).toEqual([{ id: 'b1' }]);
  });

  it('an empty page empties the list', async () => {
    service.server.respond = () => envelope({ code: 200, data: [], total: 0 });
    const model = new HomeProvider();
    model.datas = [{ id: 'old' }];
    await model.abstractLoadMoreData();
    expect(model.datas).toEqual([]);
  });
});
