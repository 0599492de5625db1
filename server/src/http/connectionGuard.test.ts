import type net from 'node:net';

import { afterEach, describe, expect, it } from 'vitest';

import type { BuildOptions } from '../app.js';
import { startService, type TestService } from '../testing/harness.js';
import { openRaw, untilClosed } from '../testing/rawHttp.js';

const registerEnable = '/dev-api/mobile/sysConfig/getByConfigKey?configKey=registerEnable';
const login = '/dev-api/mobile/login/login';
const likeAdd = '/dev-api/mobile/manage/manageLikes/add';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Headers of a request whose body of `length` bytes is still to come. */
function bodyAhead(path: string, length: number, token?: string): string {
  const session = token === undefined ? '' : `thirdSession: ${token}\r\n`;
  return `POST ${path} HTTP/1.1\r\nHost: a\r\n${session}Content-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;
}

let service: TestService | undefined;
afterEach(async () => {
  await service?.close();
  service = undefined;
});

/** A raw connection and whether the service has cut it yet. */
async function watched(port: number, written: string, localAddress?: string) {
  const socket = await openRaw(port, written, localAddress);
  const state = { socket, cut: false };
  void untilClosed(socket).then(() => {
    state.cut = true;
  });
  return state;
}

async function start(options: BuildOptions): Promise<{ started: TestService; port: number }> {
  const started = await startService({
    headersTimeoutSeconds: 30,
    requestTimeoutSeconds: 60,
    idleTimeoutSeconds: 60,
    ...options,
  });
  service = started;
  return { started, port: Number(new URL(started.url).port) };
}

/** Writes `bytes` every `everyMs` until the socket closes or `forMs` has passed; answers whether it was cut. */
async function drip(socket: net.Socket, bytes: number, everyMs: number, forMs: number): Promise<boolean> {
  const closed = untilClosed(socket);
  const until = Date.now() + forMs;
  while (!socket.destroyed && Date.now() < until) {
    socket.write('x'.repeat(bytes));
    await Promise.race([sleep(everyMs), closed]);
  }
  const cut = socket.destroyed;
  socket.destroy();
  return cut;
}

describe('bodies that arrive too slowly', () => {
  it.each([
    ['10 bytes/s is cut', 1, true],
    // Ten times the floor, so a loaded machine's late timers do not bring it below.
    ['2,000 bytes/s is kept', 200, false],
  ])('a body at %s once the grace period has passed', async (_rate, bytes, cut) => {
    const { port } = await start({ bodyGraceSeconds: 0.4, bodyMinBytesPerSecond: 200 });
    const socket = await openRaw(port, bodyAhead(login, 100000));
    expect(await drip(socket, bytes, 100, 2000)).toBe(cut);
  });
});

describe('a full service', () => {
  it('serves a signed-in resident from another address, making room from waiting and slow connections', async () => {
    const { started, port } = await start({
      maxConnections: 12,
      maxConnectionsPerAddress: 6,
      bodyGraceSeconds: 30,
    });
    const token = await started.login();
    // A signed-in body still arriving keeps its place however full the service is.
    const signedIn = await watched(port, bodyAhead(likeAdd, 100000, token), '127.0.0.4');
    await sleep(100);
    const held = await Promise.all([
      ...[1, 2, 3, 4, 5, 6].map(() => watched(port, 'GET /x HTTP/1.1\r\nHo', '127.0.0.2')),
      ...[1, 2, 3, 4, 5, 6].map(() => watched(port, bodyAhead(login, 1000) + '{', '127.0.0.3')),
    ]);
    for (let ask = 0; ask < 8; ask += 1) {
      expect((await started.get(registerEnable, token)).code).toBe(200);
    }
    await sleep(50);
    expect(signedIn.cut).toBe(false);
    expect(held.some((connection) => connection.cut)).toBe(true);
    for (const { socket } of [signedIn, ...held]) socket.destroy();
  });

  it('refuses a newcomer when every place is held by signed-in requests', async () => {
    const { started, port } = await start({ maxConnections: 2, bodyGraceSeconds: 30 });
    const token = await started.login();
    await sleep(50);
    const bodies = await Promise.all([1, 2].map(() => watched(port, bodyAhead(likeAdd, 100000, token))));
    await sleep(100);
    await untilClosed(await openRaw(port, ''));
    await sleep(50);
    expect(bodies.map(({ cut }) => cut)).toEqual([false, false]);
    for (const { socket } of bodies) socket.destroy();
  });
});
