import type { ConsoleEndpoint } from './endpoint.ts';

export const dashboardEndpoints = {} satisfies Record<string, ConsoleEndpoint>;
