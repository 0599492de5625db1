import type { ContentKind, ContentRecord } from '#contract/console/contentKinds';

import { bannerTargets, isBannerSkipType } from '../../db/bannerTargets.js';
import type { ContentRow } from '../../db/contentAdmin.js';
import { learningTypeNames, messageTypeNames } from '../../records.js';

// The console's records of each kind, typed by the contract: a key it adds and a mapper misses fails the
// type check. Lists use the same mappers; their answer schema leaves the rich text out.

const shown = (row: { publishedAt: number; publishUserName: string; withdrawn: number }) => ({
  publishedAt: row.publishedAt,
  publishUserName: row.publishUserName,
  withdrawn: row.withdrawn === 1,
});

export const contentRecordOf: { [K in ContentKind]: (row: ContentRow<K>) => ContentRecord<K> } = {
  policy: (row) => ({
    id: row.id,
    title: row.title,
    imgUrl: row.imgUrl,
    content: row.content,
    recommend: row.recommend === '1',
    sort: row.sort,
    contentUrl: row.contentUrl,
    readCount: row.readCount,
    ...shown(row),
  }),
  dynamics: (row) => ({
    id: row.id,
    classId: row.classId,
    className: row.className,
    title: row.title,
    imgUrl: row.imgUrl,
    content: row.content,
    contentUrl: row.contentUrl,
    readCount: row.readCount,
    ...shown(row),
  }),
  advanced: (row) => ({
    id: row.id,
    villageGroupId: row.villageGroupId,
    villageGroupName: row.villageGroupName,
    name: row.name,
    positions: row.positions,
    headImg: row.headImg,
    personalContent: row.personalContent,
    genderName: row.genderName,
    birthDate: row.birthDate,
    ...shown(row),
  }),
  workTip: (row) => ({
    id: row.id,
    title: row.title,
    content: row.content,
    crowd: row.crowd,
    crowdName: row.crowdName,
    ...shown(row),
  }),
  message: (row) => ({
    id: row.id,
    type: row.type,
    typeName: messageTypeNames[row.type] ?? '',
    title: row.title,
    content: row.content,
    ...shown(row),
  }),
  banner: (row) => ({
    id: row.id,
    title: row.title,
    imgUrl: row.imgUrl,
    skipType: row.skipType,
    skipTypeName: isBannerSkipType(row.skipType) ? bannerTargets[row.skipType].name : '无',
    skipId: row.skipId === null ? null : Number(row.skipId),
    skipName: row.skipName,
    sort: row.sort,
    ...shown(row),
  }),
  learning: (row) => ({
    id: row.id,
    type: row.type,
    typeName: learningTypeNames[row.type] ?? '',
    title: row.title,
    imgUrl: row.imgUrl,
    content: row.content,
    fileType: row.fileType,
    fileUrl: row.fileUrl,
    fileName: row.fileName,
    sort: row.sort,
    readCount: row.readCount,
    ...shown(row),
  }),
};

/** The title staff know an item by, for the log. */
export function titleOf(row: object): string {
  const title = 'title' in row ? row.title : 'name' in row ? row.name : undefined;
  return typeof title === 'string' ? title : '';
}
