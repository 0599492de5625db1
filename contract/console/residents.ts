/*
 * Describes the console's resident endpoints as data: method, path, roles, input schemas and
 * answer. Adding and editing draw on one set of field schemas, and one record schema describes a
 * resident wherever an answer carries one. Import takes two calls in order: the preview answers a
 * token along with its findings, and the confirmation sends back that token rather than the rows.
 */
import { Type } from 'typebox';

import { boolean, bounded, integer, nullable, text } from '../kinds.ts';
import type { ConsoleEndpoint } from './endpoint.ts';
import { consoleList, idParams, page, record, strictBody } from './kinds.ts';

/**
 * Carries no password; adding a resident answers one beside this record instead. `disabled` and
 * `cancelled` are separate flags, and the table below has calls to set and clear only the first.
 */
export const residentRecord = Type.Object({
  id: integer,
  name: nullable(text),
  nickName: nullable(text),
  phone: nullable(text),
  idCardNumber: nullable(text),
  villageGroupId: nullable(integer),
  villageGroupName: nullable(text),
  partyStatus: boolean,
  disabled: boolean,
  /** The resident closed the account; staff can no longer change it. */
  cancelled: boolean,
  /** "YYYY-MM-DD HH:mm" in the service's time zone. */
  createdTime: text,
});

/** Passwords handed out once: shown to staff in this answer and never again. */
const oneTimePassword = Type.Object({ password: text });

/**
 * The pattern's `*` also matches an empty string, and null is accepted besides.
 */
const phone = nullable(bounded(11, '^[0-9]*$'));
/**
 * Up to 17 digits, then optionally one more digit or an X in either case, so the letter can only
 * come last: "12345X" matches, "12X45" does not. An empty string matches too.
 */
const idCardNumber = nullable(bounded(18, '^[0-9]{0,17}[0-9Xx]?$'));
/**
 * Shared by adding and editing, with `name` the only required key. The need for a phone or an ID
 * number when adding is not expressed here: a body with just a name fits these schemas.
 */
const fields = {
  name: bounded(20),
  nickName: Type.Optional(nullable(bounded(20))),
  phone: Type.Optional(phone),
  idCardNumber: Type.Optional(idCardNumber),
  villageGroupId: Type.Optional(nullable(Type.Integer({ minimum: 1 }))),
  partyStatus: Type.Optional(boolean),
};

/**
 * Cell values stay text, so `partyStatus` is a string here though a boolean in the record, and the
 * village group is text rather than an id. `errors` is a list because one row can have several
 * problems.
 */
const previewRow = Type.Object({
  /** The row's number in the file, the heading being row 1. */
  line: integer,
  values: Type.Object({
    name: text,
    nickName: text,
    phone: text,
    idCardNumber: text,
    villageGroup: text,
    partyStatus: text,
  }),
  errors: Type.Array(text),
});

/** What an import would do, row by row; nothing is written until it is confirmed. */
export const importPreview = Type.Object({
  token: text,
  rows: Type.Array(previewRow),
  good: integer,
  bad: integer,
});

/** The rows written, with the one-time passwords of rows that brought none. */
export const importResult = Type.Object({
  imported: integer,
  passwords: Type.Array(
    Type.Object({ line: integer, name: text, account: text, ...oneTimePassword.properties }),
  ),
});

/**
 * `as const` keeps the literal type; a plain `string[]` would not satisfy `ConsoleEndpoint`.
 * Admins need no mention, as `mayCall` lets them through anyway.
 */
const roles = ['reception'] as const;
const residentAnswer = record(residentRecord);

/**
 * In `residentEdit` the optional `name` must follow the spread of `fields`, or the required one
 * would win and every edit would have to send a name. The `disabled` filter is the text 'true' or
 * 'false', not a boolean. The path ending in `export.csv` has the same shape as `/residents/:id`,
 * but that segment can never satisfy the digits-only `idParams`.
 */
export const residentsEndpoints = {
  residentList: {
    method: 'GET',
    path: '/admin-api/residents',
    roles,
    summary: '居民列表：按姓名、手机号、身份证号或昵称搜索，可只看停用或正常的',
    querystring: consoleList({ disabled: Type.Union([Type.Literal('true'), Type.Literal('false')]) }),
    answer: page(residentRecord),
  },
  residentDetail: {
    method: 'GET',
    path: '/admin-api/residents/:id',
    roles,
    summary: '一位居民',
    params: idParams,
    answer: residentAnswer,
  },
  residentAdd: {
    method: 'POST',
    path: '/admin-api/residents',
    roles,
    summary: '添加居民（手机号和身份证号至少一个）；不给初始密码则生成一次性密码，只在此回答中出现',
    body: strictBody({ ...fields, password: Type.Optional(nullable(bounded(20))) }),
    answer: record(Type.Object({ resident: residentRecord, password: nullable(text) })),
  },
  residentEdit: {
    method: 'PUT',
    path: '/admin-api/residents/:id',
    roles,
    summary: '修改居民资料；未给出的字段不变',
    params: idParams,
    body: strictBody({ ...fields, name: Type.Optional(fields.name) }),
    answer: residentAnswer,
  },
  residentDisable: {
    method: 'POST',
    path: '/admin-api/residents/:id/disable',
    roles,
    summary: '停用账号，其登录立即失效',
    params: idParams,
    answer: residentAnswer,
  },
  residentEnable: {
    method: 'POST',
    path: '/admin-api/residents/:id/enable',
    roles,
    summary: '恢复停用的账号',
    params: idParams,
    answer: residentAnswer,
  },
  residentResetPassword: {
    method: 'POST',
    path: '/admin-api/residents/:id/reset-password',
    roles,
    summary: '重置密码：生成一次性密码，只在此回答中出现；原有登录失效',
    params: idParams,
    answer: record(oneTimePassword),
  },
  residentImportPreview: {
    method: 'POST',
    path: '/admin-api/residents/import/preview',
    roles,
    summary: '导入预览：file 为 .csv 或 .xlsx；逐行列出问题，不写入任何数据',
    multipart: true,
    answer: record(importPreview),
  },
  residentImportConfirm: {
    method: 'POST',
    path: '/admin-api/residents/import/confirm',
    roles,
    summary: '确认导入预览中的无误行（一次完成）；未带密码的行生成一次性密码，只在此回答中出现',
    body: strictBody({ token: bounded(64, '^[0-9a-f]+$') }),
    answer: record(importResult),
  },
  residentExport: {
    method: 'GET',
    path: '/admin-api/residents/export.csv',
    roles,
    summary: '导出全部居民为 CSV（UTF-8 带 BOM）',
    answer: { kind: 'file', mime: 'text/csv; charset=utf-8' },
  },
} satisfies Record<string, ConsoleEndpoint>;
