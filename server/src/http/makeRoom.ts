import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';

export interface TrackedRequest {
  message: IncomingMessage;
  startedAt: number;
  /** The connection's bytes read when the headers were complete. */
  bytesAtStart: number;
  signedIn: boolean;
  /** When its answer was sent; the rest of its body may still be arriving. */
  answeredAt?: number;
}

export interface TrackedConnection {
  socket: Socket;
  openedAt: number;
  /** The latest request; the next one replaces it. */
  request?: TrackedRequest;
}

// A new connection gets this long to send its headers before it is counted as waiting.
const youngMs = 1000;

/**
 * How readily a connection gives up its place, lower first, and since when; undefined keeps it:
 * 0 is waiting for a request (headers stalled, dripped or never sent, or idle since its last answer),
 * 1 is a body still arriving without a session, 2 is waiting but only just so.
 */
function rank({ openedAt, request }: TrackedConnection, now: number): [number, number] | undefined {
  const waitingSince = request === undefined ? openedAt : request.answeredAt;
  if (waitingSince !== undefined) return [now - waitingSince < youngMs ? 2 : 0, waitingSince];
  if (request !== undefined && !request.signedIn && !request.message.complete) return [1, request.startedAt];
  return undefined;
}

/**
 * The connection that makes room for a newcomer when the service is full: of the lowest rank, the one
 * that has been so the longest. Requests being answered and signed-in bodies are never chosen.
 */
export function connectionToClose(
  connections: Iterable<TrackedConnection>,
  newcomer: Socket,
  now: number,
): TrackedConnection | undefined {
  let chosen: { connection: TrackedConnection; tier: number; since: number } | undefined;
  for (const connection of connections) {
    const found = connection.socket === newcomer ? undefined : rank(connection, now);
    if (found === undefined) continue;
    const [tier, since] = found;
    if (chosen === undefined || tier < chosen.tier || (tier === chosen.tier && since < chosen.since)) {
      chosen = { connection, tier, since };
    }
  }
  return chosen?.connection;
}
