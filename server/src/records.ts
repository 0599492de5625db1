import type { DynamicsRow, LearningRow, PolicyRow } from './db/objects.js';
import { dayOf } from './time.js';

// JSON records in the key order and with the JSON types the client decodes.

const published = { publishStatus: '1', publishStatusName: '已发布', publishUserId: '1' };
const learningTypeNames = ['党史知识', '党建参阅', '视频学习', '有声读物'];

export function policyJson(row: PolicyRow, tz: string): Record<string, unknown> {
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

export function dynamicsJson(row: DynamicsRow, tz: string): Record<string, unknown> {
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

export function learningJson(row: LearningRow, tz: string): Record<string, unknown> {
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
