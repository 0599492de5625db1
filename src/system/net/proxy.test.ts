/*
 * Checks which route a request takes. With the Node transport installed, a stored proxy record
 * sends it through a local forward proxy, and removing the record makes it go directly; the
 * browser transport leaves the proxy to the system and only logs that once. The Node tests share
 * one test service, one proxy and one in-memory store, and they run in order, since the second
 * clears what the first stored and recorded.
 */
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { browserTransport } from '@/platform/http/browserTransport';
import { installHttpTransport } from '@/platform/http/HttpTransport';
import { createNodeTransport } from '@/platform/http/nodeTransport';
import { memoryBacking } from '@/platform/storage/KeyValueStore';
import { StorageManager } from '@/system/config/StorageManager';
import { SystemConfig } from '@/system/config/SystemConfig';
import { Apis } from '@/system/net/Apis';
import { netRequest } from '@/system/net/netRequest';
import { RequestMethodType } from '@/system/net/RequestTypes';
import { TestServer } from '@/testing/testServer';

vi.mock('@/utils/ToastUtil', () => ({
  ToastUtil: { show: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() },
}));

/** A forward proxy that tunnels CONNECT and relays plain requests, recording what passed through. */
async function startProxy(): Promise<{ server: Server; address: string; seen: string[] }> {
  const seen: string[] = [];
  const server = createServer((req, res) => {
    seen.push(`${req.method ?? ''} ${req.url ?? ''}`);
    const upstream = httpRequest(req.url ?? '', { method: req.method, headers: req.headers }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    });
    req.pipe(upstream);
  });
  // Node raises this event for CONNECT instead of calling the request handler above; without a
  // listener it would close the client's connection.
  server.on('connect', (req, client) => {
    seen.push(`CONNECT ${req.url ?? ''}`);
    const [host = '', port = ''] = (req.url ?? '').split(':');
    // The 200 line goes out only once the upstream socket is open, because the client treats what
    // follows it as tunnelled bytes.
    const upstream = connect(Number(port), host, () => {
      client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      upstream.pipe(client);
      client.pipe(upstream);
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { server, address: `127.0.0.1:${port}`, seen };
}

describe('proxy record', () => {
  let service: TestServer;
  let proxy: Awaited<ReturnType<typeof startProxy>>;
  const transport = createNodeTransport();

  beforeAll(async () => {
    service = await TestServer.start();
    proxy = await startProxy();
    await StorageManager.init(memoryBacking());
    await SystemConfig.init({ serviceUrl: service.url });
    installHttpTransport(transport);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterAll(async () => {
    installHttpTransport(browserTransport);
    await transport.close();
    // Connections kept alive could hold up close(), so they are dropped first.
    proxy.server.closeAllConnections();
    proxy.server.close();
    await service.close();
  });

  // The result code arrives through a callback; if that never runs, the code stays undefined and
  // the comparison with 200 fails.
  const send = async (): Promise<number | undefined> => {
    let code: number | undefined;
    await netRequest(undefined, Apis.getSignInStatus, undefined, false, (r) => (code = r.code), {
      methodType: RequestMethodType.get,
    });
    return code;
  };

  it('goes through the stored proxy in Node', async () => {
    StorageManager.store.set('SystemConfigs', { systemProxy: proxy.address, account: null, password: null });
    // The record was written straight to the store, so init runs again to pick it up.
    await SystemConfig.init();
    expect(await send()).toBe(200);
    expect(proxy.seen.length).toBeGreaterThan(0);
    // The host includes the port and appears in both a CONNECT entry and a relayed absolute URL,
    // so either way of proxying passes.
    expect(proxy.seen.join()).toContain(new URL(service.url).host);
    expect(service.received).toHaveLength(1);
  });

  it('connects directly without one', async () => {
    StorageManager.store.remove('SystemConfigs');
    await SystemConfig.init();
    // Emptied in place because the proxy's handlers keep pushing to this same array.
    proxy.seen.length = 0;
    expect(await send()).toBe(200);
    expect(proxy.seen).toEqual([]);
  });
});

describe('browser transport', () => {
  it('writes one line saying the system decides the proxy, then sends directly', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
    await browserTransport.send('http://example.invalid/a', {}, '10.0.0.1:8888');
    await browserTransport.send('http://example.invalid/b', {}, '10.0.0.1:8888');
    // Both sends name the same proxy, yet only one line may mention it.
    expect(log.mock.calls.filter(([line]) => String(line).includes('10.0.0.1:8888'))).toHaveLength(1);
    expect(fetchSpy).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});
