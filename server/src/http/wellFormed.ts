import type { FastifyInstance } from 'fastify';

import { Code, ServiceError } from '../envelope.js';

// A high surrogate without a low one after it, a low one without a high one before it, or NUL.
// eslint-disable-next-line no-control-regex -- NUL is what is refused
const badText = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]|\u0000/;

/** Whether any text in a parsed body or query (values and keys, at any depth) is not valid Unicode. */
export function holdsBadText(root: unknown): boolean {
  const pending: unknown[] = [root];
  while (pending.length > 0) {
    const value = pending.pop();
    if (typeof value === 'string') {
      if (badText.test(value)) return true;
    } else if (Array.isArray(value)) {
      pending.push(...(value as unknown[]));
    } else if (typeof value === 'object' && value !== null) {
      for (const [key, item] of Object.entries(value)) {
        if (badText.test(key)) return true;
        pending.push(item);
      }
    }
  }
  return false;
}

export const badTextMessage = '内容含有无法识别的字符，请修改后再试';

/**
 * JSON bodies must be valid UTF-8 (the default parser would quietly substitute U+FFFD), and no text that
 * reaches a handler may hold lone surrogates or NUL.
 */
export function refuseBadText(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  const decoder = new TextDecoder('utf-8', { fatal: true });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body: Buffer, done) => {
    let text: string;
    try {
      text = decoder.decode(body);
    } catch {
      done(new ServiceError(Code.badRequest, badTextMessage), undefined);
      return;
    }
    void parseJson(request, text, done);
  });
  app.addHook('preValidation', (request, _reply, done) => {
    const bad = holdsBadText(request.body) || holdsBadText(request.query);
    done(bad ? new ServiceError(Code.badRequest, badTextMessage) : undefined);
  });
}
