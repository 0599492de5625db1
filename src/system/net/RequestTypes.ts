import type { JsonValue } from '@/system/net/records';

export const RequestMethodType = {
  get: 'GET',
  post: 'POST',
  put: 'PUT',
  delete: 'DELETE',
} as const;
export type RequestMethodType = (typeof RequestMethodType)[keyof typeof RequestMethodType];

/** How a map body is declared; no value counts as `Application`. */
export const RequestType = {
  Json: 'Json',
  Application: 'Application',
} as const;
export type RequestType = (typeof RequestType)[keyof typeof RequestType];

export const contentTypes: Readonly<Record<RequestType, string>> = {
  Json: 'application/json; charset=utf-8',
  Application: 'application/x-www-form-urlencoded;charset=utf-8',
};

/** A map body (sent as JSON or as a form) or a multipart form sent as it is. */
export type RequestBody = Readonly<Record<string, JsonValue | undefined>> | FormData;
