import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context.js';
import { Code, ok, page, ServiceError } from '../envelope.js';
import { ownOrigins, storageAddress } from '../files/address.js';
import type { StoredFile } from '../files/storage.js';
import { charCount, clip } from '../text.js';
import { endpointRoute } from './endpoint.js';
import { notFound, type PageParams } from './schemas.js';

export const maxConsultLength = 300;
export const maxPhotos = 9;

interface AddBody {
  consultContent: string;
  consultImgUrl?: string;
  pictureList?: string[];
  title?: string;
}

const split = (values: string[]) =>
  values
    .flatMap((value) => value.split(','))
    .map((value) => value.trim())
    .filter((value) => value !== '');

/** Short title for a consultation sent without one: the notice of a new reply quotes it. */
export function titleFrom(content: string): string {
  const flat = content.replace(/\s+/g, ' ');
  return charCount(flat) > 15 ? `${clip(flat, 15)}…` : flat;
}

/** The photos of a consultation: uploads of the asking resident, by storage id or by address. */
function ownPhotos(ctx: AppContext, request: FastifyRequest, ids: string[], urls: string[]): StoredFile[] {
  const refuse = () => new ServiceError(Code.badRequest, '照片无效，请重新上传');
  const isOwnImage = (file: StoredFile | undefined): file is StoredFile =>
    file !== undefined && file.ownerId === request.userId && file.mime.startsWith('image/');
  const origins = ownOrigins(ctx.settings.publicUrl, request);
  const addresses = urls.map((url) => storageAddress(url, origins));
  let files: (StoredFile | undefined)[];
  if (ids.length > 0) {
    files = ids.map((id) => ctx.files.byId(id));
    const known = new Set(files.map((file) => file?.url));
    if (addresses.some((address) => address === undefined || !known.has(address))) throw refuse();
  } else {
    files = addresses.map((address) => (address === undefined ? undefined : ctx.files.byUrl(address)));
  }
  if (!files.every(isOwnImage)) throw refuse();
  if (files.length > maxPhotos) throw new ServiceError(Code.badRequest, `最多只能上传${maxPhotos}张照片`);
  return files;
}

export function contactRoutes(app: FastifyInstance, ctx: AppContext): void {
  const q = ctx.consultations;

  app.route<{ Body: AddBody }>({
    ...endpointRoute('addManageContactVillage'),
    handler: (request) => {
      const content = request.body.consultContent.trim();
      if (content === '') throw new ServiceError(Code.badRequest, '请填写询问内容');
      if (charCount(content) > maxConsultLength) {
        throw new ServiceError(Code.badRequest, `询问内容不能超过${maxConsultLength}字`);
      }
      ctx.quotas.consultation(request.userId);
      const photos = ownPhotos(
        ctx,
        request,
        split(request.body.pictureList ?? []),
        split([request.body.consultImgUrl ?? '']),
      );
      const title = request.body.title?.trim() ?? '';
      q.add({
        userId: request.userId,
        title: title === '' ? titleFrom(content) : clip(title, 50),
        consultContent: content,
        consultImgUrl: photos.map((file) => file.url).join(','),
        pictureList: photos.map((file) => file.id).join(','),
        consultedAt: ctx.now(),
      });
      return ok(null, '提交成功，请耐心等待工作人员回复');
    },
  });

  app.route<{ Querystring: PageParams }>({
    ...endpointRoute('getManageContactVillageList'),
    handler: (request) => {
      const { rows, total } = q.page(request.userId, request.query);
      return page(rows, total);
    },
  });

  app.route<{ Params: { id: string } }>({
    ...endpointRoute('getContactVillageById'),
    handler: (request) => {
      const record = q.own(Number(request.params.id), request.userId);
      if (!record) throw notFound('咨询');
      return ok(record, '查询成功');
    },
  });

  app.route({
    ...endpointRoute('getManageContactVillageNew'),
    handler: (request) => ok(q.newestUnseenReply(request.userId), '查询成功'),
  });

  app.route<{ Body: { id: string } }>({
    ...endpointRoute('doManageContactVillageReadById'),
    handler: (request) => {
      if (!q.markSeen(Number(request.body.id), request.userId)) throw notFound('咨询');
      return ok(null, '操作成功');
    },
  });
}
