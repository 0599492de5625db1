import { type Static, type TObject, type TSchema, Type } from 'typebox';

import { boolean, integer, nullable, text } from '../kinds.ts';

// What staff write for each kind of content, and the records the console reads back. Times are
// milliseconds since the epoch; rich text is HTML, cleaned by the service on save.

export const contentLimits = {
  title: 100,
  name: 50,
  shortText: 100,
  html: 200_000,
  address: 2000,
  fileName: 200,
  sort: 9999,
} as const;

const title = Type.String({ minLength: 1, maxLength: contentLimits.title });
const html = Type.String({ maxLength: contentLimits.html });
/** A picture, video, audio or study file: one of the service's stored files, or an http(s) address. */
const address = Type.String({ minLength: 1, maxLength: contentLimits.address });
const optionalAddress = Type.Optional(nullable(address));
const shortText = Type.Optional(nullable(Type.String({ maxLength: contentLimits.shortText })));
const sort = Type.Optional(Type.Integer({ minimum: 0, maximum: contentLimits.sort }));
const id = Type.Integer({ minimum: 1 });

/** 0 Party history, 1 Party-building reading, 2 video lessons, 3 audio books. */
export const learningTypes = [0, 1, 2, 3] as const;
/** What a banner tap opens: 0 policy article, 1 model worker, 2 news item, 3 system message, 9 nothing. */
export const bannerSkipTypes = ['0', '1', '2', '3', '9'] as const;

const strict = { additionalProperties: false };

export const contentBodies = {
  policy: Type.Object(
    {
      title,
      imgUrl: optionalAddress,
      content: html,
      recommend: Type.Optional(boolean),
      sort,
      /** A web page shown in place of the content. */
      contentUrl: optionalAddress,
    },
    strict,
  ),
  dynamics: Type.Object(
    { classId: id, title, imgUrl: optionalAddress, content: html, contentUrl: optionalAddress },
    strict,
  ),
  advanced: Type.Object(
    {
      villageGroupId: id,
      name: Type.String({ minLength: 1, maxLength: contentLimits.name }),
      positions: shortText,
      headImg: optionalAddress,
      personalContent: html,
      genderName: Type.Optional(nullable(Type.String({ enum: ['男', '女'] }))),
      birthDate: Type.Optional(nullable(Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' }))),
    },
    strict,
  ),
  workTip: Type.Object({ title, content: html, crowd: shortText, crowdName: shortText }, strict),
  message: Type.Object({ type: Type.String({ enum: ['0', '1'] }), title, content: html }, strict),
  banner: Type.Object(
    {
      title,
      imgUrl: address,
      skipType: Type.String({ enum: [...bannerSkipTypes] }),
      skipId: Type.Optional(nullable(id)),
      sort,
    },
    strict,
  ),
  learning: Type.Object(
    {
      type: Type.Integer({ enum: [...learningTypes] }),
      title,
      imgUrl: optionalAddress,
      content: html,
      /** The video, audio or study file; video and audio items need one. */
      fileUrl: optionalAddress,
      fileName: Type.Optional(nullable(Type.String({ maxLength: contentLimits.fileName }))),
      sort,
    },
    strict,
  ),
} as const satisfies Record<string, TObject>;

export type ContentKind = keyof typeof contentBodies;
export const contentKinds = Object.keys(contentBodies) as ContentKind[];
export type ContentBody<K extends ContentKind> = Static<(typeof contentBodies)[K]>;

const shown = {
  publishedAt: integer,
  publishUserName: text,
  /** Off the resident app while true. */
  withdrawn: boolean,
};

export const contentRecords = {
  policy: Type.Object({
    id: integer,
    title: text,
    imgUrl: nullable(text),
    content: text,
    recommend: boolean,
    sort: integer,
    contentUrl: nullable(text),
    readCount: integer,
    ...shown,
  }),
  dynamics: Type.Object({
    id: integer,
    classId: integer,
    className: text,
    title: text,
    imgUrl: nullable(text),
    content: text,
    contentUrl: nullable(text),
    readCount: integer,
    ...shown,
  }),
  advanced: Type.Object({
    id: integer,
    villageGroupId: integer,
    villageGroupName: text,
    name: text,
    positions: nullable(text),
    headImg: nullable(text),
    personalContent: text,
    genderName: nullable(text),
    birthDate: nullable(text),
    ...shown,
  }),
  workTip: Type.Object({
    id: integer,
    title: text,
    content: text,
    crowd: nullable(text),
    crowdName: nullable(text),
    ...shown,
  }),
  message: Type.Object({ id: integer, type: text, typeName: text, title: text, content: text, ...shown }),
  banner: Type.Object({
    id: integer,
    title: text,
    imgUrl: text,
    skipType: text,
    skipTypeName: text,
    skipId: nullable(integer),
    /** The title of the item it opens, as it was when the banner was saved. */
    skipName: nullable(text),
    sort: integer,
    ...shown,
  }),
  learning: Type.Object({
    id: integer,
    type: integer,
    typeName: text,
    title: text,
    imgUrl: nullable(text),
    content: text,
    /** "video", "audio" or "document" when a file is attached. */
    fileType: nullable(text),
    fileUrl: nullable(text),
    fileName: nullable(text),
    sort: integer,
    readCount: integer,
    ...shown,
  }),
} as const satisfies Record<ContentKind, TObject>;

export type ContentRecord<K extends ContentKind> = Static<(typeof contentRecords)[K]>;

/** A console list's rows leave the rich text out. */
const withoutBody = (record: TObject): TSchema => Type.Omit(record, ['content', 'personalContent']);
export const contentListItems: Record<ContentKind, TSchema> = {
  policy: withoutBody(contentRecords.policy),
  dynamics: withoutBody(contentRecords.dynamics),
  advanced: withoutBody(contentRecords.advanced),
  workTip: withoutBody(contentRecords.workTip),
  message: withoutBody(contentRecords.message),
  banner: withoutBody(contentRecords.banner),
  learning: withoutBody(contentRecords.learning),
};

/** The kind's filter beside keyword and status, as the list query names it. */
export const contentFilters = {
  dynamics: 'classId',
  advanced: 'villageGroupId',
  learning: 'learningType',
  message: 'type',
} as const satisfies Partial<Record<ContentKind, string>>;

export const contentStatuses = ['online', 'withdrawn', 'all'] as const;
export type ContentStatus = (typeof contentStatuses)[number];

export const groupBodies = {
  dynamicsClass: Type.Object(
    {
      name: Type.String({ minLength: 1, maxLength: contentLimits.name }),
      sort,
    },
    strict,
  ),
  villageGroup: Type.Object(
    {
      name: Type.String({ minLength: 1, maxLength: contentLimits.name }),
      familyCount: Type.Optional(Type.Integer({ minimum: 0, maximum: 100000 })),
      sort,
    },
    strict,
  ),
} as const;
export type GroupKind = keyof typeof groupBodies;

export const groupRecord = Type.Object({
  id: integer,
  name: text,
  sort: integer,
  /** Only for village groups. */
  familyCount: nullable(integer),
  /** Items or profiles filed under it, withdrawn ones included; one in use cannot be deleted. */
  used: integer,
});
export type GroupRecord = Static<typeof groupRecord>;

/** The two single pictures of the app: the points mall and the Party-fee QR code. */
export const pictureKeys = ['integralGoods', 'partyFee'] as const;
export type PictureKey = (typeof pictureKeys)[number];
export const pictureBody = Type.Object({ url: address }, strict);
export const picturesRecord = Type.Object({ integralGoods: nullable(text), partyFee: nullable(text) });

export const bannerTarget = Type.Object({ id: integer, title: text });

export const uploadRecord = Type.Object({
  url: text,
  storageId: text,
  name: nullable(text),
  mime: text,
  size: integer,
});
