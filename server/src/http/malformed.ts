import type { Socket } from 'node:net';

import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { Code, fail } from '../envelope.js';
import { docToHtmlPath, notice } from '../files/docPage.js';
import { isApiPath, isConsoleApiPath, pathOnly } from './apiPaths.js';

const messages = {
  timeout: '请求超时，请检查网络后重试',
  headers: '请求头过长',
  malformed: '请求的地址或格式有误',
} as const;

type Audience = 'api' | 'console' | 'document' | 'page';

function audienceOf(path: string): Audience {
  if (pathOnly(path) === docToHtmlPath) return 'document';
  if (isConsoleApiPath(path)) return 'console';
  // Without the request line (a time-out) the path is unknown; most requests are the app's calls.
  return path === '' || isApiPath(path) ? 'api' : 'page';
}

const envelopeOf = (code: number, message: string) => ({
  type: 'application/json; charset=utf-8',
  body: JSON.stringify(fail(code, message)),
});

const bodies: Record<Audience, (message: string, status: number) => { type: string; body: string }> = {
  api: (message) => envelopeOf(Code.badRequest, message),
  // The console's refusals carry their HTTP status in the envelope too.
  console: (message, status) => envelopeOf(status, message),
  document: (message) => ({ type: 'text/html; charset=utf-8', body: notice(message) }),
  page: (message) => ({ type: 'text/plain; charset=utf-8', body: message }),
};

/** Whether refusals go out with their HTTP status; the resident endpoints and the document view say 200. */
const keepsStatus = (audience: Audience) => audience === 'page' || audience === 'console';

function answer(audience: Audience, message: string, status: string): string {
  const { type, body } = bodies[audience](message, Number.parseInt(status, 10));
  // Endpoints and the document view answer their refusals with 200, as their routes do.
  const line = keepsStatus(audience) ? status : '200 OK';
  // The parser has given up on this connection, so the answer closes it.
  return [
    `HTTP/1.1 ${line}`,
    `Content-Type: ${type}`,
    'X-Content-Type-Options: nosniff',
    `Content-Length: ${Buffer.byteLength(body)}`,
    'Connection: close',
    '',
    body,
  ].join('\r\n');
}

/** The path of the request line the parser gave up on, when it got that far. */
function requestPath(raw: unknown): string {
  if (!Buffer.isBuffer(raw)) return '';
  const line = raw.subarray(0, Math.min(raw.length, 4096)).toString('latin1').split('\r\n')[0] ?? '';
  return line.split(' ')[1] ?? '';
}

/** Requests Node's parser refuses (over-long headers, broken request lines, time-outs). */
export function clientErrorHandler(
  error: Error & { code?: string; rawPacket?: unknown },
  socket: Socket,
): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable) {
    const audience = audienceOf(requestPath(error.rawPacket));
    if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT')
      socket.write(answer(audience, messages.timeout, '408 Request Timeout'));
    else if (error.code === 'HPE_HEADER_OVERFLOW') {
      socket.write(answer(audience, messages.headers, '431 Request Header Fields Too Large'));
    } else socket.write(answer(audience, messages.malformed, '400 Bad Request'));
  }
  socket.destroy();
}

/** Requests the router refuses before any route runs (bad percent-encoding, over-long parameters). */
export function frameworkErrorHandler(
  _error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  const audience = audienceOf(request.raw.url ?? '');
  const { type, body } = bodies[audience](messages.malformed, 400);
  void reply
    .status(keepsStatus(audience) ? 400 : 200)
    .type(type)
    .send(body);
  // Such a request never reaches the routes, whose completion is logged (RequestLog), so it is logged here.
  request.log.info({ req: request, res: reply }, 'request refused');
}
