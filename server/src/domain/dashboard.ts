import type { DashboardQueries, DayCounts } from '../db/dashboard.js';
import { daysUpTo } from '../time.js';

/** Days of the dashboard's series, and of its count of content published lately (today among them). */
export const seriesDays = 30;
export const publishedDays = 7;

export interface DashboardFigures {
  pendingConsultations: number;
  residents: number;
  signInsToday: number;
  publishedLast7Days: number;
  /** Oldest first, ending today; a day without any counts 0. */
  series: DayCounts[];
}

/** The dashboard as of `now`, its days reckoned in the service's time zone. */
export async function dashboardFigures(
  queries: DashboardQueries,
  now: number,
  timeZone: string,
): Promise<DashboardFigures> {
  const days = daysUpTo(now, timeZone, seriesDays);
  const since = days[seriesDays - publishedDays]?.start ?? now;
  const counts = await queries.counts(since, days.at(-1)?.end ?? now);
  const series = await queries.perDay(days);
  return {
    pendingConsultations: counts.pending,
    residents: counts.residents,
    signInsToday: series.at(-1)?.signIns ?? 0,
    publishedLast7Days: counts.published,
    series,
  };
}
