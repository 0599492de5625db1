import type { ConsoleEndpoint } from './endpoint.ts';

export const settingsEndpoints = {} satisfies Record<string, ConsoleEndpoint>;
