/*
 * Registers the console endpoints that list, add and change staff members and reset their
 * passwords. The handlers leave the rules to the domain functions, turn the resulting rows into
 * the contract's shape and write an entry to the staff log for everything but the listing. The
 * entry is written after the domain call has succeeded, so a refused request gets none from here.
 */
import type { FastifyInstance } from 'fastify';
import type { Static } from 'typebox';

import type { StaffRole } from '#contract/console/endpoint';
import type { staffMember } from '#contract/console/staff';

import { staffSessionOf } from '../../auth/staffHook.js';
import type { AppContext } from '../../context.js';
import type { StaffRow } from '../../db/staff.js';
import { addStaff, resetStaffPassword, type StaffChangeInput, updateStaff } from '../../domain/staff.js';
import { roleNames, rolesFromColumn } from '../../domain/staffRoles.js';
import { ok, page } from '../../envelope.js';
import { secondOf } from '../../time.js';
import { consoleRoute } from './endpoint.js';
import { logStaffAction, staffName } from './logAction.js';

interface ListQuery {
  pageNum: number;
  pageSize: number;
  keyword?: string;
}
interface IdParams {
  id: string;
}
interface AddBody {
  account: string;
  displayName: string;
  roles: StaffRole[];
  password: string;
}

/**
 * Copies the fields one by one, so other columns of the row stay out of the answer. The stored
 * forms are converted on the way: the roles column becomes a list, the flag 1 becomes true and the
 * creation time is given in the service's time zone.
 */
export function staffMemberJson(row: StaffRow, timeZone: string): Static<typeof staffMember> {
  return {
    id: row.id,
    account: row.account,
    displayName: row.displayName,
    roles: rolesFromColumn(row.roles),
    disabled: row.disabled === 1,
    createTime: secondOf(row.createdAt, timeZone),
  };
}

/** What changed, in the words of the 人员 screen. */
function changeSummary(before: StaffRow, after: StaffRow): string {
  const parts: string[] = [];
  if (before.displayName !== after.displayName)
    parts.push(`姓名 ${before.displayName} → ${after.displayName}`);
  // The columns are compared as stored and turned into role names only for the text.
  if (before.roles !== after.roles) {
    parts.push(
      `角色 ${roleNames(rolesFromColumn(before.roles))} → ${roleNames(rolesFromColumn(after.roles))}`,
    );
  }
  if (before.disabled !== after.disabled) parts.push(after.disabled === 1 ? '停用' : '启用');
  // The member is named from the row before the change. Saving equal values leaves `parts` empty
  // and gives 内容未变.
  return `修改职员 ${staffName(before)}：${parts.length > 0 ? parts.join('；') : '内容未变'}`;
}

export function registerStaffConsoleRoutes(app: FastifyInstance, ctx: AppContext): void {
  const timeZone = ctx.settings.serviceTimeZone;

  app.route<{ Querystring: ListQuery }>({
    ...consoleRoute('staffList'),
    handler: async (request) => {
      const { pageNum, pageSize } = request.query;
      const keyword = request.query.keyword?.trim() ?? '';
      // Pages count from 1: page 3 of 10 skips 20 rows. The total below uses the same trimmed
      // keyword, so it counts the filtered list.
      const rows = await ctx.staff.list({ keyword, limit: pageSize, offset: (pageNum - 1) * pageSize });
      return page(
        rows.map((row) => staffMemberJson(row, timeZone)),
        await ctx.staff.count(keyword),
      );
    },
  });

  app.route<{ Body: AddBody }>({
    ...consoleRoute('staffAdd'),
    handler: async (request) => {
      const row = await addStaff(ctx, request.body);
      await logStaffAction(ctx, request, {
        action: 'create',
        recordKind: 'staff',
        recordId: String(row.id),
        summary: `添加职员 ${staffName(row)}，角色：${roleNames(rolesFromColumn(row.roles))}`,
      });
      return ok(staffMemberJson(row, timeZone), '已添加');
    },
  });

  app.route<{ Params: IdParams; Body: StaffChangeInput }>({
    ...consoleRoute('staffUpdate'),
    handler: async (request) => {
      const id = Number(request.params.id);
      // The acting member's id goes along because the rules depend on it: administrators may not
      // disable or demote themselves.
      const { before, after } = await updateStaff(ctx, staffSessionOf(request).staff.id, id, request.body);
      // Judged by the fields sent, not by what changed: `{ disabled: true }` is logged as disable,
      // but the flag together with a displayName is logged as update.
      const onlyFlag = Object.keys(request.body).length === 1 && request.body.disabled !== undefined;
      await logStaffAction(ctx, request, {
        action: onlyFlag ? (request.body.disabled === true ? 'disable' : 'enable') : 'update',
        recordKind: 'staff',
        recordId: String(id),
        summary: changeSummary(before, after),
      });
      return ok(staffMemberJson(after, timeZone), '已保存');
    },
  });

  app.route<{ Params: IdParams }>({
    ...consoleRoute('staffResetPassword'),
    handler: async (request) => {
      const { row, password } = await resetStaffPassword(ctx, Number(request.params.id));
      // The entry says whose password was reset and leaves the password out; only the answer below
      // carries it.
      await logStaffAction(ctx, request, {
        action: 'resetPassword',
        recordKind: 'staff',
        recordId: String(row.id),
        summary: `重置职员 ${staffName(row)} 的密码`,
      });
      return ok({ password }, '密码已重置，请把新密码告诉本人，它只显示这一次');
    },
  });
}
