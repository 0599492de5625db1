import { Type } from 'typebox';

import { integer, nullable, text } from '../kinds.ts';
import type { ConsoleEndpoint } from './endpoint.ts';
import { consoleList, idParams, page, record } from './kinds.ts';

const replyStatus = Type.Union([Type.Literal('pending'), Type.Literal('replied')]);

const resident = Type.Object({
  id: integer,
  name: nullable(text),
  nickName: nullable(text),
  phone: nullable(text),
});

/** One line of the inbox. */
export const inboxItem = Type.Object({
  id: integer,
  title: text,
  /** The start of the question's text. */
  excerpt: text,
  status: replyStatus,
  /** "YYYY-MM-DD HH:mm" in the service's time zone. */
  time: text,
  replyTime: nullable(text),
  resident,
});

/** A consultation with everything staff need to answer it; texts are the resident's own, shown as text. */
export const consultationDetail = Type.Object({
  id: integer,
  title: text,
  text,
  photos: Type.Array(text),
  status: replyStatus,
  time: text,
  resident: Type.Object({ ...resident.properties, villageGroup: nullable(text) }),
  reply: Type.Union([
    Type.Object({
      text,
      photos: Type.Array(text),
      /** Address of the attached .docx. */
      doc: nullable(text),
      time: text,
      replierName: nullable(text),
    }),
    Type.Null(),
  ]),
});

const roles = ['reception'] as const;
const status = Type.Union([...replyStatus.anyOf, Type.Literal('all')]);

export const consultationsEndpoints = {
  consultationList: {
    method: 'GET',
    path: '/admin-api/consultations',
    roles,
    summary:
      '咨询列表（status：pending 待回复、replied 已回复、all 全部）：待回复在前，各自由新到旧；keyword 查标题、内容和居民',
    querystring: consoleList({ status }),
    answer: page(inboxItem),
  },
  consultationDetail: {
    method: 'GET',
    path: '/admin-api/consultations/:id',
    roles,
    summary: '一条咨询：居民、内容、照片、时间和回复',
    params: idParams,
    answer: record(consultationDetail),
  },
  consultationReply: {
    method: 'POST',
    path: '/admin-api/consultations/:id/reply',
    roles,
    summary:
      '回复咨询（表单）：text 回复内容，最多 9 个 photo 图片，至多 1 个 doc（.docx）；再次回复会替换原回复',
    params: idParams,
    multipart: true,
    answer: record(consultationDetail),
  },
} satisfies Record<string, ConsoleEndpoint>;
