import type { Server } from 'node:http';
import type { Socket } from 'node:net';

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

/**
 * Bounds open connections overall and per client address, so one client cannot hold every file
 * descriptor. Behind a proxy every connection comes from the proxy, so only the overall bound applies.
 */
export function boundConnections(server: Server, settings: Settings): void {
  server.maxConnections = settings.maxConnections;
  if (settings.trustProxy !== false) return;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > settings.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

/** Fastify's form of the proxy setting: a hop count becomes "trust the nearest n hops". */
export function proxyTrust(
  trust: TrustProxy,
): boolean | string[] | ((address: string, hop: number) => boolean) {
  return typeof trust === 'number' ? (_address, hop) => hop < trust : trust;
}
