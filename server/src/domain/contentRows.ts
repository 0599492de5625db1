import type { ContentBody, ContentKind } from '#contract/console/contentKinds';

import { bannerTargetTitle, isBannerSkipType } from '../db/bannerTargets.js';
import type { DbClient } from '../db/client.js';
import type { ContentFields } from '../db/contentAdmin.js';
import { contentGroupQueries } from '../db/contentGroups.js';
import type { StoredFile } from '../db/storage.js';
import { sanitizeHtml } from '../html/sanitize.js';
import { checkMedia, isPageAddress, type MediaKind } from './contentAddresses.js';
import { ContentRefusal } from './contentRefusal.js';

// Each kind's body as staff send it, made into the row residents will be shown: text trimmed, rich
// text cleaned, addresses checked, references to classes, groups and banner targets looked up.

export interface ContentDeps {
  client: DbClient;
  byUrl: (url: string) => Promise<StoredFile | undefined>;
}

function required(field: string, value: string): string {
  const trimmed = value.trim();
  if (trimmed === '') throw new ContentRefusal(`${field}不能为空`);
  return trimmed;
}

const optionalText = (value: string | null | undefined) => {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
};

async function media(
  deps: ContentDeps,
  field: string,
  value: string | null | undefined,
  kinds: readonly MediaKind[],
) {
  const given = optionalText(value);
  return given === null ? null : checkMedia(deps.byUrl, field, given, kinds);
}

const picture = async (deps: ContentDeps, field: string, value: string | null | undefined) =>
  (await media(deps, field, value, ['picture']))?.url ?? null;

function pageAddress(value: string | null | undefined): string | null {
  const given = optionalText(value);
  if (given !== null && !isPageAddress(given)) throw new ContentRefusal('网页地址不正确');
  return given;
}

async function groupExists(deps: ContentDeps, kind: 'dynamicsClass' | 'villageGroup', id: number) {
  if (!(await contentGroupQueries(deps.client).byId(kind, id))) {
    throw new ContentRefusal(kind === 'dynamicsClass' ? '动态分类不存在' : '村组不存在');
  }
}

/** What a learning item's file may be, by the item's type: lessons play, audio books sound. */
const learningFileKinds: Record<number, readonly MediaKind[]> = {
  0: ['video', 'document'],
  1: ['document', 'video'],
  2: ['video'],
  3: ['audio'],
};

export const contentRows: {
  [K in ContentKind]: (body: ContentBody<K>, deps: ContentDeps) => Promise<ContentFields<K>>;
} = {
  policy: async (body, deps) => {
    const contentUrl = pageAddress(body.contentUrl);
    return {
      title: required('标题', body.title),
      imgUrl: await picture(deps, '封面图', body.imgUrl),
      content: sanitizeHtml(body.content),
      recommend: body.recommend === true ? '1' : '0',
      sort: body.sort ?? 0,
      // An article with a web page opens the page in place of its content.
      type: contentUrl === null ? '0' : '1',
      contentUrl,
    };
  },
  dynamics: async (body, deps) => {
    await groupExists(deps, 'dynamicsClass', body.classId);
    const contentUrl = pageAddress(body.contentUrl);
    return {
      classId: body.classId,
      title: required('标题', body.title),
      imgUrl: await picture(deps, '封面图', body.imgUrl),
      content: sanitizeHtml(body.content),
      type: contentUrl === null ? '0' : '1',
      contentUrl,
    };
  },
  advanced: async (body, deps) => {
    await groupExists(deps, 'villageGroup', body.villageGroupId);
    return {
      villageGroupId: body.villageGroupId,
      name: required('姓名', body.name),
      positions: optionalText(body.positions),
      headImg: await picture(deps, '照片', body.headImg),
      personalContent: sanitizeHtml(body.personalContent),
      genderName: body.genderName ?? null,
      birthDate: body.birthDate ?? null,
    };
  },
  workTip: (body) =>
    Promise.resolve({
      title: required('标题', body.title),
      content: sanitizeHtml(body.content),
      crowd: optionalText(body.crowd),
      crowdName: optionalText(body.crowdName),
    }),
  message: (body) =>
    Promise.resolve({
      type: body.type,
      title: required('标题', body.title),
      content: sanitizeHtml(body.content),
    }),
  banner: async (body, deps) => {
    const imgUrl = await picture(deps, '轮播图片', body.imgUrl);
    if (imgUrl === null) throw new ContentRefusal('轮播图片不能为空');
    const row = { title: required('标题', body.title), imgUrl, sort: body.sort ?? 0 };
    if (!isBannerSkipType(body.skipType)) {
      return { ...row, skipType: body.skipType, skipId: null, skipName: null };
    }
    const skipId = body.skipId ?? undefined;
    const skipName =
      skipId === undefined ? undefined : await bannerTargetTitle(deps.client, body.skipType, skipId);
    if (skipName === undefined) throw new ContentRefusal('请选择要跳转的内容（须为已上线的内容）');
    return { ...row, skipType: body.skipType, skipId: String(skipId), skipName };
  },
  learning: async (body, deps) => {
    const file = await media(deps, '文件', body.fileUrl, learningFileKinds[body.type] ?? []);
    if (file === null && (body.type === 2 || body.type === 3)) {
      throw new ContentRefusal(
        body.type === 2 ? '视频学习需要上传视频或填写视频地址' : '有声读物需要上传音频',
      );
    }
    // A web address without a telling extension is taken as what the item's type plays.
    const fileType =
      file === null
        ? null
        : (file.kind ?? (body.type === 2 ? 'video' : body.type === 3 ? 'audio' : 'document'));
    return {
      type: body.type,
      title: required('标题', body.title),
      imgUrl: await picture(deps, '封面图', body.imgUrl),
      // A Party-history item with a video opens as a video lesson.
      articleVideo: body.type === 0 && fileType === 'video' ? '1' : '0',
      content: sanitizeHtml(body.content),
      fileType,
      fileUrl: file?.url ?? null,
      fileName: file === null ? null : (optionalText(body.fileName) ?? file.originalName),
      sort: body.sort ?? 0,
    };
  },
};
