import { browserTransport } from '@/platform/http/browserTransport';
import type { HttpTransport } from '@/platform/http/transportTypes';

export type { HttpTransport };

let installed: HttpTransport = browserTransport;

export function httpTransport(): HttpTransport {
  return installed;
}

/** Tests and Node tools install the Node transport here; the browser keeps the default. */
export function installHttpTransport(transport: HttpTransport): void {
  installed = transport;
}
