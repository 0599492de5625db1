import { Type } from 'typebox';

import { alwaysNull, boolean, integer, nullable, text } from './kinds.ts';

// Every record the service answers with, its keys in the order sent. The service serialises through these
// (a key missing here is missing from the answer) and the client's decoders are built from them.

const published = {
  publishDate: text,
  publishStatus: text,
  publishStatusName: text,
  publishUserId: text,
  publishUserName: text,
};

export const policy = Type.Object({
  id: text,
  title: text,
  imgUrl: nullable(text),
  content: nullable(text),
  recommend: text,
  recommendName: text,
  sort: integer,
  ...published,
  collectionsCount: integer,
  collectionsStatus: boolean,
  likesCount: integer,
  likesStatus: boolean,
  readCount: integer,
  type: text,
  contentUrl: nullable(text),
});

export const dynamics = Type.Object({
  id: text,
  title: text,
  imgUrl: nullable(text),
  grassrootsDynamicsClassId: text,
  grassrootsDynamicsClassName: text,
  content: nullable(text),
  ...published,
  collectionsCount: integer,
  likesCount: integer,
  collectionsStatus: boolean,
  likesStatus: boolean,
  readCount: integer,
  type: text,
  contentUrl: nullable(text),
});

export const dynamicsClass = Type.Object({ id: text, name: text, createTime: text });

export const learning = Type.Object({
  id: text,
  type: text,
  typeName: text,
  title: text,
  imgUrl: nullable(text),
  articleVideo: text,
  articleVideoName: text,
  content: nullable(text),
  fileType: nullable(text),
  fileTypeName: nullable(text),
  fileUrl: nullable(text),
  likesCount: integer,
  readCount: integer,
  sort: integer,
  ...published,
  likesStatus: boolean,
  collectionsStatus: boolean,
  fileName: nullable(text),
});

/** A like, collection or history entry; an entry of a news item carries the item. */
export const entry = Type.Object({
  id: text,
  objType: text,
  objTypeName: text,
  objId: text,
  operTime: text,
  operUserId: text,
  operUserName: nullable(text),
  title: nullable(text),
  imgUrl: nullable(text),
  detailDate: nullable(text),
  manageGrassrootsDynamicsInfoVo: Type.Optional(dynamics),
});

export const message = Type.Object({
  id: text,
  title: text,
  /** "0" notice, "1" system message. */
  type: text,
  typeName: text,
  /** An HTML fragment. */
  content: text,
  /** Seconds since the epoch. */
  publishDate: integer,
  publishStatus: text,
  publishStatusName: text,
  publishUserId: text,
  publishUserName: text,
  /** "1" once the resident has read it. */
  status: text,
  statusName: text,
});

export const banner = Type.Object({
  id: text,
  title: text,
  imgUrl: text,
  skipType: text,
  skipTypeName: text,
  skipId: nullable(text),
  skipName: nullable(text),
  sort: integer,
  status: text,
  statusName: alwaysNull,
  ...published,
});

const picture = {
  searchValue: alwaysNull,
  createBy: text,
  createTime: text,
  updateBy: text,
  updateTime: text,
};

export const integralGoods = Type.Object({
  ...picture,
  id: text,
  url: text,
  delFlag: text,
  storageId: alwaysNull,
});

export const partyFee = Type.Object({
  ...picture,
  remark: alwaysNull,
  id: text,
  url: text,
  delFlag: text,
  storageId: alwaysNull,
});

export const villageGroup = Type.Object({ id: text, name: text, familyCount: integer, createTime: text });

export const advanced = Type.Object({
  id: text,
  name: text,
  positions: nullable(text),
  headImg: nullable(text),
  villageGroupId: text,
  villageGroupName: text,
  personalContent: text,
  ...published,
  genderName: nullable(text),
  birthDate: nullable(text),
});

export const workTip = Type.Object({
  id: text,
  title: text,
  content: text,
  crowd: nullable(text),
  crowdName: nullable(text),
  ...published,
});

export const consultation = Type.Object({
  id: text,
  title: text,
  consultContent: text,
  /** Photo addresses joined with ",". */
  consultImgUrl: text,
  consultTime: text,
  consultId: text,
  consultName: nullable(text),
  replyContent: nullable(text),
  replyTime: nullable(text),
  replyId: nullable(text),
  replyName: nullable(text),
  /** "0" while the consultation awaits a reply. */
  status: text,
  statusName: text,
  cancelTime: nullable(text),
  pictureList: text,
  replyImgUrl: nullable(text),
  replyFile: nullable(text),
});

export const sysConfig = Type.Object({
  configName: text,
  configKey: text,
  configValue: text,
  remark: nullable(text),
});

const profileText = nullable(text);

/** The signed-in resident as login answers it; `thirdSession` is the session token. */
export const userInfo = Type.Object({
  id: text,
  name: profileText,
  gender: profileText,
  birthDate: profileText,
  nation: profileText,
  idCardAddress: profileText,
  idCardNumber: profileText,
  idCardAuthority: profileText,
  photo: profileText,
  occupation: profileText,
  nickName: profileText,
  headImage: profileText,
  phone: profileText,
  politicalLandscape: profileText,
  partyPositions: profileText,
  villageGroupId: profileText,
  villageGroupName: profileText,
  villageFamilyId: profileText,
  villageFamilyName: profileText,
  houseNumber: profileText,
  householder: profileText,
  householderName: profileText,
  householderRelationship: profileText,
  householderNum: nullable(integer),
  bloodType: profileText,
  education: profileText,
  email: profileText,
  maritalStatus: profileText,
  relocationStatus: profileText,
  relocationTime: profileText,
  relocationTo: profileText,
  workUnit: profileText,
  workAddress: profileText,
  workIndustry: profileText,
  workPosition: profileText,
  identityTags: profileText,
  integral: integer,
  thirdSession: text,
  partyStatus: boolean,
});

export const signInResult = Type.Object({ integral: integer });
