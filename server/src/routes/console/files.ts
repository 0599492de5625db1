import fastifyMultipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../../context.js';
import { Code, ok, ServiceError } from '../../envelope.js';
import { checkConsoleUpload, consoleUploadMaxBytes } from '../../files/consoleUpload.js';
import { badTextMessage, holdsBadText } from '../../http/wellFormed.js';
import { dayOf } from '../../time.js';
import { consoleRoute } from './endpoint.js';
import { logStaffAction } from './logAction.js';

/**
 * Staff's uploads (POST /admin-api/files), with the multipart plugin in a scope of its own as the
 * residents' upload has it. Stored without an owner, so the sweep of residents' unused uploads leaves them.
 */
export function consoleFileRoutes(ctx: AppContext) {
  return async (app: FastifyInstance): Promise<void> => {
    const maxBytes = consoleUploadMaxBytes(ctx.settings);
    app.removeContentTypeParser('multipart/form-data');
    await app.register(fastifyMultipart, { limits: { fileSize: maxBytes, files: 1 } });
    const refuse = (message: string, code: number = Code.badRequest) => new ServiceError(code, message);

    app.route({
      ...consoleRoute('consoleFileUpload'),
      handler: async (request) => {
        if (!request.isMultipart()) throw refuse('请选择要上传的文件');
        let part: MultipartFile | undefined;
        let bytes: Buffer;
        try {
          part = await request.file({ limits: { fileSize: maxBytes, files: 1, fields: 10, parts: 12 } });
          if (!part || part.fieldname !== 'file') throw refuse('请选择要上传的文件');
          bytes = await part.toBuffer();
        } catch (error) {
          if (error instanceof ServiceError) throw error;
          if (error instanceof app.multipartErrors.RequestFileTooLargeError) {
            throw refuse('文件太大了', Code.tooLarge);
          }
          request.log.info({ err: error }, 'console upload cut off');
          throw refuse('文件没有上传完整，请重新上传');
        }
        if (holdsBadText(part.filename)) throw refuse(badTextMessage);
        const checked = await checkConsoleUpload(part.filename, bytes, ctx.settings);
        if (!checked.ok) throw refuse(checked.message, checked.status);
        const at = ctx.now();
        const stored = await ctx.files.save({
          bytes,
          ext: checked.ext,
          ownerId: null,
          originalName: part.filename,
          at,
          day: dayOf(at, ctx.settings.serviceTimeZone),
        });
        await logStaffAction(ctx, request, {
          action: 'upload',
          recordKind: 'file',
          recordId: stored.id,
          summary: `上传文件「${stored.originalName ?? ''}」（${stored.mime}，${stored.size} 字节）`,
        });
        const { url, id, originalName, mime, size } = stored;
        return ok({ url, storageId: id, name: originalName, mime, size }, '上传成功');
      },
    });
  };
}
