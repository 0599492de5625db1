/*
 * Creates staff accounts, changes them and resets their passwords, refusing bad input by throwing
 * a ServiceError. Input is normalised and checked first; creation and changes then read and write
 * inside one transaction, so a refusal thrown there rolls the work back. Roles travel as arrays
 * but are stored as one text column, converted through the role helpers. Sessions are ended only
 * after the staff row has been written.
 */
import type { StaffRole } from '#contract/console/endpoint';
import { staffAccountPattern, staffPasswordMaxLength, staffPasswordMinLength } from '#contract/console/staff';

import { hashPassword } from '../auth/password.js';
import type { AppContext } from '../context.js';
import type { StaffRow } from '../db/staff.js';
import { Code, ServiceError } from '../envelope.js';
import { charCount } from '../text.js';
import { oneTimePassword } from './oneTimePassword.js';
import { rolesColumn, rolesFromColumn } from './staffRoles.js';

// Rules of staff accounts, the same from the console and from the command line.

export interface NewStaffInput {
  account: string;
  displayName: string;
  roles: readonly StaffRole[];
  password: string;
}

export interface StaffChangeInput {
  displayName?: string;
  roles?: readonly StaffRole[];
  disabled?: boolean;
}

const displayNameMaxLength = 20;
/**
 * Built without the g flag, so test() keeps no position between calls and one instance can be
 * shared.
 */
const accountRule = new RegExp(staffAccountPattern);

/**
 * Typed never, so it can stand after ?? and leave the row's type without undefined.
 */
const refuse = (code: number, message: string): never => {
  throw new ServiceError(code, message);
};

/** Account names are kept in lower case, so `Admin` and `admin` are one account. */
export const normalAccount = (account: string) => account.trim().toLowerCase();

function checkedDisplayName(displayName: string): string {
  const name = displayName.trim();
  if (name === '' || charCount(name) > displayNameMaxLength) {
    refuse(Code.badRequest, `姓名需要1到${displayNameMaxLength}个字`);
  }
  return name;
}

/**
 * The password is measured untrimmed, in UTF-16 units, so surrounding spaces count towards its
 * length.
 */
function checkPassword(password: string): void {
  if (password.length < staffPasswordMinLength || password.length > staffPasswordMaxLength) {
    refuse(Code.badRequest, `密码需要${staffPasswordMinLength}到${staffPasswordMaxLength}位`);
  }
}

function checkRoles(roles: readonly StaffRole[]): void {
  if (roles.length === 0) refuse(Code.badRequest, '请至少选择一个角色');
}

/**
 * Both conditions matter: a disabled admin does not count as one who can keep the console running.
 */
const isActiveAdmin = (row: StaffRow) => row.disabled === 0 && rolesFromColumn(row.roles).includes('admin');

export async function addStaff(ctx: AppContext, input: NewStaffInput): Promise<StaffRow> {
  const account = normalAccount(input.account);
  if (!accountRule.test(account)) {
    refuse(Code.badRequest, '账号需要2到32位字母、数字或 _ . -，以字母或数字开头');
  }
  const displayName = checkedDisplayName(input.displayName);
  checkRoles(input.roles);
  checkPassword(input.password);
  // Hashed before the transaction opens, so the transaction does not stay open for the hashing.
  const passwordHash = await hashPassword(input.password);
  return ctx.client.transaction().execute(async (trx) => {
    if (await ctx.staff.byAccount(account, trx)) refuse(Code.conflict, `账号 ${account} 已被使用`);
    const id = await ctx.staff.insert(
      { account, displayName, roles: rolesColumn(input.roles), passwordHash, createdAt: ctx.now() },
      trx,
    );
    // Read back through the same transaction, which sees the uncommitted insert; a missing row
    // throws and undoes it.
    return (await ctx.staff.byId(id, trx)) ?? refuse(Code.serverError, '添加失败');
  });
}

/**
 * Changes a staff member's name, roles or disabled flag. The console always keeps an enabled 管理员:
 * the last one cannot be disabled or lose the role, and nobody disables or demotes themselves (`byId`,
 * null on the command line). Disabling ends the member's sessions; roles count from the next request.
 */
export async function updateStaff(
  ctx: AppContext,
  byId: number | null,
  id: number,
  change: StaffChangeInput,
): Promise<{ before: StaffRow; after: StaffRow }> {
  if (change.displayName === undefined && change.roles === undefined && change.disabled === undefined) {
    refuse(Code.badRequest, '没有要修改的内容');
  }
  // Undefined means leave alone, while a blank name or an empty role list is refused.
  const displayName = change.displayName === undefined ? undefined : checkedDisplayName(change.displayName);
  if (change.roles !== undefined) checkRoles(change.roles);
  const updated = await ctx.client.transaction().execute(async (trx) => {
    const before = (await ctx.staff.byId(id, trx)) ?? refuse(Code.notFound, '记录不存在');
    const after: StaffRow = {
      ...before,
      ...(displayName !== undefined && { displayName }),
      ...(change.roles !== undefined && { roles: rolesColumn(change.roles) }),
      ...(change.disabled !== undefined && { disabled: change.disabled ? 1 : 0 }),
    };
    // Only a change that takes away an enabled admin gets here, such as "admin,editor" becoming
    // "editor"; renaming one passes straight through.
    if (isActiveAdmin(before) && !isActiveAdmin(after)) {
      if (id === byId) refuse(Code.conflict, '不能停用自己或取消自己的管理员角色');
      const admins = await ctx.staff.activeWithRole('admin', trx);
      // For id 7, a list of [7] is refused and [7, 9] passes; an empty list is refused too, since
      // every() is then true.
      if (admins.every((adminId) => adminId === id)) refuse(Code.conflict, '至少要保留一名启用的管理员');
    }
    await ctx.staff.update(
      id,
      { displayName: after.displayName, roles: after.roles, disabled: after.disabled },
      trx,
    );
    return { before, after };
  });
  // Tests the resulting state, so even renaming an already disabled member ends their sessions
  // again.
  if (updated.after.disabled === 1) await ctx.staffSessions.endAllOf(id);
  return updated;
}

/** Gives the account a new random password, shown once, and ends its sessions. */
export async function resetStaffPassword(
  ctx: AppContext,
  id: number,
): Promise<{ row: StaffRow; password: string }> {
  const row = (await ctx.staff.byId(id)) ?? refuse(Code.notFound, '记录不存在');
  const password = oneTimePassword();
  await ctx.staff.setPassword(id, await hashPassword(password));
  // Comes after the new hash is stored, so a session opened with the old password before that is
  // ended too.
  await ctx.staffSessions.endAllOf(id);
  return { row, password };
}
