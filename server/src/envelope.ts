/**
 * Codes of the JSON envelope every endpoint answers with. The resident endpoints keep HTTP status 200; the
 * console's refusals carry the code as their HTTP status too.
 */
export const Code = {
  ok: 200,
  badRequest: 400,
  unauthorized: 401,
  forbidden: 403,
  notFound: 404,
  conflict: 409,
  tooLarge: 413,
  tooMany: 429,
  serverError: 500,
  notImplemented: 501,
  noSession: 10010,
  sessionExpired: 60001,
  sessionEnded: 60002,
} as const;

export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
  total?: number;
}

export function ok(data: unknown = null, msg = '操作成功'): Envelope {
  return { code: Code.ok, msg, data };
}

export function page(rows: unknown[], total: number): Envelope {
  return { code: Code.ok, msg: '查询成功', data: rows, total };
}

export function fail(code: number, msg: string): Envelope {
  return { code, msg, data: null };
}

/** Thrown by handlers to answer a refusal; the error handler turns it into an envelope. */
export class ServiceError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}
