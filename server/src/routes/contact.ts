import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context.js';
import { maxConsultLength, maxPhotos, titleFrom } from '../domain/consultations.js';
import { Code, ok, page, ServiceError } from '../envelope.js';
import { ownOrigins, storageAddress } from '../files/address.js';
import type { StoredFile } from '../files/storage.js';
import { charCount, clip } from '../text.js';
import { endpointRoute } from './endpoint.js';
import { notFound, type PageParams } from './schemas.js';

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

/** The photos of a consultation: uploads of the asking resident, by storage id or by address. */
async function ownPhotos(
  ctx: AppContext,
  request: FastifyRequest,
  ids: string[],
  urls: string[],
): Promise<StoredFile[]> {
  const refuse = () => new ServiceError(Code.badRequest, '照片无效，请重新上传');
  const isOwnImage = (file: StoredFile | undefined): file is StoredFile =>
    file !== undefined && file.ownerId === request.userId && file.mime.startsWith('image/');
  const origins = ownOrigins(ctx.settings.publicUrl, request);
  const addresses = urls.map((url) => storageAddress(url, origins));
  let files: (StoredFile | undefined)[];
  if (ids.length > 0) {
    files = await Promise.all(ids.map((id) => ctx.files.byId(id)));
    const known = new Set(files.map((file) => file?.url));
    if (addresses.some((address) => address === undefined || !known.has(address))) throw refuse();
  } else {
    files = await Promise.all(
      addresses.map(async (address) => (address === undefined ? undefined : ctx.files.byUrl(address))),
    );
  }
  if (!files.every(isOwnImage)) throw refuse();
  if (files.length > maxPhotos) throw new ServiceError(Code.badRequest, `最多只能上传${maxPhotos}张照片`);
  return files;
}

export function contactRoutes(app: FastifyInstance, ctx: AppContext): void {
  const q = ctx.consultations;

  app.route<{ Body: AddBody }>({
    ...endpointRoute('addManageContactVillage'),
    handler: async (request) => {
      const content = request.body.consultContent.trim();
      if (content === '') throw new ServiceError(Code.badRequest, '请填写询问内容');
      if (charCount(content) > maxConsultLength) {
        throw new ServiceError(Code.badRequest, `询问内容不能超过${maxConsultLength}字`);
      }
      await ctx.quotas.consultation(request.userId);
      const photos = await ownPhotos(
        ctx,
        request,
        split(request.body.pictureList ?? []),
        split([request.body.consultImgUrl ?? '']),
      );
      const title = request.body.title?.trim() ?? '';
      await q.add(
        {
          userId: request.userId,
          title: title === '' ? titleFrom(content) : clip(title, 50),
          consultContent: content,
          consultImgUrl: photos.map((file) => file.url).join(','),
          pictureList: photos.map((file) => file.id).join(','),
          consultedAt: ctx.now(),
        },
        // Checked again in the insert's own transaction, so that questions sent at once add up.
        (on) => ctx.quotas.consultation(request.userId, on),
      );
      return ok(null, '提交成功，请耐心等待工作人员回复');
    },
  });

  app.route<{ Querystring: PageParams }>({
    ...endpointRoute('getManageContactVillageList'),
    handler: async (request) => {
      const { rows, total } = await q.page(request.userId, request.query);
      return page(rows, total);
    },
  });

  app.route<{ Params: { id: string } }>({
    ...endpointRoute('getContactVillageById'),
    handler: async (request) => {
      const record = await q.own(Number(request.params.id), request.userId);
      if (!record) throw notFound('咨询');
      return ok(record, '查询成功');
    },
  });

  app.route({
    ...endpointRoute('getManageContactVillageNew'),
    handler: async (request) => ok(await q.newestUnseenReply(request.userId), '查询成功'),
  });

  app.route<{ Body: { id: string } }>({
    ...endpointRoute('doManageContactVillageReadById'),
    handler: async (request) => {
      if (!(await q.markSeen(Number(request.body.id), request.userId))) throw notFound('咨询');
      return ok(null, '操作成功');
    },
  });
}
