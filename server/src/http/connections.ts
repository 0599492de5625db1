import type { Settings, TrustProxy } from '../config.js';

/** Node's own time-outs, given to the HTTP server when it is made. */
export function serverTimeouts(settings: Settings) {
  const headersTimeout = settings.headersTimeoutSeconds * 1000;
  return {
    headersTimeout,
    // Stalled requests are only found when the server checks, so it checks well within the time-out.
    connectionsCheckingInterval: Math.max(50, Math.min(headersTimeout / 2, 1000)),
  };
}

/** Fastify's form of the proxy setting: a hop count becomes "trust the nearest n hops". */
export function proxyTrust(
  trust: TrustProxy,
): boolean | string[] | ((address: string, hop: number) => boolean) {
  return typeof trust === 'number' ? (_address, hop) => hop < trust : trust;
}
