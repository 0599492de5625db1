import { Code, ServiceError } from '../envelope.js';

// Shared request schemas. Query values arrive as text; page values are read by the `decimal` keyword.

export const pageProperties = {
  pageNum: { decimal: { minimum: 1, maximum: 100000 }, default: 1 },
  pageSize: { decimal: { minimum: 1, maximum: 1000 }, default: 10 },
} as const;

export function pageSchema(
  filters: Record<string, { type: 'string'; maxLength?: number; pattern?: string }> = {},
) {
  return {
    querystring: {
      type: 'object',
      properties: { ...pageProperties, ...filters },
    },
  } as const;
}

/** A record id in the path: /getById/{id}. */
export const idParamSchema = {
  params: {
    type: 'object',
    required: ['id'],
    properties: { id: { type: 'string', pattern: '^[0-9]{1,12}$' } },
  },
} as const;

export interface PageParams {
  pageNum: number;
  pageSize: number;
}

export function notFound(what: string): ServiceError {
  return new ServiceError(Code.notFound, `${what}不存在或已删除`);
}
