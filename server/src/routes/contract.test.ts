import fs from 'node:fs';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { ConsoleEndpoint } from '#contract/console/endpoint';
import { consoleEndpoints } from '#contract/console/index';
import { type Answer, endpoints } from '#contract/endpoints';
import { consoleDocumentPath, documentPath } from '#contract/openapi';
import { type EndpointName, endpointPaths } from '#contract/paths';

import { readSettings } from '../config.js';
import { departures } from '../testing/conforms.js';
import { startService, type TestService } from '../testing/harness.js';

const jpeg = fs.readFileSync(path.join(import.meta.dirname, '../files/fixtures/small.jpg'));

interface Call {
  readonly suffix?: string;
  readonly body?: unknown;
}

/**
 * One successful call of every endpoint, in an order that leaves something to answer (a like before the
 * likes list, a consultation before its detail); the account is cancelled last.
 */
const tour: [EndpointName, Call][] = [
  ['getByConfigKey', { suffix: '?configKey=appVersion' }],
  ['getSignInStatus', {}],
  ['signIn', {}],
  ['getManageRotationList', {}],
  ['getIntegralGoods', {}],
  ['getPartyFeeManagement', {}],
  ['getPolicyInterpretationList', { suffix: '?pageNum=1&pageSize=5&recommend=1' }],
  ['getPolicyInterpretationById', { suffix: '/1' }],
  ['getGrassrootsDynamicsClassList', {}],
  ['getGrassrootsDynamicsInfoList', { suffix: '?grassrootsDynamicsClassId=1' }],
  ['getGrassrootsDynamicsInfoById', { suffix: '/1' }],
  ['getVillageGroupList', {}],
  ['getAdvancedModelStyleList', { suffix: '?villageGroupId=1' }],
  ['getAdvancedModelStyleById', { suffix: '/1' }],
  ['getWorkTipsList', {}],
  ['getMessageNotifyList', { suffix: '?type=0' }],
  ['getMessageNotifyById', { suffix: '/1' }],
  ['getManageLearningManualList', { suffix: '?type=3' }],
  ['getManageLearningManualgetById', { suffix: '/1' }],
  ['addLike', { body: { objId: '1', objType: 1 } }],
  ['addCollections', { body: { objId: '1', objType: 0 } }],
  ['getLikesHistory', {}],
  ['getCollectionsList', {}],
  ['getBrowsingHistory', {}],
  ['deleteLike', { body: { objId: '1', objType: 1 } }],
  ['deletCollectionsById', { body: { objId: '1', objType: 0 } }],
  ['browsingClearAllHistory', {}],
  ['addManageContactVillage', { body: { consultContent: '请问社区食堂几点开门？' } }],
  ['getManageContactVillageList', {}],
  ['getContactVillageById', { suffix: '/1' }],
  ['getManageContactVillageNew', {}],
  ['doManageContactVillageReadById', { body: { id: '1' } }],
  ['updateNikeName', { body: { nickName: '老李头' } }],
  ['FileUpload', {}],
  ['updateHeadImg', {}],
  ['doctoHtml', { suffix: '?path=/profile/upload/2026/12/01/路灯检修安排.docx' }],
  [
    'updatePassword',
    { body: { passwordOld: 'yunfeng2026', passwordNew: 'yunfeng2027', passwordConfirm: 'yunfeng2027' } },
  ],
  ['logout', {}],
  ['login', { body: { phone: '13800138000', password: 'yunfeng2027' } }],
  ['cancelAccount', {}],
];

function dataSchema(answer: Answer) {
  if (answer.kind === 'page') return { type: 'array', items: answer.item };
  return answer.kind === 'record' ? answer.data : { type: 'null' };
}

describe('the contract', () => {
  let service: TestService;
  let token: string;
  let storageId = '';
  beforeAll(async () => {
    service = await startService();
    token = await service.login();
  });
  afterAll(() => service.close());

  it('the tour calls every endpoint', () => {
    expect(tour.map(([name]) => name).sort()).toEqual(Object.keys(endpoints).sort());
  });

  it.each(tour)("%s answers with its contract's record", async (name, call) => {
    const endpoint = endpoints[name];
    if (name === 'FileUpload') {
      const answer = await service.upload(jpeg, 'photo.jpg', token);
      expect(departures(dataSchema(endpoint.answer), answer.data)).toEqual([]);
      storageId = answer.data.storageId;
      return;
    }
    const body = name === 'updateHeadImg' ? { storageId } : call.body;
    const headers: Record<string, string> = { thirdSession: token };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const response = await fetch(`${service.url}${endpoint.path}${encodeURI(call.suffix ?? '')}`, {
      method: endpoint.method,
      headers,
      body: body === undefined ? null : JSON.stringify(body),
    });
    if (endpoint.answer.kind === 'html') {
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await response.text()).toContain('路灯');
      return;
    }
    const answer = (await response.json()) as Record<string, unknown>;
    expect([answer.code, answer.msg]).toEqual([200, answer.msg]);
    expect(Object.keys(answer)).toEqual([
      'code',
      'msg',
      'data',
      ...(endpoint.answer.kind === 'page' ? ['total'] : []),
    ]);
    expect(departures(dataSchema(endpoint.answer), answer.data)).toEqual([]);
    if (endpoint.answer.kind === 'page') expect(answer.data).not.toEqual([]);
    if (name === 'login') token = (answer.data as { thirdSession: string }).thirdSession;
  });
});

describe('the OpenAPI document', () => {
  let service: TestService;
  let document: { paths: Record<string, Record<string, { operationId: string; security: unknown }>> };
  beforeAll(async () => {
    service = await startService();
    document = (await (await fetch(`${service.url}/openapi.json`)).json()) as typeof document;
  });
  afterAll(() => service.close());

  it('describes every endpoint the client calls, by its name', () => {
    for (const [name, endpoint] of Object.entries(endpoints)) {
      expect(endpoint.path).toBe(endpointPaths[name as EndpointName]);
      const operation = document.paths[documentPath(endpoint)]?.[endpoint.method.toLowerCase()];
      expect(operation?.operationId).toBe(name);
    }
  });

  it('describes every console endpoint, by its name, with the staff cookie and on writes the CSRF header', () => {
    for (const [name, endpoint] of Object.entries(consoleEndpoints) as [string, ConsoleEndpoint][]) {
      const operation = document.paths[consoleDocumentPath(endpoint)]?.[endpoint.method.toLowerCase()];
      expect(operation?.operationId).toBe(name);
      const security =
        endpoint.roles === 'public'
          ? []
          : [endpoint.method === 'GET' ? { staffSession: [] } : { staffSession: [], csrf: [] }];
      expect(operation?.security, name).toEqual(security);
    }
  });

  it('lists only routes the service has', () => {
    const operations = Object.entries(document.paths).flatMap(([url, methods]) =>
      Object.keys(methods).map((method) => [method.toUpperCase(), url.replace(/\{(\w+)\}/g, ':$1')] as const),
    );
    expect(operations).toHaveLength(Object.keys(endpoints).length + Object.keys(consoleEndpoints).length);
    for (const [method, url] of operations) {
      expect([method, url, service.app.hasRoute({ method, url })]).toEqual([method, url, true]);
    }
  });
});

describe('the reading page of the OpenAPI document', () => {
  it('is read from the environment: left out in production only', () => {
    expect(readSettings({ NODE_ENV: 'production' }).apiReferencePage).toBe(false);
    expect(readSettings({ NODE_ENV: 'development' }).apiReferencePage).toBe(true);
    expect(readSettings({}).apiReferencePage).toBe(true);
  });

  it.each([
    [true, 200],
    [false, 404],
  ])('with the page set to %s answers %i, the document either way', async (apiReferencePage, status) => {
    const service = await startService({ apiReferencePage });
    try {
      const page = await fetch(`${service.url}/openapi.html`);
      expect(page.status).toBe(status);
      if (status === 200) {
        expect(page.headers.get('content-type')).toMatch(/^text\/html/);
        const html = await page.text();
        for (const name of Object.keys(endpoints)) expect(html).toContain(`${name}：`);
        expect(html).not.toMatch(/<script|https?:\/\//);
      }
      expect((await fetch(`${service.url}/openapi.json`)).status).toBe(200);
    } finally {
      await service.close();
    }
  });
});
