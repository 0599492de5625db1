import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import type { Settings } from '../config.js';
import { connectionToClose, type TrackedConnection, type TrackedRequest } from './makeRoom.js';

export interface ConnectionGuard {
  /** The request carries a valid session: its connection is not given up to make room. */
  signedIn(message: IncomingMessage): void;
}

/**
 * Bounds open connections overall (making room when full, see makeRoom.ts) and per client address, so
 * no client can hold every file descriptor, and cuts bodies that arrive below the minimum rate. Behind
 * a proxy every connection comes from the proxy, so only the overall bound applies.
 */
export function guardConnections(server: Server, settings: Settings): ConnectionGuard {
  const open = new Map<Socket, TrackedConnection>();
  const perAddress = new Map<string, number>();
  const byMessage = new WeakMap<IncomingMessage, TrackedRequest>();
  const countAddress = settings.trustProxy === false;

  function admit(socket: Socket): boolean {
    const address = socket.remoteAddress ?? '';
    const count = (perAddress.get(address) ?? 0) + 1;
    if (countAddress && count > settings.maxConnectionsPerAddress) return false;
    if (open.size >= settings.maxConnections) {
      const given = connectionToClose(open.values(), socket, performance.now());
      if (given === undefined) return false;
      given.socket.destroy();
      open.delete(given.socket);
    }
    if (countAddress) perAddress.set(address, count);
    open.set(socket, { socket, openedAt: performance.now() });
    socket.once('close', () => {
      open.delete(socket);
      if (!countAddress) return;
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left === 0) perAddress.delete(address);
      else perAddress.set(address, left);
    });
    return true;
  }

  server.on('connection', (socket: Socket) => {
    if (!admit(socket)) socket.destroy();
  });

  // Ahead of the framework's listener, so the request is known before its hooks run.
  server.prependListener('request', (message: IncomingMessage, response: ServerResponse) => {
    const connection = open.get(message.socket);
    if (connection === undefined) return;
    const request: TrackedRequest = {
      message,
      startedAt: performance.now(),
      bytesAtStart: message.socket.bytesRead,
      signedIn: false,
    };
    connection.request = request;
    byMessage.set(message, request);
    response.once('close', () => {
      request.answeredAt = performance.now();
    });
  });

  const graceMs = settings.bodyGraceSeconds * 1000;
  const tooSlow = setInterval(
    () => {
      const at = performance.now();
      for (const { socket, request } of open.values()) {
        if (request === undefined || request.message.complete || at - request.startedAt < graceMs) continue;
        const rate = ((socket.bytesRead - request.bytesAtStart) * 1000) / (at - request.startedAt);
        if (rate < settings.bodyMinBytesPerSecond) socket.destroy();
      }
    },
    Math.max(50, Math.min(graceMs / 2, 1000)),
  );
  tooSlow.unref();
  server.once('close', () => {
    clearInterval(tooSlow);
  });

  return {
    signedIn(message) {
      const request = byMessage.get(message);
      if (request !== undefined) request.signedIn = true;
    },
  };
}
