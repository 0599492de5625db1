import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';

import { staffHook } from '../../auth/staffHook.js';
import type { AppContext } from '../../context.js';
import { Code, fail, ServiceError } from '../../envelope.js';
import { invalidField } from '../../http/invalidField.js';
import { registerConsoleRoutes } from './index.js';

/**
 * The console's API under /admin-api, in a scope of its own: the staff hook and the console's error
 * answers run here and nowhere else, so resident requests never pay for them.
 */
export function consoleApi(ctx: AppContext, onSignedIn: (request: FastifyRequest) => void) {
  return (api: FastifyInstance, _options: unknown, done: () => void): void => {
    api.decorateRequest('staff', null);
    api.decorateRequest('staffSession', null);
    // Forms could be posted by any other site; the console sends JSON or multipart only.
    api.removeContentTypeParser('application/x-www-form-urlencoded');
    // A route outside the contract would escape the role check and the role matrix test: refused at start.
    api.addHook('onRoute', (route) => {
      if (route.config?.console === undefined) {
        throw new Error(
          `console route ${route.method.toString()} ${route.url} is not registered through consoleRoute`,
        );
      }
    });
    api.addHook('onRequest', staffHook(ctx));
    api.addHook('preParsing', (request, _reply, payload, next) => {
      if (request.staff !== null) onSignedIn(request);
      next(null, payload);
    });
    // Refusals carry their code as the HTTP status, with a message the console shows as it is.
    api.setErrorHandler<FastifyError>(async (error, request, reply) => {
      if (error instanceof ServiceError) {
        const status = error.code >= 400 && error.code < 600 ? error.code : Code.serverError;
        return reply.status(status).send(fail(status, error.message));
      }
      if (error.validation) {
        const field = invalidField(error);
        return reply
          .status(Code.badRequest)
          .send(fail(Code.badRequest, field === '' ? '请求的内容有误' : `请求的内容有误：${field}`));
      }
      const status = error.statusCode ?? Code.serverError;
      if (status >= 400 && status < 500) {
        if (status === Code.tooLarge) return reply.status(status).send(fail(status, '内容过大'));
        return reply.status(Code.badRequest).send(fail(Code.badRequest, '请求的内容有误'));
      }
      request.log.error({ err: error }, 'console request failed');
      return reply.status(Code.serverError).send(fail(Code.serverError, '服务器开小差了，请稍后再试'));
    });
    registerConsoleRoutes(api, ctx);
    done();
  };
}
