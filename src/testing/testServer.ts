import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  contentType?: string;
  body: string;
}

/**
 * What the service answers: a reply (at once, or when the promise settles, to answer out of order), or
 * 'hang' to hold the request open until the server closes.
 */
export type Responder = (request: ReceivedRequest) => Reply | Promise<Reply> | 'hang';

export const envelope = (value: unknown): Reply => ({
  contentType: 'application/json;charset=UTF-8',
  body: JSON.stringify(value),
});

/** A real HTTP service on loopback for request-layer tests. */
export class TestServer {
  readonly received: ReceivedRequest[] = [];
  respond: Responder = () => envelope({ code: 200, msg: 'ok' });
  private onRequest: (() => void) | undefined;

  private constructor(
    private readonly server: Server,
    readonly url: string,
  ) {}

  static async start(): Promise<TestServer> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const instance = new TestServer(server, `http://127.0.0.1:${port}`);
    server.on('request', (req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const request = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        instance.received.push(request);
        instance.onRequest?.();
        const answer = instance.respond(request);
        if (answer === 'hang') return;
        void Promise.resolve(answer).then((reply) => {
          res.writeHead(reply.status ?? 200, { 'content-type': reply.contentType ?? 'text/plain' });
          res.end(reply.body);
        });
      });
    });
    return instance;
  }

  /** Resolves once the next request has fully arrived. */
  nextRequest(): Promise<void> {
    return new Promise((resolve) => {
      this.onRequest = resolve;
    });
  }

  reset(): void {
    this.received.length = 0;
    this.respond = () => envelope({ code: 200, msg: 'ok' });
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => {
      this.server.close(() => {
        resolve();
      });
    });
  }
}
