import type { TObject } from 'typebox';
import { Value } from 'typebox/value';

import {
  contentBodies,
  type ContentKind,
  groupBodies,
  type GroupKind,
  type PictureKey,
} from '#contract/console/contentKinds';

import type { DbClient } from '../db/client.js';
import { contentAdminQueries, type NewContent } from '../db/contentAdmin.js';
import { contentGroupQueries } from '../db/contentGroups.js';
import { storageQueries } from '../db/storage.js';
import { checkMedia } from './contentAddresses.js';
import { ContentRefusal } from './contentRefusal.js';
import { contentRows } from './contentRows.js';

// Staff's writes of content, shared by the console and the command line: the body is checked against
// the same schema the console's endpoints validate with, then made into rows by contentRows.

export const contentKindNames: Record<ContentKind, string> = {
  policy: '政策解读',
  dynamics: '基层动态',
  advanced: '先模风采',
  workTip: '工作提示',
  message: '通知消息',
  banner: '轮播图',
  learning: '学习',
};

const notFound = () => new ContentRefusal('记录不存在', 404);

/** Refuses a body its schema does not allow, naming the first field at fault as the console does. */
function refusalOf(schema: TObject, body: unknown): ContentRefusal {
  const [first] = Value.Errors(schema, body);
  const field = first?.instancePath.replace(/^\//, '') ?? '';
  return new ContentRefusal(field === '' ? '请求的内容有误' : `请求的内容有误：${field}`);
}

// Bodies arrive as the console sent them (already validated there) or as the command line built them;
// both are checked here against the kind's schema before anything is written.
async function fields<K extends ContentKind>(on: DbClient, kind: K, body: unknown) {
  const schema = contentBodies[kind];
  if (!Value.Check(schema, body)) throw refusalOf(schema, body);
  return contentRows[kind](body, { client: on, byUrl: storageQueries(on).byUrl });
}

/** Publishes a new item, on show at once; answers its id. */
export async function createContent(
  on: DbClient,
  kind: ContentKind,
  body: unknown,
  publisher: string,
  at: number,
): Promise<number> {
  const row = { ...(await fields(on, kind, body)), publishedAt: at, publishUserName: publisher };
  return contentAdminQueries(on).insert(kind, row as NewContent<ContentKind>);
}

/** Replaces an item's fields; its publishing time, publisher and withdrawal stay. */
export async function editContent(on: DbClient, kind: ContentKind, id: number, body: unknown): Promise<void> {
  if (!(await contentAdminQueries(on).byId(kind, id))) throw notFound();
  if (!(await contentAdminQueries(on).update(kind, id, await fields(on, kind, body)))) throw notFound();
}

/** Takes an item off the resident app (withdrawn) or brings it back. */
export async function setContentWithdrawn(
  on: DbClient,
  kind: ContentKind,
  id: number,
  withdrawn: boolean,
): Promise<void> {
  if (!(await contentAdminQueries(on).setWithdrawn(kind, id, withdrawn))) throw notFound();
}

export async function deleteContent(on: DbClient, kind: ContentKind, id: number): Promise<void> {
  if (!(await contentAdminQueries(on).remove(kind, id))) throw notFound();
}

export const groupKindNames: Record<GroupKind, string> = { dynamicsClass: '动态分类', villageGroup: '村组' };

/** Adds a class or village group (`id` undefined) or renames one; names are unique. */
export async function saveGroup(
  on: DbClient,
  kind: GroupKind,
  id: number | undefined,
  body: unknown,
  at: number,
): Promise<number> {
  const schema = groupBodies[kind];
  if (!Value.Check(schema, body)) throw refusalOf(schema, body);
  const q = contentGroupQueries(on);
  const name = body.name.trim();
  if (name === '') throw new ContentRefusal('名称不能为空');
  const holder = await q.named(kind, name);
  if (holder !== undefined && holder !== id)
    throw new ContentRefusal(`已有同名的${groupKindNames[kind]}`, 409);
  const values = {
    name,
    sort: body.sort ?? 0,
    ...('familyCount' in body && { familyCount: body.familyCount }),
  };
  if (id === undefined) return q.insert(kind, values, at);
  if (!(await q.update(kind, id, values))) throw notFound();
  return id;
}

/** Deletes a class or village group nothing is filed under, withdrawn items included. */
export async function deleteGroup(on: DbClient, kind: GroupKind, id: number): Promise<void> {
  const q = contentGroupQueries(on);
  const group = await q.byId(kind, id);
  if (!group) throw notFound();
  if (group.used > 0) {
    throw new ContentRefusal(`该${groupKindNames[kind]}下还有 ${group.used} 条内容，请先移走或删除`, 409);
  }
  await q.remove(kind, id);
}

/** Sets the points-mall picture or the Party-fee QR code. */
export async function setPicture(
  on: DbClient,
  key: PictureKey,
  url: string,
  by: string,
  at: number,
): Promise<void> {
  const checked = await checkMedia(storageQueries(on).byUrl, '图片', url, ['picture']);
  await contentGroupQueries(on).setPicture(key, checked.url, by, at);
}
