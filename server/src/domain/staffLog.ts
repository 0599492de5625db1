import type { StaffLogFilter, StaffLogQueries, StaffLogRow } from '../db/staffLog.js';

/** The actor written for changes made on the command line. */
export const commandLineActor = '命令行';

/** A line of the log as a change writes it (staffId null for the command line); the time is added here. */
export type StaffLogEntry = Omit<StaffLogRow, 'id' | 'at'>;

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
