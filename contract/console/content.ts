/*
 * Builds the content endpoints of the console contract as data. kindEndpoints makes seven routes
 * for each content kind and groupEndpoints four for each of the two group kinds, with paths
 * derived from the kind's name. contentEndpoints joins these with the picture, banner-target and
 * upload routes in one flat map. Everything is for editors, except that reception may also read
 * the village groups.
 */
import { Type } from 'typebox';

import { bounded, integer } from '../kinds.ts';
import {
  bannerSkipTypes,
  bannerTarget,
  contentBodies,
  type ContentKind,
  contentKinds,
  contentListItems,
  contentRecords,
  contentStatuses,
  groupBodies,
  groupRecord,
  pictureBody,
  pictureKeys,
  picturesRecord,
  uploadRecord,
} from './contentKinds.ts';
import type { ConsoleEndpoint, StaffRole } from './endpoint.ts';
import { consoleList, idParams, none, page, record } from './kinds.ts';

// 内容: every kind of content residents see, with its list, search, new, edit, withdraw (下线), bring back
// and delete; the news classes and village groups; the single pictures; console uploads.

const editors: readonly StaffRole[] = ['editor'];
/**
 * Query values arrive as text, so ids are checked by pattern: '12' passes, while '', '-1' and
 * '1.5' do not.
 */
const digits = bounded(12, '^[0-9]+$');
const created = record(Type.Object({ id: integer }));

/** Each kind's own filter, beside keyword and status. */
const kindFilters: Partial<Record<ContentKind, Record<string, ReturnType<typeof bounded>>>> = {
  dynamics: { classId: digits },
  advanced: { villageGroupId: digits },
  learning: { learningType: bounded(1, '^[0-3]$') },
  message: { type: bounded(1, '^[01]$') },
};

/**
 * The literal tuple gives both the Action type and the order in which each kind's routes are
 * listed. A new action must be added here and in the endpoints record of kindEndpoints.
 */
const actions = ['List', 'Get', 'Create', 'Update', 'Withdraw', 'Publish', 'Delete'] as const;
type Action = (typeof actions)[number];
/**
 * Capitalize raises the first letter only, so dynamics with List gives contentDynamicsList.
 */
export type ContentEndpointName = `content${Capitalize<ContentKind>}${Action}`;

/**
 * The runtime twin of ContentEndpointName: dynamics and Withdraw give contentDynamicsWithdraw. The
 * cast hides any difference from the compiler, so the two must change together.
 */
export const contentEndpointName = (kind: ContentKind, action: Action): ContentEndpointName =>
  `content${kind[0]?.toUpperCase() ?? ''}${kind.slice(1)}${action}` as ContentEndpointName;

/**
 * Returns name and endpoint pairs, the shape Object.fromEntries takes below.
 */
function kindEndpoints(kind: ContentKind): [ContentEndpointName, ConsoleEndpoint][] {
  const base = `/admin-api/content/${kind}`;
  // Shared by the actions on a single item, whose paths all carry :id.
  const one = { params: idParams, roles: editors };
  // The kind's own filter joins the status in the query: advanced gains villageGroupId. A kind
  // without an entry in kindFilters spreads undefined, which adds nothing.
  const list: ConsoleEndpoint = {
    method: 'GET',
    path: base,
    roles: editors,
    summary: '内容列表：标题（先模为姓名）搜索、状态（online 上线 / withdrawn 已下线 / all）与本类筛选',
    querystring: consoleList({ status: Type.String({ enum: [...contentStatuses] }), ...kindFilters[kind] }),
    answer: page(contentListItems[kind]),
  };
  // Typed by Action, so leaving out an action fails to compile.
  const endpoints: Record<Action, ConsoleEndpoint> = {
    List: list,
    Get: {
      ...one,
      method: 'GET',
      path: `${base}/:id`,
      summary: '一条内容',
      answer: record(contentRecords[kind]),
    },
    Create: {
      method: 'POST',
      path: base,
      roles: editors,
      summary: '新建并上线',
      body: contentBodies[kind],
      answer: created,
    },
    Update: {
      ...one,
      method: 'PUT',
      path: `${base}/:id`,
      summary: '编辑',
      body: contentBodies[kind],
      answer: none,
    },
    Withdraw: {
      ...one,
      method: 'POST',
      path: `${base}/:id/withdraw`,
      summary: '下线：居民端不再显示',
      answer: none,
    },
    Publish: { ...one, method: 'POST', path: `${base}/:id/publish`, summary: '重新上线', answer: none },
    Delete: {
      ...one,
      method: 'DELETE',
      path: `${base}/:id`,
      summary: '删除（连同点赞、收藏与浏览记录）',
      answer: none,
    },
  };
  return actions.map((action) => [contentEndpointName(kind, action), endpoints[action]]);
}

/**
 * kind is both the path segment and the key into groupBodies, while name only fills the summaries.
 * The four fixed keys keep their types, so a misspelt classes.list below would not compile.
 */
function groupEndpoints(kind: 'dynamicsClass' | 'villageGroup', name: string) {
  const base = `/admin-api/content/${kind}`;
  return {
    list: {
      method: 'GET',
      path: base,
      roles: editors,
      summary: `${name}：全部，各带所属内容的条数`,
      answer: page(groupRecord),
    },
    create: {
      method: 'POST',
      path: base,
      roles: editors,
      summary: `新建${name}`,
      body: groupBodies[kind],
      answer: created,
    },
    update: {
      method: 'PUT',
      path: `${base}/:id`,
      roles: editors,
      params: idParams,
      summary: `修改${name}`,
      body: groupBodies[kind],
      answer: none,
    },
    remove: {
      method: 'DELETE',
      path: `${base}/:id`,
      roles: editors,
      params: idParams,
      summary: `删除${name}（其下还有内容时 409）`,
      answer: none,
    },
  } as const satisfies Record<string, ConsoleEndpoint>;
}

const classes = groupEndpoints('dynamicsClass', '基层动态分类');
const groups = groupEndpoints('villageGroup', '村组');

/**
 * Object.fromEntries loses the exact key names, so the cast restores them for users of the map.
 * The generated entries come first; an entry of the same name written below would replace one.
 */
export const contentEndpoints = {
  ...(Object.fromEntries(contentKinds.flatMap(kindEndpoints)) as Record<
    ContentEndpointName,
    ConsoleEndpoint
  >),
  contentDynamicsClassList: classes.list,
  contentDynamicsClassCreate: classes.create,
  contentDynamicsClassUpdate: classes.update,
  contentDynamicsClassDelete: classes.remove,
  // Reception files residents into village groups, so it reads the list it does not edit.
  contentVillageGroupList: { ...groups.list, roles: ['editor', 'reception'] },
  contentVillageGroupCreate: groups.create,
  contentVillageGroupUpdate: groups.update,
  contentVillageGroupDelete: groups.remove,
  contentPictures: {
    method: 'GET',
    path: '/admin-api/content/pictures',
    roles: editors,
    summary: '积分商城图片与党费二维码',
    answer: record(picturesRecord),
  },
  contentPictureSet: {
    method: 'PUT',
    path: '/admin-api/content/pictures/:key',
    roles: editors,
    params: Type.Object({ key: Type.String({ enum: [...pictureKeys] }) }),
    summary: '设置积分商城图片（integralGoods）或党费二维码（partyFee）',
    body: pictureBody,
    answer: none,
  },
  contentBannerTargets: {
    method: 'GET',
    path: '/admin-api/content/banner-targets',
    roles: editors,
    summary: '轮播图可跳转的已上线内容：按类型与标题搜索，最新的在前，至多 20 条',
    querystring: Type.Object({
      skipType: Type.String({ enum: bannerSkipTypes.filter((type) => type !== '9') }),
      keyword: Type.Optional(bounded(64)),
    }),
    answer: record(Type.Array(bannerTarget)),
  },
  consoleFileUpload: {
    method: 'POST',
    path: '/admin-api/files',
    roles: editors,
    summary: '上传文件（multipart，一个 file 部分）：图片、MP4 视频、MP3/M4A 音频、PDF/Word 学习文件',
    multipart: true,
    answer: record(uploadRecord),
  },
} satisfies Record<string, ConsoleEndpoint>;
