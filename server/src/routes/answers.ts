import type { FastifyReply, FastifyRequest } from 'fastify';

import { ChangeCache, type ChangeGeneration } from '../db/changes.js';
import type { Envelope } from '../envelope.js';

// Characters of answer text and keys kept per route (at most 4 MB).
const keptChars = 2 * 1024 * 1024;

/**
 * The answers of one read-only route as the text sent (serialized through the route's response schema),
 * per resident and query, until the database changes: a resident going back to a list gets the same
 * page again without a query. Only for answers that depend on nothing but the database, the resident
 * and the query.
 */
export function keptAnswers(changes: ChangeGeneration) {
  const kept = new ChangeCache<string>(changes, keptChars, (text, key) => text.length + key.length);
  return (request: FastifyRequest, reply: FastifyReply, answer: () => Envelope): FastifyReply => {
    const text = kept.read(`${request.userId}|${request.url}`, () => reply.serialize(answer()) as string);
    return reply.type('application/json; charset=utf-8').send(text);
  };
}
