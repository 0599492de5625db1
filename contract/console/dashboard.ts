import { Type } from 'typebox';

import { integer, text } from '../kinds.ts';
import { anyStaff, type ConsoleEndpoint } from './endpoint.ts';
import { record } from './kinds.ts';

export const dashboardDay = Type.Object({
  /** A calendar day of the service's time zone, "2026-12-19". */
  day: text,
  consultations: integer,
  signIns: integer,
});

export const dashboard = Type.Object({
  pendingConsultations: integer,
  /** Residents who can sign in: neither disabled nor cancelled. */
  residents: integer,
  signInsToday: integer,
  /** Items of every kind published today and on the six days before. */
  publishedLast7Days: integer,
  /** The last 30 days, oldest first, ending today; a day without any counts 0. */
  series: Type.Array(dashboardDay),
});

export const dashboardEndpoints = {
  dashboard: {
    method: 'GET',
    path: '/admin-api/dashboard',
    roles: anyStaff,
    summary: '工作台：待回复咨询、居民数、今日签到、近 7 天发布，近 30 天每日咨询与签到',
    answer: record(dashboard),
  },
} satisfies Record<string, ConsoleEndpoint>;
