// What each role may open, as the service decides it: an area opens for whoever may call the endpoint
// its screen opens with. Menus and buttons hide the rest.
import { type ConsoleEndpoint, mayCall, type StaffRole, staffRoleLabels } from '#contract/console/endpoint';
import { consoleEndpoints } from '#contract/console/index';

export { type StaffRole, staffRoleLabels };

export type ConsoleArea =
  'dashboard' | 'consultations' | 'content' | 'residents' | 'settings' | 'staff' | 'log';

const areaEntry: Record<ConsoleArea, ConsoleEndpoint> = {
  dashboard: consoleEndpoints.dashboard,
  consultations: consoleEndpoints.consultationList,
  content: consoleEndpoints.contentPolicyList,
  residents: consoleEndpoints.residentList,
  settings: consoleEndpoints.settingsRead,
  staff: consoleEndpoints.staffList,
  log: consoleEndpoints.logList,
};

export function mayUse(roles: readonly StaffRole[], area: ConsoleArea): boolean {
  return mayCall(roles, areaEntry[area]);
}

/** Whether the roles may call one endpoint: for a choice or a button that needs another area's list. */
export const mayCallNamed = (roles: readonly StaffRole[], name: keyof typeof consoleEndpoints) =>
  mayCall(roles, consoleEndpoints[name]);
