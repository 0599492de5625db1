import type { AppContext } from '../context.js';
import { consultationQueries } from '../db/consultations.js';
import { Code, ServiceError } from '../envelope.js';
import { charCount } from '../text.js';
import { type Attachment, staffDocument, staffPicture, storeChecked, withFiles } from './attachments.js';
import { maxPhotos, maxReplyLength } from './consultations.js';

export interface ReplyInput {
  text: string;
  photos: Attachment[];
  doc?: Attachment;
  /** Shown to the resident beside the reply. */
  replierName: string;
}

/**
 * Answers a consultation: every file is checked before anything is stored, then the files and the reply
 * are written in one transaction. A second reply replaces the first, and the resident is told again.
 */
export async function replyToConsultation(ctx: AppContext, id: number, input: ReplyInput) {
  const existing = await ctx.consultations.any(id);
  if (!existing) throw new ServiceError(Code.notFound, `没有编号为 ${id} 的咨询`);
  const text = input.text.trim();
  if (text === '') throw new ServiceError(Code.badRequest, '请填写回复内容');
  if (charCount(text) > maxReplyLength)
    throw new ServiceError(Code.badRequest, `回复内容过长（最多${maxReplyLength}字）`);
  if (input.photos.length > maxPhotos) throw new ServiceError(Code.badRequest, `回复照片最多${maxPhotos}张`);
  const photos = input.photos.map((photo) => staffPicture(ctx, photo));
  const doc = input.doc === undefined ? undefined : await staffDocument(ctx, input.doc);
  await withFiles(ctx, async (files, trx) => {
    const urls: string[] = [];
    for (const photo of photos) urls.push(await storeChecked(files, ctx, photo));
    await consultationQueries(trx, ctx.settings.serviceTimeZone).reply({
      id,
      replyContent: text,
      replyImgUrl: urls.length === 0 ? null : urls.join(','),
      replyFile: doc ? await storeChecked(files, ctx, doc) : null,
      repliedAt: ctx.now(),
      replyName: input.replierName,
    });
  });
  return { title: existing.title, photos: photos.length, doc: doc !== undefined };
}
