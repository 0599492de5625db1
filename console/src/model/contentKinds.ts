// The content kinds staff publish, with the fields each one's form shows (named as the resident records
// name them) and the list filters it offers.

import type { ContentKind } from '#contract/console/contentKinds';

export type { ContentKind };

export interface Option {
  value: string | number;
  label: string;
}

export type FieldSpec =
  | { name: string; label: string; type: 'text' | 'textarea'; required?: boolean; max: number }
  | { name: string; label: string; type: 'rich' | 'image' | 'date'; required?: boolean }
  | { name: string; label: string; type: 'number' }
  | { name: string; label: string; type: 'switch' }
  | { name: string; label: string; type: 'select'; required?: boolean; options: readonly Option[] }
  | { name: string; label: string; type: 'group'; required?: boolean; group: GroupKind }
  /** The item a banner opens, picked among those of the kind its `skipType` names. */
  | { name: string; label: string; type: 'bannerTarget' }
  /** A learning item's video or audio file: uploaded, or an address. */
  | { name: string; label: string; type: 'media' };

export type GroupKind = 'dynamicsClass' | 'villageGroup';

export const groupLabels: Record<GroupKind, string> = { dynamicsClass: '动态分类', villageGroup: '村组' };

export interface KindSpec {
  kind: ContentKind;
  label: string;
  /** The record's title key: most kinds have a title, a model worker a name. */
  titleField: string;
  imageField?: string;
  htmlField: string;
  fields: readonly FieldSpec[];
  /**
   * A list filter beside the keyword and its column: the query name, the record field it filters, and
   * where the names of its values come from.
   */
  filter?: { query: string; field: string; label: string } & (
    { group: GroupKind } | { options: readonly Option[] }
  );
  /** A column of fixed choices the list shows without filtering by it. */
  column?: { field: string; label: string; options: readonly Option[] };
}

/** What a banner tap opens; 9 opens nothing. */
export const skipTypes: readonly Option[] = [
  { value: '0', label: '政策解读' },
  { value: '1', label: '先模风采' },
  { value: '2', label: '基层动态' },
  { value: '3', label: '通知消息' },
  { value: '9', label: '不跳转' },
];
export const NO_SKIP = '9';

export const learningTypes: readonly Option[] = [
  { value: 0, label: '党史知识' },
  { value: 1, label: '党建参阅' },
  { value: 2, label: '视频学习' },
  { value: 3, label: '有声读物' },
];

const messageTypes: readonly Option[] = [
  { value: '0', label: '通知公告' },
  { value: '1', label: '系统消息' },
];

const title = { name: 'title', label: '标题', type: 'text', required: true, max: 100 } as const;
const picture = { name: 'imgUrl', label: '封面图片', type: 'image' } as const;
const body = { name: 'content', label: '正文', type: 'rich', required: true } as const;
const sort = { name: 'sort', label: '排序（小的在前）', type: 'number' } as const;
const webPage = {
  name: 'contentUrl',
  label: '外链网页（填写后居民端显示此网页）',
  type: 'text',
  max: 2000,
} as const;

export const contentKinds: Record<ContentKind, KindSpec> = {
  policy: {
    kind: 'policy',
    label: '政策解读',
    titleField: 'title',
    imageField: 'imgUrl',
    htmlField: 'content',
    fields: [title, picture, { name: 'recommend', label: '首页推荐', type: 'switch' }, sort, body, webPage],
  },
  dynamics: {
    kind: 'dynamics',
    label: '基层动态',
    titleField: 'title',
    imageField: 'imgUrl',
    htmlField: 'content',
    fields: [
      title,
      { name: 'classId', label: '分类', type: 'group', group: 'dynamicsClass', required: true },
      picture,
      body,
      webPage,
    ],
    filter: { query: 'classId', field: 'classId', label: '分类', group: 'dynamicsClass' },
  },
  advanced: {
    kind: 'advanced',
    label: '先模风采',
    titleField: 'name',
    imageField: 'headImg',
    htmlField: 'personalContent',
    fields: [
      { name: 'name', label: '姓名', type: 'text', required: true, max: 50 },
      { name: 'positions', label: '职务', type: 'text', max: 100 },
      { name: 'villageGroupId', label: '村组', type: 'group', group: 'villageGroup', required: true },
      {
        name: 'genderName',
        label: '性别',
        type: 'select',
        options: [
          { value: '男', label: '男' },
          { value: '女', label: '女' },
        ],
      },
      { name: 'birthDate', label: '出生日期', type: 'date' },
      { name: 'headImg', label: '照片', type: 'image' },
      { name: 'personalContent', label: '事迹', type: 'rich', required: true },
    ],
    filter: { query: 'villageGroupId', field: 'villageGroupId', label: '村组', group: 'villageGroup' },
  },
  workTip: {
    kind: 'workTip',
    label: '工作提示',
    titleField: 'title',
    htmlField: 'content',
    fields: [title, { name: 'crowd', label: '适用人群', type: 'text', max: 100 }, body],
  },
  message: {
    kind: 'message',
    label: '通知消息',
    titleField: 'title',
    htmlField: 'content',
    fields: [
      title,
      { name: 'type', label: '类型', type: 'select', required: true, options: messageTypes },
      body,
    ],
    filter: { query: 'type', field: 'type', label: '类型', options: messageTypes },
  },
  banner: {
    kind: 'banner',
    label: '轮播图',
    titleField: 'title',
    imageField: 'imgUrl',
    htmlField: '',
    fields: [
      title,
      { name: 'imgUrl', label: '图片', type: 'image', required: true },
      { name: 'skipType', label: '点击后打开', type: 'select', required: true, options: skipTypes },
      { name: 'skipId', label: '目标内容', type: 'bannerTarget' },
      sort,
    ],
    column: { field: 'skipType', label: '点击后打开', options: skipTypes },
  },
  learning: {
    kind: 'learning',
    label: '学习',
    titleField: 'title',
    imageField: 'imgUrl',
    htmlField: 'content',
    fields: [
      { name: 'type', label: '栏目', type: 'select', required: true, options: learningTypes },
      title,
      picture,
      { name: 'fileUrl', label: '视频或音频', type: 'media' },
      sort,
      { ...body, required: false },
    ],
    filter: { query: 'learningType', field: 'type', label: '栏目', options: learningTypes },
  },
};

export function isContentKind(value: string | undefined): value is ContentKind {
  return value !== undefined && Object.hasOwn(contentKinds, value);
}

/** The single pictures the app shows: the points-mall page and the Party-fee QR code. */
export const pictureKeys = { integralGoods: '积分商城', partyFee: '党费二维码' } as const;
export type PictureKey = keyof typeof pictureKeys;
