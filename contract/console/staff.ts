/*
 * Describes the console's calls for managing staff accounts, each open to admins only. Listing,
 * adding and updating answer the same account record, which holds no password; a reset answers the
 * new one by itself.
 */
import { Type } from 'typebox';

import { boolean, bounded, integer, text } from '../kinds.ts';
import { adminOnly, type ConsoleEndpoint } from './endpoint.ts';
import { consoleList, idParams, page, record, staffRoleList, strictBody } from './kinds.ts';

/** A staff account as the 人员 screen lists it. */
export const staffMember = Type.Object({
  id: integer,
  account: text,
  displayName: text,
  roles: staffRoleList,
  disabled: boolean,
  createTime: text,
});

/**
 * Two to 32 characters, the first a letter or digit: "a1" matches, while "a" and "_ab" do not.
 */
export const staffAccountPattern = '^[A-Za-z0-9][A-Za-z0-9_.-]{1,31}$';
export const staffPasswordMinLength = 8;
export const staffPasswordMaxLength = 64;

/**
 * `staffUpdate` names neither account nor password, so its strict body leaves both unchangeable
 * there; a password is replaced through `staffResetPassword`. Each key it does name is optional,
 * but a given `roles` list must still hold at least one role, without repeats.
 */
export const staffEndpoints = {
  staffList: {
    method: 'GET',
    path: '/admin-api/staff',
    roles: adminOnly,
    summary: '职员列表（按账号或姓名搜索）',
    querystring: consoleList(),
    answer: page(staffMember),
  },
  staffAdd: {
    method: 'POST',
    path: '/admin-api/staff',
    roles: adminOnly,
    summary: '添加职员',
    body: strictBody({
      account: bounded(32),
      displayName: bounded(64),
      roles: staffRoleList,
      password: bounded(staffPasswordMaxLength),
    }),
    answer: record(staffMember),
  },
  staffUpdate: {
    method: 'PUT',
    path: '/admin-api/staff/:id',
    roles: adminOnly,
    summary: '修改职员的姓名、角色或停用状态',
    params: idParams,
    body: strictBody({
      displayName: Type.Optional(bounded(64)),
      roles: Type.Optional(staffRoleList),
      disabled: Type.Optional(boolean),
    }),
    answer: record(staffMember),
  },
  staffResetPassword: {
    method: 'POST',
    path: '/admin-api/staff/:id/reset-password',
    roles: adminOnly,
    summary: '重置职员密码，答复一次性密码（只显示这一次）',
    params: idParams,
    answer: record(Type.Object({ password: text })),
  },
} satisfies Record<string, ConsoleEndpoint>;
