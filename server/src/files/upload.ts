import fastifyMultipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.js';
import { Code, fail, ok } from '../envelope.js';
import { badTextMessage, holdsBadText } from '../http/wellFormed.js';
import { endpointRoute } from '../routes/endpoint.js';
import { dayOf } from '../time.js';
import { checkPicture } from './picture.js';

/**
 * The upload endpoint, with the multipart plugin in a scope of its own: the plugin's hooks (a promise and
 * a listener each) would otherwise run on every request of the service.
 */
export async function uploadRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const maxBytes = Math.floor(ctx.settings.uploadMaxMb * 1024 * 1024);
  // Other scopes accept multipart bodies unread; here the plugin reads them.
  app.removeContentTypeParser('multipart/form-data');
  await app.register(fastifyMultipart, { limits: { fileSize: maxBytes, files: 1 } });
  const limitText = `${ctx.settings.uploadMaxMb}MB`;
  const cutOff = () => fail(Code.badRequest, '图片没有上传完整，请重新上传');

  app.route({
    ...endpointRoute('FileUpload'),
    handler: async (request) => {
      if (!request.isMultipart()) return fail(Code.badRequest, '请选择要上传的图片');
      // Refused before the body is read when the quota is already used up.
      await ctx.quotas.upload(request.userId, 0);
      let part: MultipartFile | undefined;
      let bytes: Buffer;
      try {
        part = await request.file({ limits: { fileSize: maxBytes, files: 1, fields: 10, parts: 12 } });
        if (!part || part.fieldname !== 'file') return fail(Code.badRequest, '请选择要上传的图片');
        bytes = await part.toBuffer();
      } catch (error) {
        if (error instanceof app.multipartErrors.RequestFileTooLargeError) {
          return fail(Code.badRequest, `图片太大了，不能超过${limitText}`);
        }
        // A body that ends early or breaks the multipart form: the upload did not arrive.
        request.log.info({ err: error }, 'upload cut off');
        return cutOff();
      }
      if (holdsBadText(part.filename)) return fail(Code.badRequest, badTextMessage);
      const picture = checkPicture(bytes, ctx.settings.imageMaxMegapixels);
      if (!picture.ok) return fail(Code.badRequest, picture.message);
      const at = ctx.now();
      const stored = await ctx.files.save({
        bytes,
        ext: picture.ext,
        ownerId: request.userId,
        originalName: part.filename,
        at,
        day: dayOf(at, ctx.settings.serviceTimeZone),
        // Checked again with the size, in the save's own transaction, so parallel uploads add up.
        guard: (on) => ctx.quotas.upload(request.userId, bytes.length, on),
      });
      return ok({ url: stored.url, storageId: stored.id }, '上传成功');
    },
  });
}
