import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import type { Settings } from '../config.js';

interface Request {
  message: IncomingMessage;
  startedAt: number;
  bytesAtStart: number;
  signedIn: boolean;
}

interface Connection {
  socket: Socket;
  /** When it last began waiting for a request: opened, or its last answer sent. */
  waitingSince: number;
  request?: Request;
}

export interface ConnectionGuard {
  /** The request carries a valid session: its connection is not given up to make room. */
  signedIn(message: IncomingMessage): void;
}

/**
 * Which connection gives up its place to a newcomer when the service is full: first the one waiting
 * longest for a request (unfinished headers, or idle between requests), then the oldest body still
 * arriving without a session. Requests being answered and signed-in bodies keep their place.
 */
function victim(connections: Iterable<Connection>, newcomer: Socket): Connection | undefined {
  let waiting: Connection | undefined;
  let body: Connection | undefined;
  for (const connection of connections) {
    const { request } = connection;
    if (connection.socket === newcomer) continue;
    if (request === undefined) {
      if (waiting === undefined || connection.waitingSince < waiting.waitingSince) waiting = connection;
    } else if (!request.signedIn && !request.message.complete) {
      if (body?.request === undefined || request.startedAt < body.request.startedAt) body = connection;
    }
  }
  return waiting ?? body;
}

/**
 * Bounds open connections overall and per client address, so no client can hold every file descriptor,
 * and cuts bodies that arrive below the minimum rate. Behind a proxy every connection comes from the
 * proxy, so only the overall bound applies.
 */
export function guardConnections(server: Server, settings: Settings, now = Date.now): ConnectionGuard {
  const open = new Map<Socket, Connection>();
  const perAddress = new Map<string, number>();
  const byMessage = new WeakMap<IncomingMessage, Request>();
  const countAddress = settings.trustProxy === false;

  function admit(socket: Socket): boolean {
    const address = socket.remoteAddress ?? '';
    const count = (perAddress.get(address) ?? 0) + 1;
    if (countAddress && count > settings.maxConnectionsPerAddress) return false;
    if (open.size >= settings.maxConnections) {
      const given = victim(open.values(), socket);
      if (given === undefined) return false;
      given.socket.destroy();
      open.delete(given.socket);
    }
    if (countAddress) perAddress.set(address, count);
    open.set(socket, { socket, waitingSince: now() });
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
    const request = { message, startedAt: now(), bytesAtStart: message.socket.bytesRead, signedIn: false };
    connection.request = request;
    byMessage.set(message, request);
    response.once('close', () => {
      if (connection.request !== request) return;
      connection.request = undefined;
      connection.waitingSince = now();
    });
  });

  const graceMs = settings.bodyGraceSeconds * 1000;
  const tooSlow = setInterval(
    () => {
      const at = now();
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
