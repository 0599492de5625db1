/** Sends one request; `proxy` is the stored "host:port" proxy record, empty for a direct connection. */
export interface HttpTransport {
  send(url: string, init: RequestInit, proxy: string): Promise<Response>;
}
