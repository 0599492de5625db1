import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startService, type TestService } from '../testing/harness.js';
import { openRaw, untilClosed } from '../testing/rawHttp.js';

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
    const socket = await openRaw(port, written, '127.0.0.2');
    const done = untilClosed(socket);
    const served = await service.get('/dev-api/mobile/sysConfig/getByConfigKey?configKey=registerEnable');
    expect(served.code).toBe(200);
    const answer = await done;
    // A request that got as far as its headers is answered with the envelope before closing.
    if (written.includes('HTTP/1.1')) expect(answer).toContain('"code":400');
  });

  it('refuses connections past the bound of one address, not those of another', async () => {
    const held = await Promise.all([1, 2, 3, 4].map(() => openRaw(port, '', '127.0.0.3')));
    const extra = await openRaw(port, '', '127.0.0.3');
    await untilClosed(extra);
    expect(held.every((socket) => !socket.destroyed)).toBe(true);
    expect(
      (await service.get('/dev-api/mobile/sysConfig/getByConfigKey?configKey=registerEnable')).code,
    ).toBe(200);
    for (const socket of held) socket.destroy();
  });
});

describe('connections stalled in their headers', () => {
  const registerEnable = '/dev-api/mobile/sysConfig/getByConfigKey?configKey=registerEnable';

  it.each([
    ['the header time-out', { headersTimeoutSeconds: 0.5, idleTimeoutSeconds: 30 }],
    ['the idle time-out', { headersTimeoutSeconds: 30, idleTimeoutSeconds: 0.5 }],
  ])('are all cut within %s, from several addresses, while a resident is served', async (_name, limits) => {
    const service = await startService({ ...limits, requestTimeoutSeconds: 60, maxConnectionsPerAddress: 5 });
    try {
      const port = Number(new URL(service.url).port);
      const started = Date.now();
      const sockets = await Promise.all(
        [2, 3, 4].flatMap((host) =>
          ['GET /x HTTP/1.1\r\nHost: a\r\nX-Fo', 'GET /dev-api/mobile/sys', 'POST /x HTTP/1.1\r\n'].map(
            (written) => openRaw(port, written, `127.0.0.${host}`),
          ),
        ),
      );
      const cutAfter = Promise.all(
        sockets.map(async (socket) => (await untilClosed(socket), Date.now() - started)),
      );
      expect((await service.get(registerEnable)).code).toBe(200);
      // The limit, the time-out check's interval and some slack for a loaded machine.
      expect(Math.max(...(await cutAfter))).toBeLessThan(3000);
    } finally {
      await service.close();
    }
  });
});
