import type { FastifyRequest } from 'fastify';

import { staffSessionOf } from '../../auth/staffHook.js';
import type { AppContext } from '../../context.js';
import type { StaffLogEntry } from '../../domain/staffLog.js';

/** How a staff member is named in the log: the name staff know, and the account it stays tied to. */
export const staffName = (staff: { displayName: string; account: string }) =>
  `${staff.displayName}（${staff.account}）`;

/** Writes the log entry of a console write, by the signed-in staff member of the request. */
export async function logStaffAction(
  ctx: AppContext,
  request: FastifyRequest,
  entry: Omit<StaffLogEntry, 'staffId' | 'actor'>,
): Promise<void> {
  const { staff } = staffSessionOf(request);
  await ctx.staffLog.write({ ...entry, staffId: staff.id, actor: staffName(staff) });
}
