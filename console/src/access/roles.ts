// What each role may open, as the service decides it; menus and buttons hide the rest.
import {
  adminOnly,
  type ConsoleEndpoint,
  mayCall,
  type StaffRole,
  staffRoleLabels,
} from '#contract/console/endpoint';

export { type StaffRole, staffRoleLabels };

export type ConsoleArea =
  'dashboard' | 'consultations' | 'content' | 'residents' | 'settings' | 'staff' | 'log';

/** The endpoint each area's screen opens with: who may call it may open the area. */
const areaEntry: Record<ConsoleArea, Pick<ConsoleEndpoint, 'roles'>> = {
  dashboard: { roles: ['editor', 'reception'] },
  consultations: { roles: ['reception'] },
  content: { roles: ['editor'] },
  residents: { roles: ['reception'] },
  settings: { roles: adminOnly },
  staff: { roles: adminOnly },
  log: { roles: adminOnly },
};

export function mayUse(roles: readonly StaffRole[], area: ConsoleArea): boolean {
  return mayCall(roles, areaEntry[area] as ConsoleEndpoint);
}
