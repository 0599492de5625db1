import type { FastifyReply, FastifyRequest } from 'fastify';

import { ChangeCache, type ChangeGeneration } from '../db/changes.js';
import type { Envelope } from '../envelope.js';

// Bytes of answers and characters of keys kept per route.
const keptBytes = 4 * 1024 * 1024;

/**
 * The answers of one read-only route as the bytes sent (serialized through the route's response schema,
 * then encoded once, so a kept answer is neither measured nor encoded again), per resident and query,
 * until the database changes: a resident going back to a list gets the same page again without a query.
 * Only for answers that depend on nothing but the database, the resident and the query.
 */
export function keptAnswers(changes: ChangeGeneration) {
  const kept = new ChangeCache<Buffer>(changes, keptBytes, (bytes, key) => bytes.length + key.length);
  return async (
    request: FastifyRequest,
    reply: FastifyReply,
    answer: () => Promise<Envelope>,
  ): Promise<FastifyReply> => {
    const bytes = await kept.read(`${request.userId}|${request.url}`, async () =>
      Buffer.from(reply.serialize(await answer()) as string),
    );
    return reply.type('application/json; charset=utf-8').send(bytes);
  };
}
