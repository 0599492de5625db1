/*
 * Merges the endpoint tables of the console's areas into one object keyed by endpoint name.
 * Spreads apply in order, so if two areas used the same name, the later one would silently win.
 */
import { authEndpoints } from './auth.ts';
import { consultationsEndpoints } from './consultations.ts';
import { contentEndpoints } from './content.ts';
import { dashboardEndpoints } from './dashboard.ts';
import type { ConsoleEndpoint } from './endpoint.ts';
import { logEndpoints } from './log.ts';
import { residentsEndpoints } from './residents.ts';
import { settingsEndpoints } from './settings.ts';
import { staffEndpoints } from './staff.ts';

/** Every console endpoint by name; each area keeps its own file. */
export const consoleEndpoints = {
  ...authEndpoints,
  ...staffEndpoints,
  ...logEndpoints,
  ...contentEndpoints,
  ...consultationsEndpoints,
  ...residentsEndpoints,
  ...settingsEndpoints,
  ...dashboardEndpoints,
} satisfies Record<string, ConsoleEndpoint>;

/**
 * A union of literal names, since `satisfies` checks the entries without widening the keys.
 */
export type ConsoleEndpointName = keyof typeof consoleEndpoints;
