import { describe, expect, it, vi } from 'vitest';

import { Apis } from '@/system/net/Apis';
import { LoadState } from '@/system/provider/LoadState';
import { envelope } from '@/testing/testServer';
import { withTestService } from '@/testing/withTestService';

import { ContanctVillageProvider } from './ContanctVillageProvider';

const toast = vi.hoisted(() => ({ show: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
vi.mock('@/utils/ToastUtil', () => ({ ToastUtil: toast }));

const service = withTestService({ user: { thirdSession: 'tok' } });

const lastRequest = () => service.lastRequest();

describe('sending a consultation', () => {
  it.each([
    [[''], [], ''],
    [['/a.jpg', '/b.jpg', ''], ['11', '12'], '/a.jpg,/b.jpg'],
  ])('photo tiles %j', async (imgList, pictureList, consultImgUrl) => {
    service.server.respond = () => envelope({ code: 200, msg: '提交成功' });
    const model = new ContanctVillageProvider();
    model.imgList = imgList;
    model.pictureList = pictureList;
    const done = vi.fn();
    await model.aaddManageContactVillage('路灯坏了', done);
    expect(lastRequest()?.url).toBe(Apis.addManageContactVillage);
    expect(lastRequest()?.body).toBe(
      JSON.stringify({ consultContent: '路灯坏了', consultImgUrl, pictureList, title: '' }),
    );
    expect(toast.show).toHaveBeenCalledWith('提交成功');
    expect(done).toHaveBeenCalledOnce();
  });
});

describe('newest feedback', () => {
  it.each([
    [null, undefined],
    ['', undefined],
    [{ id: '7', title: '路灯' }, '7'],
  ])('data %j gives id %s', async (data, id) => {
    service.server.respond = () => envelope({ code: 200, msg: 'ok', data });
    const model = new ContanctVillageProvider();
    const done = vi.fn();
    await model.getManageContactVillageNew(done);
    expect(model.newModel?.id).toBe(id);
    expect(done).toHaveBeenCalledOnce();
  });

  it('marks one read with its id in a JSON body', async () => {
    await new ContanctVillageProvider().doManageContactVillageReadById('7', () => undefined);
    expect(lastRequest()).toMatchObject({ method: 'POST', body: '{"id":"7"}' });
    expect(lastRequest()?.headers['content-type']).toContain('application/json');
  });
});

describe('document conversion', () => {
  it('sends the address as one query value and keeps the page as received', async () => {
    service.server.respond = () => ({ contentType: 'text/html; charset=utf-8', body: '<p>会议纪要</p>' });
    const model = new ContanctVillageProvider();
    const done = vi.fn();
    await model.doctoHtml('http://x/profile/a b.docx?v=1&k=2', done);
    expect(lastRequest()?.url).toBe(
      `${Apis.doctoHtml}?path=http%3A%2F%2Fx%2Fprofile%2Fa%20b.docx%3Fv%3D1%26k%3D2`,
    );
    expect(lastRequest()?.headers.thirdsession).toBe('tok');
    expect(model.htmlData).toBe('<p>会议纪要</p>');
    expect(done).toHaveBeenCalledOnce();
  });

  it('a failed conversion sets the error state and shows the message', async () => {
    service.server.respond = () => ({ status: 500, body: 'boom' });
    const model = new ContanctVillageProvider();
    await model.doctoHtml('/profile/a.docx', () => undefined);
    expect(model.loadState).toBe(LoadState.ERROR);
    expect(model.htmlData).toBeUndefined();
    expect(toast.show).toHaveBeenCalledWith('连接超时');
  });
});

describe('one consultation', () => {
  it('asks by the encoded id and keeps the record', async () => {
    service.server.respond = () => envelope({ code: 200, data: { id: '7/8', status: '0' } });
    const model = new ContanctVillageProvider();
    await model.getContactVillageById('7/8', () => undefined);
    expect(lastRequest()?.url).toBe(`${Apis.getContactVillageById}/7%2F8`);
    expect(model.detailModel).toEqual({ id: '7/8', status: '0' });
  });

  it('the list asks page by page with the session header', async () => {
    service.server.respond = () => envelope({ code: 200, data: [{ id: '1' }], total: 11 });
    const model = new ContanctVillageProvider();
    await model.getManageContactVillageList(() => undefined);
    await model.abstractLoadMoreData();
    expect(service.server.received.map((r) => r.url)).toEqual([
      `${Apis.getManageContactVillageList}?pageSize=10&pageNum=1`,
      `${Apis.getManageContactVillageList}?pageSize=10&pageNum=2`,
    ]);
    expect(model.datas).toHaveLength(2);
    expect(model.loadState).toBe(LoadState.SUCCESS);
  });
});

describe('flags of every call', () => {
  const JSON_TYPE = 'application/json; charset=utf-8';
  const FORM_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';
  const none = () => undefined;
  it.each([
    [
      'aaddManageContactVillage',
      (m: ContanctVillageProvider) => m.aaddManageContactVillage('问', none),
      'POST',
      JSON_TYPE,
      true,
    ],
    [
      'getManageContactVillageList',
      (m: ContanctVillageProvider) => m.getManageContactVillageList(none),
      'GET',
      FORM_TYPE,
      false,
    ],
    [
      'getContactVillageById',
      (m: ContanctVillageProvider) => m.getContactVillageById('7', none),
      'GET',
      FORM_TYPE,
      true,
    ],
    [
      'doManageContactVillageReadById',
      (m: ContanctVillageProvider) => m.doManageContactVillageReadById('7', none),
      'POST',
      JSON_TYPE,
      true,
    ],
    [
      'getManageContactVillageNew',
      (m: ContanctVillageProvider) => m.getManageContactVillageNew(none),
      'GET',
      FORM_TYPE,
      true,
    ],
    ['doctoHtml', (m: ContanctVillageProvider) => m.doctoHtml('/a.docx', none), 'GET', FORM_TYPE, true],
  ])('%s: method, content type, overlay and session header', async (_name, call, method, type, overlay) => {
    await call(new ContanctVillageProvider());
    const request = lastRequest();
    expect([request?.method, request?.headers['content-type']]).toEqual([method, type]);
    expect(toast.showLoading).toHaveBeenCalledTimes(overlay ? 1 : 0);
    expect(request?.headers.thirdsession).toBe('tok');
  });
});

describe('photo tiles of the form', () => {
  const withPhotos = (count: number) => {
    const model = new ContanctVillageProvider();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    for (let i = 1; i <= count; i += 1) model.addImage(`/p${i}.jpg`, model.imgList.length - 1, `s${i}`);
    return model;
  };
  const photos = (from: number, to: number, skip?: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i).filter((n) => n !== skip);

  it('nine uploads leave nine photos and no add tile', () => {
    const model = withPhotos(9);
    expect(model.imgList).toEqual(photos(1, 9).map((n) => `/p${n}.jpg`));
    expect(model.pictureList).toEqual(photos(1, 9).map((n) => `s${n}`));
  });

  it.each([
    [9, 0, 1],
    [9, 4, 5],
    [9, 8, 9],
    [3, 1, 2],
  ])('of %i photos, deleting tile %i leaves the others in order and the add tile', (count, index, gone) => {
    const model = withPhotos(count);
    model.deleteImage(index);
    const left = photos(1, count, gone);
    expect(model.imgList).toEqual([...left.map((n) => `/p${n}.jpg`), '']);
    expect(model.pictureList).toEqual(left.map((n) => `s${n}`));
  });

  it('an upload into a tile that is not the last adds no second add tile', () => {
    const model = withPhotos(2);
    model.imgList = ['/p1.jpg', '', '/p2.jpg'];
    model.addImage('/p3.jpg', 1, 's3');
    expect(model.imgList).toEqual(['/p1.jpg', '/p3.jpg', '/p2.jpg']);
  });
});
