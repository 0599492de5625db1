// The console's one way to the service: the JSON envelope, the CSRF header on writes, and what a refusal does.

import { csrfHeader } from '#contract/console/auth';

export const API_BASE = '/admin-api';

interface Envelope<T> {
  code: number;
  msg: string;
  data: T;
  total?: number;
}

export interface Answer<T> {
  data: T;
  total: number;
}

/** A refusal the service explained; its `msg` has already been shown. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

type Query = Record<string, string | number | boolean | undefined | null>;

interface Hooks {
  /** Shows a refusal's message to the signed-in staff member. */
  showError: (text: string) => void;
  /** The session has ended: back to the sign-in screen. */
  signedOut: () => void;
}

let csrfToken: string | null = null;
let hooks: Hooks = { showError: () => undefined, signedOut: () => undefined };

export function setCsrfToken(token: string | null): void {
  csrfToken = token;
}

export function installApiHooks(next: Hooks): void {
  hooks = next;
}

export function apiUrl(path: string, query?: Query): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value !== undefined && value !== null && value !== '') params.set(key, String(value));
  }
  const search = params.toString();
  return `${API_BASE}${path}${search ? `?${search}` : ''}`;
}

interface Options {
  query?: Query;
  /** A JSON body, or a multipart form. */
  body?: unknown;
  /** Show nothing and leave every refusal to the caller (the session probe on start). */
  quiet?: boolean;
}

async function call<T>(method: string, path: string, options: Options = {}): Promise<Answer<T>> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (method !== 'GET' && csrfToken) headers[csrfHeader] = csrfToken;
  let body: BodyInit | undefined;
  if (options.body instanceof FormData) body = options.body;
  else if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  let response: Response;
  try {
    response = await fetch(apiUrl(path, options.query), {
      method,
      headers,
      body,
      credentials: 'same-origin',
    });
  } catch {
    if (!options.quiet) hooks.showError('网络连接失败，请稍后重试');
    throw new ApiError(0, '网络连接失败');
  }
  const envelope = await readEnvelope<T>(response);
  if (response.ok && envelope?.code === 200) return { data: envelope.data, total: envelope.total ?? 0 };
  const status = envelope?.code ?? response.status;
  const text = envelope?.msg ?? `请求失败（${response.status}）`;
  if (!options.quiet) {
    if (status === 401) hooks.signedOut();
    else hooks.showError(text);
  }
  throw new ApiError(status, text);
}

async function readEnvelope<T>(response: Response): Promise<Envelope<T> | null> {
  try {
    const value: unknown = await response.json();
    if (typeof value === 'object' && value !== null && 'code' in value) return value as Envelope<T>;
  } catch {
    // Not JSON: a proxy's error page; the status speaks for it.
  }
  return null;
}

export const api = {
  get: <T>(path: string, query?: Query, options?: Omit<Options, 'query' | 'body'>) =>
    call<T>('GET', path, { ...options, query }),
  post: <T>(path: string, body?: unknown) => call<T>('POST', path, { body }),
  put: <T>(path: string, body?: unknown) => call<T>('PUT', path, { body }),
  delete: <T>(path: string) => call<T>('DELETE', path),
};
