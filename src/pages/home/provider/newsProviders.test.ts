/*
 * Checks the requests that the home-tab providers send, the page state a failed reply leaves
 * behind, and the one-line profile summary. Providers run for real against a test service:
 * `respond` decides the next reply and `lastRequest()` returns what was sent. Toasts are replaced
 * by spies, so messages and the loading overlay are read from call records. Tests that need two
 * replies in a row reassign `respond` between awaited calls on the same model.
 */
import { describe, expect, it, vi } from 'vitest';

import { advanceInfoLine } from '@/pages/home/model/AdvanceModel';
import { Apis } from '@/system/net/Apis';
import { LoadState } from '@/system/provider/LoadState';
import { envelope } from '@/testing/testServer';
import { withTestService } from '@/testing/withTestService';

import { AdvancedProvider } from './AdvancedProvider';
import { DynamicsProvider } from './DynamicsProvider';
import { HomeProvider } from './HomeProvider';
import { PolicyProvider } from './PolicyProvider';
import { WorktipsProvider } from './WorktipsProvider';

/**
 * `vi.mock` is moved above the imports, so its factory can use this object only because
 * `vi.hoisted` creates it just as early. A plain `const` would not be initialised yet when a
 * provider's import first loads the toast module.
 */
const toast = vi.hoisted(() => ({ show: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
vi.mock('@/utils/ToastUtil', () => ({ ToastUtil: toast }));

/**
 * The session given here is the value the request tests expect back in the `thirdsession` header.
 */
const service = withTestService({ user: { thirdSession: 'tok' } });
const nothing = () => undefined;
/**
 * Compared as a whole string, so the charset suffix is part of the expectation, even for a GET
 * with an empty body.
 */
const FORM_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

describe('news, policy, vanguard and work-tip requests', () => {
  // Rows hold a name, the call, the full URL and whether a loading overlay is expected. URLs are
  // compared as text, so parameter order counts: the policy list puts `pageSize` first, work tips
  // put `pageNum` first. An unset filter stays as a bare `recommend=`, and the id `p 1` must reach
  // the path encoded as `p%201`.
  it.each([
    [
      'policy list, all',
      () => new PolicyProvider().getPolicyInterpretationMainList(nothing),
      `${Apis.getPolicyInterpretationList}?pageSize=10&pageNum=1&recommend=`,
      false,
    ],
    [
      'policy list, recommended',
      () => new PolicyProvider(1).getPolicyInterpretationMainList(nothing),
      `${Apis.getPolicyInterpretationList}?pageSize=10&pageNum=1&recommend=1`,
      false,
    ],
    [
      'policy article',
      () => new PolicyProvider().getPolicyInterpretationById('p 1', nothing),
      `${Apis.getPolicyInterpretationById}/p%201`,
      true,
    ],
    [
      'news classes',
      () => new DynamicsProvider().getGrassrootsDynamicsClassList(nothing),
      `${Apis.getGrassrootsDynamicsClassList}?pageNum=1&pageSize=1000`,
      true,
    ],
    [
      'news items, every class',
      () => new DynamicsProvider().getGrassrootsDynamicsInfoList(nothing),
      `${Apis.getGrassrootsDynamicsInfoList}?pageSize=10&pageNum=1&grassrootsDynamicsClassId=`,
      false,
    ],
    [
      'news item',
      () => new DynamicsProvider().getGrassrootsDynamicsInfoById('d1', nothing),
      `${Apis.getGrassrootsDynamicsInfoById}/d1`,
      true,
    ],
    [
      'village groups',
      () => new AdvancedProvider().getVillageGroupList(nothing),
      `${Apis.getVillageGroupList}?pageNum=1&pageSize=1000`,
      true,
    ],
    [
      'profiles, every group',
      () => new AdvancedProvider().getAdvancedModelStyleList(nothing),
      `${Apis.getAdvancedModelStyleList}?pageNum=1&pageSize=10&villageGroupId=`,
      true,
    ],
    [
      'profile',
      () => new AdvancedProvider().getAdvancedModelStyleById('a1', nothing),
      `${Apis.getAdvancedModelStyleById}/a1`,
      true,
    ],
    [
      'work tips',
      () => new WorktipsProvider().getWorkTipsList(nothing),
      `${Apis.getWorkTipsList}?pageNum=1&pageSize=10`,
      true,
    ],
  ])('%s', async (_name, call, url, overlay) => {
    await call();
    const request = service.lastRequest();
    // Comparing four fields at once shows all of them in a failure. The optional chaining turns a
    // request that was never sent into a mismatch instead of a thrown error.
    expect([request?.method, request?.url, request?.headers['content-type'], request?.body]).toEqual([
      'GET',
      url,
      FORM_TYPE,
      '',
    ]);
    expect(request?.headers.thirdsession).toBe('tok');
    // This is an exact count, so a call left over from an earlier row would fail it.
    expect(toast.showLoading).toHaveBeenCalledTimes(overlay ? 1 : 0);
  });
});

describe('tabs', () => {
  // Tab 0 is the added "all" tab, so strip index 2 stands for the second class returned, `c2`, and
  // index 0 sends an empty filter.
  it.each([
    [0, ''],
    [2, 'c2'],
  ])('news tab %i filters by class "%s" from page 1', async (index, classId) => {
    service.server.respond = () =>
      envelope({
        code: 200,
        data: [
          { id: 'c1', name: '党建' },
          { id: 'c2', name: '民生' },
        ],
      });
    const model = new DynamicsProvider();
    await model.getGrassrootsDynamicsClassList(nothing);
    expect(model.tabTitles).toEqual(['全部动态', '党建', '民生']);
    // Puts the model on a later page with an old row, so that the reset to page 1 and the emptied
    // list can be told from a fresh model's state.
    model.pageNum = 3;
    model.datas = [{ id: 'old' }];
    service.server.respond = () => envelope({ code: 200, data: [], total: 0 });
    // Left unawaited on purpose: the rows must be gone as soon as the tab is chosen. After the
    // await the check would prove nothing, because the reply is an empty list too.
    const request = model.selectClass(index);
    expect(model.datas).toEqual([]);
    await request;
    expect(service.lastRequest()?.url).toBe(
      `${Apis.getGrassrootsDynamicsInfoList}?pageSize=10&pageNum=1&grassrootsDynamicsClassId=${classId}`,
    );
  });

  it('with no village groups the strip has the one tab, and tab 1 sends the first group', async () => {
    const model = new AdvancedProvider();
    service.server.respond = () => envelope({ code: 200, data: [] });
    await model.getVillageGroupList(nothing);
    expect(model.tabTitles).toEqual(['全部村组']);
    service.server.respond = () => envelope({ code: 200, data: [{ id: 'g1', name: '一组' }] });
    // Loading again on the same model swaps the empty group list for one with `g1`, which then
    // sits at tab 1, after the "all" tab.
    await model.getVillageGroupList(nothing);
    await model.selectGroup(1);
    expect(service.lastRequest()?.url).toContain('&villageGroupId=g1');
  });
});

describe('failures', () => {
  // The failure toast is expected in all five cases, but the state differs: news and policy lists
  // end in ERROR, the other three in LOADING.
  it.each([
    ['news list', () => new DynamicsProvider(), LoadState.ERROR],
    ['policy list', () => new PolicyProvider(), LoadState.ERROR],
    ['profiles', () => new AdvancedProvider(), LoadState.LOADING],
    ['work tips', () => new WorktipsProvider(), LoadState.LOADING],
    ['home articles', () => new HomeProvider(), LoadState.LOADING],
  ])('a failed %s page leaves the page state at %s', async (_name, create, state) => {
    service.server.respond = () => envelope({ code: 500, msg: '服务异常' });
    const model = create();
    await model.fetchPage();
    expect(model.loadState).toBe(state);
    expect(toast.show).toHaveBeenCalledWith('服务异常');
  });

  it('a failed detail sets the error state; a failed profile calls nobody back', async () => {
    service.server.respond = () => envelope({ code: 500, msg: '不存在' });
    const policy = new PolicyProvider();
    await policy.getPolicyInterpretationById('x', nothing);
    const news = new DynamicsProvider();
    await news.getGrassrootsDynamicsInfoById('x', nothing);
    const done = vi.fn();
    // A spy takes the place of `nothing` here, because the point is that the callback does not
    // run.
    await new AdvancedProvider().getAdvancedModelStyleById('x', done);
    expect([policy.loadState, news.loadState, policy.policyModel]).toEqual([
      LoadState.ERROR,
      LoadState.ERROR,
      undefined,
    ]);
    expect(done).not.toHaveBeenCalled();
  });

  it('a detail that fails to decode says 数据解析错误 and keeps the article it had', async () => {
    const model = new PolicyProvider();
    service.server.respond = () => envelope({ code: 200, data: { id: 'p1', likesCount: 2 } });
    await model.getPolicyInterpretationById('p1', nothing);
    // The same article comes back with `likesCount` as the string '2' instead of the number 2.
    // That must fail decoding, and the model must keep the object from the first reply.
    service.server.respond = () => envelope({ code: 200, data: { id: 'p1', likesCount: '2' } });
    await model.getPolicyInterpretationById('p1', nothing);
    expect(model.policyModel).toEqual({ id: 'p1', likesCount: 2 });
    expect(toast.show).toHaveBeenCalledWith('数据解析错误');
  });

  it('hands the profile to its caller', async () => {
    service.server.respond = () => envelope({ code: 200, data: { id: 'a1', name: '张三' } });
    const done = vi.fn();
    await new AdvancedProvider().getAdvancedModelStyleById('a1', done);
    expect(done).toHaveBeenCalledWith({ id: 'a1', name: '张三' });
  });
});

describe('profile information line', () => {
  // The separator belongs to the part after it, so a lone gender reads ' | 女'. An empty position
  // still brings its separator, giving '一组 | ', while an empty gender or birth date adds nothing.
  it.each([
    [
      { villageGroupName: '一组', positions: '书记', genderName: '男', birthDate: '1970-01' },
      '一组 | 书记 | 男 | 1970-01',
    ],
    [{ villageGroupName: '一组', positions: '书记', genderName: '', birthDate: '' }, '一组 | 书记'],
    [{ villageGroupName: '一组', positions: '' }, '一组 | '],
    [{ genderName: '女' }, ' | 女'],
    [{}, ''],
  ])('%j reads "%s"', (model, line) => {
    expect(advanceInfoLine(model)).toBe(line);
  });
});
