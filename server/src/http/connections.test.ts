import net from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startService, type TestService } from '../testing/harness.js';

/** A raw connection from `localAddress` that sends `written` and then stalls. */
function stall(port: number, written: string, localAddress = '127.0.0.1'): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port, localAddress }, () => {
      if (written !== '') socket.write(written);
      resolve(socket);
    });
    socket.on('error', reject);
  });
}

function closed(socket: net.Socket): Promise<string> {
  let received = '';
  socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
  return new Promise((resolve) =>
    socket.on('close', () => {
      resolve(received);
    }),
  );
}

describe('connections', () => {
  let service: TestService;
  let port: number;
  beforeAll(async () => {
    service = await startService({
      headersTimeoutSeconds: 0.3,
      requestTimeoutSeconds: 1,
      idleTimeoutSeconds: 0.6,
      keepAliveTimeoutSeconds: 0.2,
      maxConnectionsPerAddress: 4,
    });
    port = Number(new URL(service.url).port);
  });
  afterAll(() => service.close());

  it.each([
    ['a partial request line', 'GET /dev-api/mobile/sysConfig/getByCon'],
    [
      'headers that never end',
      'GET /dev-api/mobile/sysConfig/getByConfigKey?configKey=x HTTP/1.1\r\nHost: a\r\n',
    ],
    ['nothing at all', ''],
  ])('cuts off a client that sends %s, while another is served', async (_name, written) => {
    const socket = await stall(port, written, '127.0.0.2');
    const done = closed(socket);
    const served = await service.get('/dev-api/mobile/sysConfig/getByConfigKey?configKey=registerEnable');
    expect(served.code).toBe(200);
    const answer = await done;
    // A request that got as far as its headers is answered with the envelope before closing.
    if (written.includes('HTTP/1.1')) expect(answer).toContain('"code":400');
  });

  it('refuses connections past the bound of one address, not those of another', async () => {
    const held = await Promise.all([1, 2, 3, 4].map(() => stall(port, '', '127.0.0.3')));
    const extra = await stall(port, '', '127.0.0.3');
    await closed(extra);
    expect(held.every((socket) => !socket.destroyed)).toBe(true);
    expect(
      (await service.get('/dev-api/mobile/sysConfig/getByConfigKey?configKey=registerEnable')).code,
    ).toBe(200);
    for (const socket of held) socket.destroy();
  });
});
