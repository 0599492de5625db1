import { hashPassword } from '../auth/password.js';
import type { AppContext } from '../context.js';
import type { DbClient } from '../db/client.js';
import type { ResidentFields, ResidentRow, VillageGroupName } from '../db/residents.js';
import { Code, ServiceError } from '../envelope.js';
import { oneTimePassword } from './oneTimePassword.js';
import { nickNameRefusal, passwordLengthFits, passwordMaxLength, passwordMinLength } from './profile.js';
import { isIdCardNumber, isPhone, nameRefusal } from './residentRules.js';

// Adding, changing and stopping residents' accounts: the console, its import and the command line.

/** A resident as staff enter them; empty texts count as not given. */
export interface ResidentInput {
  name: string;
  phone?: string | null;
  idCardNumber?: string | null;
  nickName?: string | null;
  /** A village group by its name or its number. */
  villageGroup?: string | null;
  partyStatus?: boolean;
}

export interface CheckedResident {
  fields: ResidentFields;
  /** Every rule the input breaks, in the order of the fields; empty when it can be saved. */
  problems: string[];
}

const given = (value: string | null | undefined): string | null => {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
};

export const passwordRule = `密码需要${passwordMinLength}到${passwordMaxLength}位`;

interface Kept {
  /** Kept as it is when the Party status stays. */
  politicalLandscape?: string | null;
  /**
   * What the account holds already, not judged again: numbers registered before the check character was,
   * a village group since removed.
   */
  stored?: Pick<ResidentRow, 'phone' | 'idCardNumber' | 'villageGroupId' | 'villageGroupName'>;
}

/** Checks a resident's details against the rules (not yet against other residents). */
export function checkResident(
  input: ResidentInput,
  groups: VillageGroupName[],
  { politicalLandscape, stored }: Kept = {},
): CheckedResident {
  const problems: string[] = [];
  const name = input.name.trim();
  const nameProblem = nameRefusal(name);
  if (nameProblem) problems.push(nameProblem);
  const phone = given(input.phone);
  const idCardNumber = given(input.idCardNumber)?.toUpperCase() ?? null;
  if (phone === null && idCardNumber === null) problems.push('请填写手机号或身份证号');
  if (phone !== null && phone !== stored?.phone && !isPhone(phone)) problems.push(`手机号不正确：${phone}`);
  if (idCardNumber !== null && idCardNumber !== stored?.idCardNumber && !isIdCardNumber(idCardNumber)) {
    problems.push(`身份证号不正确：${idCardNumber}`);
  }
  // The nickname rule residents have holds for one staff give; the name stands in otherwise.
  const nickName = given(input.nickName);
  const nickNameProblem = nickName === null ? undefined : nickNameRefusal(nickName);
  if (nickNameProblem) problems.push(nickNameProblem);
  const groupText = given(input.villageGroup);
  const kept =
    stored?.villageGroupId != null && groupText === stored.villageGroupId
      ? { id: Number(stored.villageGroupId), name: stored.villageGroupName ?? '' }
      : undefined;
  const group =
    groupText === null
      ? undefined
      : (groups.find((g) => g.name === groupText) ?? groups.find((g) => String(g.id) === groupText) ?? kept);
  if (groupText !== null && !group) problems.push(`没有这个村组：${groupText}`);
  const party = input.partyStatus === true;
  return {
    fields: {
      name,
      nickName: nickName ?? name,
      phone,
      idCardNumber,
      villageGroupId: group ? String(group.id) : null,
      villageGroupName: group?.name ?? null,
      partyStatus: party ? 1 : 0,
      politicalLandscape: politicalLandscape ?? (party ? '中共党员' : '群众'),
    },
    problems,
  };
}

/** Why these account numbers cannot be used (held by another resident), or undefined. */
export async function clashRefusal(
  ctx: AppContext,
  fields: Pick<ResidentFields, 'phone' | 'idCardNumber'>,
  exceptId = 0,
  on?: DbClient,
): Promise<string | undefined> {
  const clashes = await ctx.residents.clashes(fields.phone, fields.idCardNumber, exceptId, on);
  if (clashes.length === 0) return undefined;
  return clashes.some((row) => fields.phone !== null && row.phone === fields.phone)
    ? `手机号已经登记：${fields.phone ?? ''}`
    : `身份证号已经登记：${fields.idCardNumber ?? ''}`;
}

function refuseProblems(problems: string[]): void {
  if (problems.length > 0) throw new ServiceError(Code.badRequest, problems.join('；'));
}

/** A password staff chose, or one made up to be shown once; `generated` tells which. */
export function passwordFor(chosen: string | null | undefined): { password: string; generated: boolean } {
  const password = given(chosen);
  if (password !== null && !passwordLengthFits(password))
    throw new ServiceError(Code.badRequest, passwordRule);
  return password === null
    ? { password: oneTimePassword(), generated: true }
    : { password, generated: false };
}

/** Adds a resident; answers the new id and, when none was chosen, the one-time password. */
export async function addResident(
  ctx: AppContext,
  input: ResidentInput,
  chosenPassword?: string | null,
): Promise<{ id: number; password: string | null }> {
  const { fields, problems } = checkResident(input, await ctx.residents.villageGroups());
  refuseProblems(problems);
  const { password, generated } = passwordFor(chosenPassword);
  const clash = await clashRefusal(ctx, fields);
  if (clash) throw new ServiceError(Code.conflict, clash);
  const id = await ctx.users.insert(
    { ...fields, partyStatus: fields.partyStatus === 1 },
    await hashPassword(password),
    ctx.now(),
  );
  return { id, password: generated ? password : null };
}

/** The resident staff may change: one who exists and has not cancelled the account. */
export async function changeableResident(ctx: AppContext, id: number): Promise<ResidentRow> {
  const row = await ctx.residents.byId(id);
  if (!row) throw new ServiceError(Code.notFound, '记录不存在');
  if (row.cancelledAt !== null) throw new ServiceError(Code.conflict, '该居民已注销账号，不能修改');
  return row;
}

/** Changes the given details; what is left out stays as it was. */
export async function editResident(
  ctx: AppContext,
  id: number,
  changes: Partial<ResidentInput>,
): Promise<ResidentRow> {
  const row = await changeableResident(ctx, id);
  const party = changes.partyStatus ?? row.partyStatus === 1;
  const { fields, problems } = checkResident(
    {
      name: changes.name ?? row.name ?? '',
      phone: changes.phone === undefined ? row.phone : changes.phone,
      idCardNumber: changes.idCardNumber === undefined ? row.idCardNumber : changes.idCardNumber,
      // A nickname cleared falls back to the name, as for a new resident.
      nickName: changes.nickName === undefined ? row.nickName : changes.nickName,
      villageGroup: changes.villageGroup === undefined ? row.villageGroupId : changes.villageGroup,
      partyStatus: party,
    },
    await ctx.residents.villageGroups(),
    {
      // A Party status left as it was keeps the resident's own political status (a League member stays one).
      politicalLandscape: party === (row.partyStatus === 1) ? row.politicalLandscape : undefined,
      stored: row,
    },
  );
  refuseProblems(problems);
  const clash = await clashRefusal(ctx, fields, id);
  if (clash) throw new ServiceError(Code.conflict, clash);
  await ctx.residents.update(id, fields);
  return (await ctx.residents.byId(id)) ?? row;
}

/** Stops the account; its sessions end in the same transaction. */
export async function disableResident(ctx: AppContext, id: number): Promise<ResidentRow> {
  const row = await changeableResident(ctx, id);
  await ctx.accounts.disable(id, ctx.now());
  return row;
}

export async function enableResident(ctx: AppContext, id: number): Promise<ResidentRow> {
  const row = await changeableResident(ctx, id);
  await ctx.users.setDisabled(id, false);
  return row;
}

/** Sets a new password (the chosen one, else a one-time one, answered); every session ends. */
export async function resetResidentPassword(
  ctx: AppContext,
  id: number,
  chosenPassword?: string | null,
): Promise<{ row: ResidentRow; password: string; generated: boolean }> {
  const row = await changeableResident(ctx, id);
  const { password, generated } = passwordFor(chosenPassword);
  await ctx.accounts.resetPassword(id, await hashPassword(password), ctx.now());
  return { row, password, generated };
}
