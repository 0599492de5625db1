// What each role may open, as the service decides it; menus and buttons hide the rest.
export type StaffRole = 'admin' | 'editor' | 'reception';

export const staffRoleLabels: Record<StaffRole, string> = {
  admin: '管理员',
  editor: '编辑',
  reception: '接待',
};

export type ConsoleArea =
  'dashboard' | 'consultations' | 'content' | 'residents' | 'settings' | 'staff' | 'log';

const areaRoles: Record<ConsoleArea, readonly StaffRole[]> = {
  dashboard: ['editor', 'reception'],
  consultations: ['reception'],
  content: ['editor'],
  residents: ['reception'],
  settings: [],
  staff: [],
  log: [],
};

/** 管理员 may do everything; the others what their roles name. */
export function mayUse(roles: readonly StaffRole[], area: ConsoleArea): boolean {
  return roles.includes('admin') || roles.some((role) => areaRoles[area].includes(role));
}
