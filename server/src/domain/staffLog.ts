import type { StaffLogFilter, StaffLogQueries } from '../db/staffLog.js';

/** The actor written for changes made on the command line. */
export const commandLineActor = '命令行';

export interface StaffLogEntry {
  /** Null for the command line. */
  staffId: number | null;
  actor: string;
  action: string;
  recordKind: string;
  recordId: string | null;
  summary: string;
}

const summaryMaxLength = 500;

/** The log of staff changes; written by every console write and by the command line's writes. */
export function staffLogWriter(queries: StaffLogQueries, now: () => number) {
  return {
    write: (entry: StaffLogEntry) =>
      queries.insert({ ...entry, summary: entry.summary.slice(0, summaryMaxLength), at: now() }),
    page: async (filter: StaffLogFilter, limit: number, offset: number) => ({
      rows: await queries.page(filter, limit, offset),
      total: await queries.count(filter),
    }),
  };
}

export type StaffLogWriter = ReturnType<typeof staffLogWriter>;
