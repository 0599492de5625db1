import { type StaffRole, staffRoleLabels, staffRoles } from '#contract/console/endpoint';

/** A staff member as every console request knows them. */
export interface StaffIdentity {
  id: number;
  account: string;
  displayName: string;
  roles: StaffRole[];
}

const known = new Set<string>(staffRoles);
const isRole = (name: string): name is StaffRole => known.has(name);

/** The roles column ("admin,editor") as role names, in the order of `staffRoles`; unknown names drop out. */
export function rolesFromColumn(column: string): StaffRole[] {
  const held = new Set(column.split(',').filter(isRole));
  return staffRoles.filter((role) => held.has(role));
}

export function rolesColumn(roles: readonly StaffRole[]): string {
  const held = new Set(roles);
  return staffRoles.filter((role) => held.has(role)).join(',');
}

/** Role names typed on the command line ("admin,editor"), or undefined when one is not a role. */
export function parseRoleList(text: string): StaffRole[] | undefined {
  const names = text
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  return names.length > 0 && names.every(isRole) ? rolesFromColumn(names.join(',')) : undefined;
}

/** "管理员、编辑": the roles as staff read them. */
export const roleNames = (roles: readonly StaffRole[]) =>
  roles.map((role) => staffRoleLabels[role]).join('、');
