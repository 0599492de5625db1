import type { ConsoleEndpoint } from './endpoint.ts';

export const residentsEndpoints = {} satisfies Record<string, ConsoleEndpoint>;
