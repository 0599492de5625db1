import { browserTransport } from '@/platform/http/browserTransport';

/** Sends one request; `proxy` is the stored "host:port" proxy record, empty for a direct connection. */
export interface HttpTransport {
  send(url: string, init: RequestInit, proxy: string): Promise<Response>;
}

let installed: HttpTransport = browserTransport;

export function httpTransport(): HttpTransport {
  return installed;
}

/** Tests and Node tools install the Node transport here; the browser keeps the default. */
export function installHttpTransport(transport: HttpTransport): void {
  installed = transport;
}
