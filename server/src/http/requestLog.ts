import { type FastifyReply, type FastifyRequest, LogController } from 'fastify';

/**
 * One line per request, when it is answered: method, path, status and time. Fastify's default is a line
 * on arrival and another on completion, twice the logging work for the same facts. What the line may show
 * of the request is up to the logger's `req` serializer (the path, never the query).
 */
export class RequestLog extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const facts = { req: request, res: reply, responseTime: reply.elapsedTime };
    if (error) reply.log.error({ ...facts, err: error }, 'request errored');
    else reply.log.info(facts, 'request completed');
  }
}
