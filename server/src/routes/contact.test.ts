import fs from 'node:fs';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { otherPhone, startService, type TestService } from '../testing/harness.js';

type Row = Record<string, unknown>;
const base = '/dev-api/mobile/manage/manageContactVillage';
const add = `${base}/addManageContactVillage`;
const newest = '/prod-api/mobile/manage/manageContactVillage/getByRegiste';
const read = '/prod-api/mobile/manage/manageContactVillage/readById';
const jpeg = fs.readFileSync(path.join(import.meta.dirname, '../files/fixtures/small.jpg'));

describe('consultations', () => {
  let service: TestService;
  let mine: string;
  let theirs: string;
  beforeAll(async () => {
    service = await startService();
    mine = await service.login();
    theirs = await service.login(otherPhone);
  });
  afterAll(() => service.close());

  it('adds a question with the asker’s own photos and answers it only to the asker', async () => {
    const photos = [await service.upload(jpeg, 'a.jpg', theirs), await service.upload(jpeg, 'b.jpg', theirs)];
    const answer = await service.post(
      add,
      {
        consultContent: '  楼道灯坏了，请派人修理  ',
        consultImgUrl: photos.map((p) => p.data.url).join(','),
        pictureList: photos.map((p) => p.data.storageId),
        title: '',
      },
      theirs,
    );
    expect(answer.code).toBe(200);

    const list = await service.get<Row[]>(`${base}/list?pageSize=10&pageNum=1`, theirs);
    expect(list.total).toBe(2);
    const created = list.data[0] ?? {};
    expect(created).toMatchObject({
      consultContent: '楼道灯坏了，请派人修理',
      title: '楼道灯坏了，请派人修理',
      status: '0',
      consultImgUrl: photos.map((p) => p.data.url).join(','),
      replyImgUrl: null,
      replyFile: null,
    });
    expect(Object.values(created).every((v) => v === null || typeof v === 'string')).toBe(true);

    const id = String(created.id);
    expect((await service.get(`${base}/getById/${id}`, theirs)).code).toBe(200);
    expect((await service.get(`${base}/getById/${id}`, mine)).code).toBe(404);
    expect((await service.post(read, { id }, mine)).code).toBe(404);
    const myList = await service.get<Row[]>(`${base}/list?pageSize=10&pageNum=1`, mine);
    expect(myList.data.some((row) => row.id === id)).toBe(false);
  });

  it.each([
    ['empty text', { consultContent: '   ' }],
    ['301 characters', { consultContent: '问'.repeat(301) }],
    ['unknown picture', { consultContent: '问题', pictureList: ['nope'] }],
    ['outside address', { consultContent: '问题', consultImgUrl: 'https://example.com/a.jpg' }],
    ['missing text', { pictureList: [] }],
  ])('refuses %s and stores nothing', async (_name, body) => {
    const before = (await service.get(`${base}/list?pageSize=10&pageNum=1`, mine)).total;
    const answer = await service.post(add, body, mine);
    expect(answer.code).toBe(400);
    expect((await service.get(`${base}/list?pageSize=10&pageNum=1`, mine)).total).toBe(before);
  });

  it('accepts 300 characters and nine photos but not ten, nor another resident’s photo', async () => {
    const uploads = [];
    for (let i = 0; i < 10; i += 1) uploads.push((await service.upload(jpeg, `${i}.jpg`, mine)).data);
    const ids = uploads.map((u) => u.storageId);
    expect(
      (await service.post(add, { consultContent: '问'.repeat(300), pictureList: ids.slice(0, 9) }, mine))
        .code,
    ).toBe(200);
    expect((await service.post(add, { consultContent: '十张', pictureList: ids }, mine)).code).toBe(400);
    const foreign = (await service.upload(jpeg, 'x.jpg', theirs)).data;
    expect(
      (await service.post(add, { consultContent: '别人的', pictureList: [foreign.storageId] }, mine)).code,
    ).toBe(400);
    expect(
      (await service.post(add, { consultContent: '别人的', consultImgUrl: foreign.url }, mine)).code,
    ).toBe(400);
  });

  it('announces a staff reply once until it is marked seen', async () => {
    const seeded = await service.get<Row | null>(newest, mine);
    expect(seeded.data).toMatchObject({
      status: '1',
      replyFile: expect.stringMatching(/\.docx$/) as unknown,
    });
    expect((await service.post(read, { id: String(seeded.data?.id) }, mine)).code).toBe(200);
    expect((await service.get(newest, mine)).data).toBeNull();

    const list = await service.get<Row[]>(`${base}/list?pageSize=10&pageNum=1`, theirs);
    const id = Number(list.data[0]?.id);
    await service.ctx.consultations.reply({
      id,
      replyContent: '已安排电工',
      replyImgUrl: null,
      replyFile: null,
      repliedAt: Date.now(),
      replyName: '居委会',
    });
    expect((await service.get<Row>(newest, theirs)).data).toMatchObject({ id: String(id), status: '1' });
    expect((await service.get(newest, mine)).data).toBeNull();
  });
});
