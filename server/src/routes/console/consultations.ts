import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import type { Static } from 'typebox';

import type { consultationDetail, inboxItem } from '#contract/console/consultations';

import type { AppContext } from '../../context.js';
import type { InboxRow, InboxStatus, StaffConsultation } from '../../db/consultations.js';
import { maxPhotos } from '../../domain/consultations.js';
import { replyToConsultation } from '../../domain/replies.js';
import { Code, ok, page, ServiceError } from '../../envelope.js';
import { clip } from '../../text.js';
import { minuteOf } from '../../time.js';
import { consoleRoute } from './endpoint.js';
import { readForm } from './form.js';
import { logStaffAction } from './logAction.js';
import { signedInStaff } from './signedIn.js';

const photoList = (joined: string | null) => (joined ?? '').split(',').filter((url) => url !== '');
const statusOf = (row: InboxRow) => (row.status === '0' ? 'pending' : 'replied');

export function registerConsultationsConsoleRoutes(app: FastifyInstance, ctx: AppContext): void {
  const tz = ctx.settings.serviceTimeZone;
  const resident = (row: InboxRow) => ({
    id: row.userId,
    name: row.name,
    nickName: row.nickName,
    phone: row.phone,
  });
  const item = (row: InboxRow): Static<typeof inboxItem> => ({
    id: row.id,
    title: row.title,
    excerpt: clip(row.consultContent.replace(/\s+/g, ' '), 60),
    status: statusOf(row),
    time: minuteOf(row.consultedAt, tz),
    replyTime: row.repliedAt === null ? null : minuteOf(row.repliedAt, tz),
    resident: resident(row),
  });
  const detail = (row: StaffConsultation): Static<typeof consultationDetail> => ({
    id: row.id,
    title: row.title,
    text: row.consultContent,
    photos: photoList(row.consultImgUrl),
    status: statusOf(row),
    time: minuteOf(row.consultedAt, tz),
    resident: { ...resident(row), villageGroup: row.villageGroupName },
    reply:
      row.repliedAt === null
        ? null
        : {
            text: row.replyContent ?? '',
            photos: photoList(row.replyImgUrl),
            doc: row.replyFile === '' ? null : row.replyFile,
            time: minuteOf(row.repliedAt, tz),
            replierName: row.replyName,
          },
  });
  const found = async (id: number) => {
    const row = await ctx.consultations.forStaff(id);
    if (!row) throw new ServiceError(Code.notFound, '记录不存在');
    return row;
  };

  app.route<{ Querystring: { pageNum: number; pageSize: number; status?: InboxStatus; keyword?: string } }>({
    ...consoleRoute('consultationList'),
    handler: async (request) => {
      const { pageNum, pageSize, status = 'all', keyword = '' } = request.query;
      const { rows, total } = await ctx.consultations.inbox({ status, keyword }, { pageNum, pageSize });
      return page(rows.map(item), total);
    },
  });

  app.route<{ Params: { id: string } }>({
    ...consoleRoute('consultationDetail'),
    handler: async (request) => ok(detail(await found(Number(request.params.id))), '查询成功'),
  });

  // The reply's form is read here only, with the multipart plugin in a scope of its own.
  void app.register(async (scope) => {
    scope.removeContentTypeParser('multipart/form-data');
    await scope.register(fastifyMultipart);
    scope.route<{ Params: { id: string } }>({
      ...consoleRoute('consultationReply'),
      handler: async (request) => {
        const id = Number(request.params.id);
        // Before the body is read: no use taking in photos for a consultation that is not there.
        await found(id);
        // One part over the photo limit still arrives, so the count is refused in the rule's words.
        const form = await readForm(scope, request, {
          fileBytes: ctx.settings.uploadMaxMb * 1024 * 1024,
          files: maxPhotos + 2,
          fields: 2,
        });
        const unknown = form.files.find((file) => file.field !== 'photo' && file.field !== 'doc');
        if (unknown) throw new ServiceError(Code.badRequest, `不认识的文件字段：${unknown.field}`);
        const docs = form.files.filter((file) => file.field === 'doc');
        if (docs.length > 1) throw new ServiceError(Code.badRequest, '只能附加一份文档');
        const done = await replyToConsultation(ctx, id, {
          text: form.fields.text ?? '',
          photos: form.files.filter((file) => file.field === 'photo'),
          ...(docs[0] ? { doc: docs[0] } : {}),
          replierName: signedInStaff(request).displayName,
        });
        await logStaffAction(ctx, request, {
          action: 'reply',
          recordKind: 'consultation',
          recordId: String(id),
          summary: `回复咨询「${done.title}」${done.photos ? `，照片 ${done.photos} 张` : ''}${done.doc ? '，附件 1 份' : ''}`,
        });
        return ok(detail(await found(id)), '回复成功');
      },
    });
  });
}
