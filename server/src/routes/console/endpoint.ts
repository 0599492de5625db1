import type { FastifySchema } from 'fastify';

import type { ConsoleEndpoint } from '#contract/console/endpoint';
import { type ConsoleEndpointName, consoleEndpoints } from '#contract/console/index';

import { responseSchema } from '../endpoint.js';

function schemaOf(endpoint: ConsoleEndpoint): FastifySchema {
  const response = endpoint.answer.kind === 'file' ? undefined : responseSchema(endpoint.answer);
  return {
    ...(endpoint.querystring && { querystring: endpoint.querystring }),
    ...(endpoint.params && { params: endpoint.params }),
    ...(endpoint.body && !endpoint.multipart && { body: endpoint.body }),
    ...(response && { response }),
  };
}

/**
 * The registration of a console endpoint as the contract describes it: method, address, roles (read by
 * the staff hook), request validation and answer serialisation; the route adds its handler.
 */
export function consoleRoute(name: ConsoleEndpointName) {
  const endpoint: ConsoleEndpoint = consoleEndpoints[name];
  return {
    method: endpoint.method,
    url: endpoint.path,
    schema: schemaOf(endpoint),
    config: { console: endpoint },
  };
}
