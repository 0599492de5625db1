import { Type } from 'typebox';

import { boolean, bounded, text } from '../kinds.ts';
import { adminOnly, type ConsoleEndpoint } from './endpoint.ts';
import { record, strictBody } from './kinds.ts';

/** The settings staff change without a new build of the app. Empty office values: the app's build values. */
export const serviceSettings = Type.Object({
  appVersion: text,
  releaseNotes: text,
  registerEnable: boolean,
  officePhone: text,
  officeAddress: text,
});

/** Digits and single hyphens, 5 to 20 characters, starting and ending with a digit; or empty. */
export const officePhonePattern = '^(?:[0-9](?!.*--)[0-9-]{3,18}[0-9])?$';
/** One line of text: no control characters. */
export const oneLinePattern = '^[^\\u0000-\\u001f\\u007f]*$';
/** Three dotted numbers, as the app compares them. */
export const appVersionPattern = '^[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}$';

export const settingsEndpoints = {
  settingsRead: {
    method: 'GET',
    path: '/admin-api/settings',
    roles: adminOnly,
    summary: '服务设置：最新版本与更新内容、开放注册、村委电话与地址',
    answer: record(serviceSettings),
  },
  settingsChange: {
    method: 'PUT',
    path: '/admin-api/settings',
    roles: adminOnly,
    summary: '修改服务设置（只改给出的项；村委电话或地址留空则应用显示构建时的设置）',
    body: strictBody({
      appVersion: Type.Optional(Type.String({ pattern: appVersionPattern })),
      releaseNotes: Type.Optional(bounded(1000)),
      registerEnable: Type.Optional(boolean),
      officePhone: Type.Optional(bounded(20, officePhonePattern)),
      officeAddress: Type.Optional(bounded(100, oneLinePattern)),
    }),
    answer: record(serviceSettings),
  },
} satisfies Record<string, ConsoleEndpoint>;
