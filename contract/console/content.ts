import type { ConsoleEndpoint } from './endpoint.ts';

export const contentEndpoints = {} satisfies Record<string, ConsoleEndpoint>;
