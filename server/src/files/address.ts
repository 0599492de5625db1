import type { FastifyRequest } from 'fastify';

import { storedUrlPattern } from './storage.js';

/**
 * Turns the address the client passes into a storage address, or undefined when it points anywhere
 * else: another host, a path outside /profile/upload/, dot segments, encoded tricks.
 */
export function storageAddress(raw: string, allowedOrigins: string[]): string | undefined {
  let value = raw.trim();
  for (let i = 0; i < 3 && /%[0-9a-f]{2}/i.test(value); i += 1) {
    try {
      value = decodeURIComponent(value);
    } catch {
      return undefined;
    }
  }
  if (/^[a-z][a-z0-9+.-]*:/i.test(value) || value.startsWith('//')) {
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      return undefined;
    }
    if (!allowedOrigins.includes(url.origin) || url.search !== '' || url.username !== '') return undefined;
    try {
      // The URL parser percent-encodes the path again.
      value = decodeURIComponent(url.pathname);
    } catch {
      return undefined;
    }
  }
  return storedUrlPattern.test(value) ? value : undefined;
}

/** Origins under which this service's own addresses may arrive: its public URL and the one asked. */
export function ownOrigins(publicUrl: string, request: FastifyRequest): string[] {
  const list = [new URL(publicUrl).origin];
  if (request.host) list.push(`${request.protocol}://${request.host}`);
  return list;
}
