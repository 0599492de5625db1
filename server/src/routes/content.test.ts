import type { TObject } from 'typebox';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import * as records from '#contract/records';

import { departures } from '../testing/conforms.js';
import { startService, type TestService } from '../testing/harness.js';

type Row = Record<string, unknown>;

const api = {
  policy: '/dev-api/mobile/manage/managePolicyInterpretation',
  newsClass: '/dev-api/mobile/manage/manageGrassrootsDynamicsClass/list',
  news: '/dev-api/mobile/manage/manageGrassrootsDynamicsInfo',
  groups: '/dev-api/mobile/manage/manageVillageGroup/list',
  advanced: '/dev-api/mobile/manage/manageAdvancedModelStyle',
  tips: '/dev-api/mobile/manage/manageWorkTips/list',
  messages: '/dev-api/mobile/manage/manageMessageNotify',
  learning: '/prod-api/mobile/manage/manageLearningManual',
  banners: '/dev-api/mobile/manage/manageRotationImage/list',
  history: '/dev-api/mobile/manage/manageBrowsingHistory/list?pageNum=1&pageSize=10',
};

// The contract's record of each kind of answer.
const recordOf: Record<string, TObject> = {
  policy: records.policy,
  news: records.dynamics,
  learning: records.learning,
  message: records.message,
  advanced: records.advanced,
  tip: records.workTip,
  banner: records.banner,
  group: records.villageGroup,
  newsClass: records.dynamicsClass,
};

/** Every key of the contract's record, in its order and of its kind. */
function expectRecord(kind: string, row: Row): void {
  const schema = recordOf[kind];
  if (!schema) throw new Error(`no record for ${kind}`);
  expect(departures(schema, row)).toEqual([]);
  expect(Object.keys(row)).toEqual(Object.keys(schema.properties));
}

describe('content lists', () => {
  let service: TestService;
  let token: string;
  beforeAll(async () => {
    service = await startService();
    token = await service.login();
  });
  afterAll(() => service.close());

  const listCases: [string, string, number][] = [
    ['policy', `${api.policy}/list?pageSize=10&pageNum=1&recommend=`, 25],
    ['policy', `${api.policy}/list?pageSize=10&pageNum=1&recommend=1`, 9],
    ['news', `${api.news}/list?pageSize=10&pageNum=1&grassrootsDynamicsClassId=`, 25],
    ['news', `${api.news}/list?pageSize=10&pageNum=1&grassrootsDynamicsClassId=2`, 8],
    ['newsClass', `${api.newsClass}?pageNum=1&pageSize=1000`, 3],
    ['group', `${api.groups}?pageNum=1&pageSize=1000`, 3],
    ['advanced', `${api.advanced}/list?pageNum=1&pageSize=10&villageGroupId=`, 12],
    ['advanced', `${api.advanced}/list?pageNum=1&pageSize=10&villageGroupId=3`, 4],
    ['tip', `${api.tips}?pageNum=1&pageSize=10`, 12],
    ['message', `${api.messages}/list?pageSize=10&pageNum=1&type=0`, 25],
    ['message', `${api.messages}/list?pageSize=10&pageNum=1&type=1`, 25],
    ...[0, 1, 2, 3].map((type): [string, string, number] => [
      'learning',
      `${api.learning}/list?pageSize=10&pageNum=1&type=${type}`,
      12,
    ]),
    ['banner', `${api.banners}?pageNum=1&pageSize=10`, 5],
  ];
  it.each(listCases)('%s: %s has %i records in the client’s shape', async (kind, target, total) => {
    const answer = await service.get<Row[]>(target, token);
    expect(answer.code).toBe(200);
    expect(answer.total).toBe(total);
    expect(answer.data.length).toBe(Math.min(total, target.includes('1000') ? 1000 : 10));
    for (const row of answer.data) expectRecord(kind, row);
  });

  it('pages through a list in a stable, newest-first order', async () => {
    const ids: string[] = [];
    const dates: string[] = [];
    for (const pageNum of [1, 2, 3, 4]) {
      const answer = await service.get<Row[]>(
        `${api.policy}/list?pageSize=10&pageNum=${pageNum}&recommend=`,
        token,
      );
      expect(answer.data.length).toBe([10, 10, 5, 0][pageNum - 1]);
      for (const row of answer.data) {
        ids.push(String(row.id));
        dates.push(String(row.publishDate));
      }
    }
    expect(new Set(ids).size).toBe(25);
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('filters learning items by kind and carries media for audio and video', async () => {
    const audio = await service.get<Row[]>(`${api.learning}/list?pageSize=3&pageNum=1&type=3`, token);
    expect(audio.data.every((row) => row.type === '3' && String(row.fileUrl).endsWith('.mp3'))).toBe(true);
    const history = await service.get<Row[]>(`${api.learning}/list?pageSize=20&pageNum=1&type=0`, token);
    const videos = history.data.filter((row) => row.articleVideo === '1');
    expect(videos.length).toBeGreaterThan(0);
    for (const row of videos) expect(String(row.fileUrl)).toMatch(/\.mp4$/);
  });

  it('covers every banner target with a record that exists', async () => {
    const banners = await service.get<Row[]>(`${api.banners}?pageNum=1&pageSize=10`);
    expect(banners.data.map((b) => b.skipType)).toEqual(['0', '1', '2', '3', '9']);
    const detail: Record<string, string> = {
      '0': `${api.policy}/getById/`,
      '1': `${api.advanced}/getById/`,
      '2': `${api.news}/getById/`,
      '3': `${api.messages}/getById/`,
    };
    for (const banner of banners.data.slice(0, 4)) {
      const answer = await service.get(
        `${detail[String(banner.skipType)] ?? ''}${String(banner.skipId)}`,
        token,
      );
      expect(answer.code).toBe(200);
    }
  });

  it('serves the page of every article published as a web page', async () => {
    const all = await service.get<Row[]>(`${api.policy}/list?pageSize=100&pageNum=1&recommend=`, token);
    const web = all.data.filter((row) => row.type === '1');
    expect(web.length).toBeGreaterThan(0);
    for (const row of web) {
      const response = await fetch(service.url + String(row.contentUrl));
      expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await response.text()).toContain(String(row.title));
    }
    expect((await fetch(`${service.url}/web/policy/abc`)).status).toBe(404);
  });

  it.each([
    [`${api.policy}/list?pageSize=10&pageNum=0&recommend=`, 400],
    [`${api.policy}/list?pageSize=abc&pageNum=1`, 400],
    [`${api.learning}/list?pageSize=10&pageNum=1&type=7`, 400],
    [`${api.messages}/list?pageSize=10&pageNum=1&type=x`, 400],
    [`${api.policy}/getById/abc`, 400],
    [`${api.policy}/getById/99999`, 404],
    [`${api.news}/getById/99999`, 404],
    [`${api.learning}/getById/99999`, 404],
    [`${api.messages}/getById/99999`, 404],
    [`${api.advanced}/getById/99999`, 404],
  ])('refuses %s with code %i', async (target, code) => {
    const answer = await service.get(target, token);
    expect(answer.code).toBe(code);
    // Residents read this as a toast: words, not the names of request fields.
    expect(answer.msg).toMatch(/^[^A-Za-z]+$/);
  });

  it('needs a session everywhere except login and banners', async () => {
    expect((await service.get(`${api.policy}/list?pageSize=10&pageNum=1&recommend=`)).code).toBe(10010);
    expect((await service.get(`${api.tips}?pageNum=1&pageSize=10`, 'forged')).code).toBe(10010);
    expect((await service.get(`${api.banners}?pageNum=1&pageSize=10`)).code).toBe(200);
    // The session is checked before the input.
    expect((await service.get(`${api.policy}/getById/abc`)).code).toBe(10010);
  });
});

describe('details', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service.close());

  it.each([
    ['policy', `${api.policy}/getById/3`, 0],
    ['news', `${api.news}/getById/4`, 1],
    ['learning', `${api.learning}/getById/5`, 2],
  ])(
    '%s detail counts a reading and records the view in the reader’s history',
    async (kind, target, objType) => {
      const reader = await service.login();
      const other = await service.login('13900139000');
      const first = await service.get<Row>(target, reader);
      expectRecord(kind, first.data);
      const second = await service.get<Row>(target, other);
      expect(second.data.readCount).toBe(Number(first.data.readCount) + 1);

      const history = await service.get<Row[]>(api.history, reader);
      expect(history.data[0]).toMatchObject({ objType: String(objType), objId: first.data.id });
    },
  );

  it('marks a message read for the reader only', async () => {
    const reader = await service.login();
    const other = await service.login('13900139000');
    const list = `${api.messages}/list?pageSize=10&pageNum=1&type=1`;
    const before = await service.get<Row[]>(list, reader);
    const target = before.data[2];
    expect(target?.status).toBe('0');
    const detail = await service.get<Row>(`${api.messages}/getById/${String(target?.id)}`, reader);
    expect(detail.data).toMatchObject({ status: '1', statusName: '已读' });
    expect((await service.get<Row[]>(list, reader)).data[2]?.status).toBe('1');
    expect((await service.get<Row[]>(list, other)).data[2]?.status).toBe('0');
  });
});
