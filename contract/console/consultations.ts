/*
 * An empty endpoint map, checked against ConsoleEndpoint like its siblings.
 */
import type { ConsoleEndpoint } from './endpoint.ts';

export const consultationsEndpoints = {} satisfies Record<string, ConsoleEndpoint>;
