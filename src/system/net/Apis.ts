import { endpointPaths } from '#contract/paths';

/** Every service endpoint the client calls, by the name its call sites use. */
export const Apis = endpointPaths;

export type ApiName = keyof typeof Apis;
