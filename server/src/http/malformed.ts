import type { Socket } from 'node:net';

import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { Code, fail } from '../envelope.js';
import { isApiPath } from './apiPaths.js';

const messages = {
  timeout: '请求超时，请检查网络后重试',
  headers: '请求头过长',
  malformed: '请求的地址或格式有误',
} as const;

function answer(api: boolean, message: string, status: string): string {
  const body = api ? JSON.stringify(fail(Code.badRequest, message)) : message;
  const type = api ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8';
  // The parser has given up on this connection, so the answer closes it.
  return [
    `HTTP/1.1 ${api ? '200 OK' : status}`,
    `Content-Type: ${type}`,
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
    // Without the request line (a time-out) the path is unknown; most requests are the app's calls.
    const path = requestPath(error.rawPacket);
    const api = path === '' || isApiPath(path);
    if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT')
      socket.write(answer(api, messages.timeout, '408 Request Timeout'));
    else if (error.code === 'HPE_HEADER_OVERFLOW') {
      socket.write(answer(api, messages.headers, '431 Request Header Fields Too Large'));
    } else socket.write(answer(api, messages.malformed, '400 Bad Request'));
  }
  socket.destroy();
}

/** Requests the router refuses before any route runs (bad percent-encoding, over-long parameters). */
export function frameworkErrorHandler(
  _error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  if (isApiPath(request.raw.url ?? '')) {
    void reply.status(200).send(fail(Code.badRequest, messages.malformed));
  } else {
    void reply.status(400).type('text/plain; charset=utf-8').send(messages.malformed);
  }
  // Such a request never reaches the routes, whose completion is logged (RequestLog), so it is logged here.
  request.log.info({ req: request, res: reply }, 'request refused');
}
