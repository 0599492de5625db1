import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.js';
import { Code, fail, ok } from '../envelope.js';
import { dayOf } from '../time.js';
import { detectImage } from './storage.js';

export function uploadRoutes(app: FastifyInstance, ctx: AppContext): void {
  const maxBytes = Math.floor(ctx.settings.uploadMaxMb * 1024 * 1024);
  const limitText = `${ctx.settings.uploadMaxMb}MB`;

  app.post('/dev-api/mobile/storage/upload', async (request) => {
    if (!request.isMultipart()) return fail(Code.badRequest, '请选择要上传的图片');
    const part = await request.file({ limits: { fileSize: maxBytes, files: 1, fields: 10, parts: 12 } });
    if (!part || part.fieldname !== 'file') return fail(Code.badRequest, '请选择要上传的图片');
    let bytes: Buffer;
    try {
      bytes = await part.toBuffer();
    } catch (error) {
      if (error instanceof app.multipartErrors.RequestFileTooLargeError) {
        return fail(Code.badRequest, `图片太大了，不能超过${limitText}`);
      }
      throw error;
    }
    const ext = detectImage(bytes);
    if (!ext) return fail(Code.badRequest, '只能上传 JPG、PNG 或 WebP 格式的图片');
    const at = ctx.now();
    const stored = ctx.files.save({
      bytes,
      ext,
      ownerId: request.userId,
      originalName: part.filename,
      at,
      day: dayOf(at, ctx.settings.serviceTimeZone),
    });
    return ok({ url: stored.url, storageId: stored.id }, '上传成功');
  });
}
