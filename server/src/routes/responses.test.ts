import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startService, type TestService } from '../testing/harness.js';

type Row = Record<string, unknown>;

const lists = [
  ['policy articles', '/dev-api/mobile/manage/managePolicyInterpretation'],
  ['news items', '/dev-api/mobile/manage/manageGrassrootsDynamicsInfo'],
  ['learning items', '/prod-api/mobile/manage/manageLearningManual'],
] as const;

// Lists and details are serialized through their own response schemas: the same record must come out
// of both, key for key, in the same order and with the same JSON types.
describe('answers serialized through response schemas', () => {
  let service: TestService;
  let token: string;
  beforeAll(async () => {
    service = await startService();
    token = await service.login();
  });
  afterAll(async () => {
    await service.close();
  });

  it.each(lists)('%s: each list row is its detail record without the body', async (_name, base) => {
    const list = await service.get<Row[]>(`${base}/list?pageNum=1&pageSize=1000`, token);
    expect(list.data.length).toBeGreaterThan(0);
    expect(list.total).toBe(list.data.length);
    for (const row of list.data) {
      const detail = await service.get<Row>(`${base}/getById/${String(row.id)}`, token);
      const again = await service.get<Row[]>(`${base}/list?pageNum=1&pageSize=1000`, token);
      const listed = again.data.find((other) => other.id === row.id);
      expect(JSON.stringify(listed)).toBe(JSON.stringify({ ...detail.data, content: null }));
    }
  });

  it('a news entry in the history carries the news detail record', async () => {
    const base = '/dev-api/mobile/manage/manageGrassrootsDynamicsInfo';
    await service.post('/dev-api/mobile/manage/manageBrowsingHistory/clearAllHistory', {}, token);
    const detail = await service.get<Row>(`${base}/getById/1`, token);
    const history = await service.get<Row[]>(
      '/dev-api/mobile/manage/manageBrowsingHistory/list?pageNum=1&pageSize=10',
      token,
    );
    expect(JSON.stringify(history.data[0]?.manageGrassrootsDynamicsInfoVo)).toBe(JSON.stringify(detail.data));
    expect(history.total).toBe(1);
  });

  it('keeps the refusal envelope on list and detail routes', async () => {
    const response = await fetch(`${service.url}${lists[0][1]}/list?pageNum=0`, {
      headers: { thirdSession: token },
    });
    expect(await response.text()).toBe(
      JSON.stringify({ code: 400, msg: '请求的内容有误，请返回后重试', data: null }),
    );
    const missing = await fetch(`${service.url}${lists[0][1]}/getById/999999`, {
      headers: { thirdSession: token },
    });
    expect(await missing.text()).toBe(JSON.stringify({ code: 404, msg: '文章不存在或已删除', data: null }));
    const unsigned = await fetch(`${service.url}${lists[0][1]}/list`);
    expect(await unsigned.json()).toEqual({ code: 10010, msg: '请先登录', data: null });
  });
});
