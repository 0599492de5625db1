import type { Static } from 'typebox';

import * as records from '#contract/records';

import type { DynamicsRow, LearningRow, PolicyRow } from './db/objects.js';
import type { UserRow } from './db/users.js';
import { dayOf } from './time.js';

// The records the service builds itself, typed by the contract: a key the contract adds and a mapper
// misses fails the type check. The answer's key order comes from the contract's schema.

const published = { publishStatus: '1', publishStatusName: '已发布', publishUserId: '1' };
export const learningTypeNames = ['党史知识', '党建参阅', '视频学习', '有声读物'];
export const messageTypeNames: Record<string, string> = { '0': '通知公告', '1': '系统消息' };

export function policyJson(row: PolicyRow, tz: string): Static<typeof records.policy> {
  return {
    id: String(row.id),
    title: row.title,
    imgUrl: row.imgUrl,
    content: row.content,
    recommend: row.recommend,
    recommendName: row.recommend === '1' ? '推荐' : '不推荐',
    sort: row.sort,
    publishDate: dayOf(row.publishedAt, tz),
    publishStatus: published.publishStatus,
    publishStatusName: published.publishStatusName,
    publishUserId: published.publishUserId,
    publishUserName: row.publishUserName,
    collectionsCount: row.collectionsCount,
    collectionsStatus: row.collectionsStatus === 1,
    likesCount: row.likesCount,
    likesStatus: row.likesStatus === 1,
    readCount: row.readCount,
    type: row.type,
    contentUrl: row.contentUrl,
  };
}

export function dynamicsJson(row: DynamicsRow, tz: string): Static<typeof records.dynamics> {
  return {
    id: String(row.id),
    title: row.title,
    imgUrl: row.imgUrl,
    grassrootsDynamicsClassId: String(row.classId),
    grassrootsDynamicsClassName: row.className,
    content: row.content,
    publishDate: dayOf(row.publishedAt, tz),
    publishStatus: published.publishStatus,
    publishStatusName: published.publishStatusName,
    publishUserId: published.publishUserId,
    publishUserName: row.publishUserName,
    collectionsCount: row.collectionsCount,
    likesCount: row.likesCount,
    collectionsStatus: row.collectionsStatus === 1,
    likesStatus: row.likesStatus === 1,
    readCount: row.readCount,
    type: row.type,
    contentUrl: row.contentUrl,
  };
}

export function learningJson(row: LearningRow, tz: string): Static<typeof records.learning> {
  return {
    id: String(row.id),
    type: String(row.type),
    typeName: learningTypeNames[row.type] ?? '',
    title: row.title,
    imgUrl: row.imgUrl,
    articleVideo: row.articleVideo,
    articleVideoName: row.articleVideo === '1' ? '视频' : '图文',
    content: row.content,
    fileType: row.fileType,
    fileTypeName: row.fileType === 'audio' ? '音频' : row.fileType === 'video' ? '视频' : null,
    fileUrl: row.fileUrl,
    likesCount: row.likesCount,
    readCount: row.readCount,
    sort: row.sort,
    publishDate: dayOf(row.publishedAt, tz),
    publishStatus: published.publishStatus,
    publishStatusName: published.publishStatusName,
    publishUserId: published.publishUserId,
    publishUserName: row.publishUserName,
    likesStatus: row.likesStatus === 1,
    collectionsStatus: row.collectionsStatus === 1,
    fileName: row.fileName,
  };
}

/** The signed-in resident: profile columns as stored (null when empty), with the session token. */
export function userInfoJson(row: UserRow, token: string): Static<typeof records.userInfo> {
  const columns: Record<string, unknown> = row;
  const profile = Object.fromEntries(
    Object.keys(records.userInfo.properties).map((key) => [key, columns[key] ?? null]),
  );
  return {
    ...profile,
    id: String(row.id),
    thirdSession: token,
    partyStatus: row.partyStatus === 1,
  } as Static<typeof records.userInfo>;
}
