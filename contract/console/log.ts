import { Type } from 'typebox';

import { bounded, decimal, integer, nullable, text } from '../kinds.ts';
import { adminOnly, type ConsoleEndpoint } from './endpoint.ts';
import { consoleList, page } from './kinds.ts';

/** What a log entry says was done, with the word staff read for it. */
export const staffActionLabels = {
  create: '新建',
  update: '修改',
  delete: '删除',
  withdraw: '下线',
  publish: '上线',
  reply: '回复',
  disable: '停用',
  enable: '启用',
  resetPassword: '重置密码',
  import: '导入',
  signIn: '登录',
  signOut: '退出',
} as const;
export type StaffAction = keyof typeof staffActionLabels;
export const staffActions = Object.keys(staffActionLabels) as StaffAction[];

/** The kinds of record the log names, with their labels; the console shows an unknown kind as it is. */
export const recordKindLabels: Record<string, string> = {
  staff: '人员',
  resident: '居民',
  consultation: '咨询',
  policy: '政策解读',
  dynamics: '基层动态',
  dynamicsClass: '动态分类',
  advanced: '先模风采',
  villageGroup: '村组',
  workTip: '工作提示',
  message: '通知消息',
  banner: '轮播图',
  learning: '学习',
  picture: '图片',
  settings: '设置',
};

export const logEntry = Type.Object({
  id: integer,
  time: text,
  /** Null for the command line. */
  staffId: nullable(integer),
  actor: text,
  action: text,
  recordKind: text,
  recordId: nullable(text),
  summary: text,
});

const day = bounded(10, '^\\d{4}-\\d{2}-\\d{2}$');

export const logEndpoints = {
  logList: {
    method: 'GET',
    path: '/admin-api/log',
    roles: adminOnly,
    summary: '操作日志，新的在前（按职员、动作、记录类型、日期筛选，日期含首尾两天）',
    querystring: consoleList({
      /** 0, as when not given: everyone. */
      staffId: decimal(0, 999999999, 0),
      action: Type.Unsafe<StaffAction>({ type: 'string', enum: staffActions }),
      recordKind: bounded(32),
      from: day,
      to: day,
    }),
    answer: page(logEntry),
  },
} satisfies Record<string, ConsoleEndpoint>;
