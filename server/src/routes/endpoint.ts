import type { FastifySchema } from 'fastify';
import type { TSchema } from 'typebox';

import { type Answer, type Endpoint, endpoints, idParams } from '#contract/endpoints';
import type { EndpointName } from '#contract/paths';

const envelope = { code: { type: 'integer' }, msg: { type: 'string' } };

/** The answer's serialisation schema: it pins the keys, their order and kinds; refusals (data null) pass too. */
export function responseSchema(answer: Answer): Record<number, unknown> | undefined {
  const nullableData = (data: TSchema) => {
    const { type } = data as { type?: string | string[] };
    return { ...data, type: [type ?? [], 'null'].flat() };
  };
  switch (answer.kind) {
    case 'record':
      return { 200: { type: 'object', properties: { ...envelope, data: nullableData(answer.data) } } };
    case 'page':
      return {
        200: {
          type: 'object',
          properties: {
            ...envelope,
            data: { type: ['array', 'null'], items: answer.item },
            total: { type: 'integer' },
          },
        },
      };
    case 'none':
      return { 200: { type: 'object', properties: { ...envelope, data: { type: 'null' } } } };
    case 'html':
      return undefined;
  }
}

/** The address the service registers: a record id follows the path as one more segment. */
function routeUrl(endpoint: Endpoint): string {
  return endpoint.idInPath ? `${endpoint.path}/:id` : endpoint.path;
}

function schemaOf(endpoint: Endpoint): FastifySchema {
  const response = responseSchema(endpoint.answer);
  return {
    ...(endpoint.querystring && { querystring: endpoint.querystring }),
    ...(endpoint.idInPath && { params: idParams }),
    ...(endpoint.body && { body: endpoint.body }),
    ...(response && { response }),
  };
}

/**
 * The registration of an endpoint as the contract describes it: method, address, session rule, request
 * validation and answer serialisation; the route adds its handler.
 */
export function endpointRoute(name: EndpointName) {
  const endpoint = endpoints[name];
  return {
    method: endpoint.method,
    url: routeUrl(endpoint),
    schema: schemaOf(endpoint),
    config: { session: endpoint.session },
  };
}
