import type { ServerResponse } from 'node:http';
import type net from 'node:net';

import { afterEach, describe, expect, it, vi } from 'vitest';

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

/** Names one connection the same at either end. */
const endKey = (address: string | undefined, port: number | undefined) => `${address ?? ''}:${port ?? ''}`;

/** A raw connection and whether the service has cut it yet. */
async function watched(port: number, written: string, localAddress?: string) {
  const socket = await openRaw(port, written, localAddress);
  // Read while open: a closed socket no longer knows its own address.
  const state = { socket, cut: false, end: endKey(socket.localAddress, socket.localPort) };
  void untilClosed(socket).then(() => {
    state.cut = true;
  });
  return state;
}

// Long enough for a machine busy with another suite; each wait ends as soon as its state is reached.
const waitLimit = { timeout: 10_000 };

/**
 * Waits on the service's side of things, which the guard acts on, rather than on time. The test's
 * listeners come after the guard's, so whatever they see, the guard has seen first.
 */
function serviceSide(started: TestService) {
  const ends = new Map<string, net.Socket>();
  started.app.server.on('connection', (socket: net.Socket) => {
    ends.set(endKey(socket.remoteAddress, socket.remotePort), socket);
  });
  let answers = 0;
  started.app.server.on('request', (_message, response: ServerResponse) => {
    response.once('close', () => (answers += 1));
  });
  const checks = vi.spyOn(started.ctx.sessions, 'check');
  return {
    /** Once `count` answers are finished: their connections then count as waiting. */
    answered: (count: number) =>
      vi.waitFor(() => {
        expect(answers).toBeGreaterThanOrEqual(count);
      }, waitLimit),
    /** Once `count` requests with `token` have passed the session check: they are then signed in. */
    checked: (token: string, count: number) =>
      vi.waitFor(() => {
        expect(checks.mock.calls.filter(([given]) => given === token)).toHaveLength(count);
      }, waitLimit),
    /** Once each connection's client has seen whether the service cut it. */
    seenByClients: (connections: readonly { cut: boolean; end: string }[]) =>
      vi.waitFor(() => {
        for (const { cut, end } of connections) expect(cut).toBe(ends.get(end)?.destroyed);
      }, waitLimit),
  };
}

async function start(options: BuildOptions) {
  const started = await startService({
    headersTimeoutSeconds: 30,
    requestTimeoutSeconds: 60,
    idleTimeoutSeconds: 60,
    ...options,
  });
  service = started;
  return { started, port: Number(new URL(started.url).port), side: serviceSide(started) };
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
    const { started, port, side } = await start({
      maxConnections: 12,
      maxConnectionsPerAddress: 6,
      bodyGraceSeconds: 30,
    });
    const token = await started.login();
    // A signed-in body still arriving keeps its place however full the service is.
    const signedIn = await watched(port, bodyAhead(likeAdd, 100000, token), '127.0.0.4');
    await side.checked(token, 1);
    const held = await Promise.all([
      ...[1, 2, 3, 4, 5, 6].map(() => watched(port, 'GET /x HTTP/1.1\r\nHo', '127.0.0.2')),
      ...[1, 2, 3, 4, 5, 6].map(() => watched(port, bodyAhead(login, 1000) + '{', '127.0.0.3')),
    ]);
    for (let ask = 0; ask < 8; ask += 1) {
      expect((await started.get(registerEnable, token)).code).toBe(200);
    }
    await side.seenByClients([signedIn, ...held]);
    expect(signedIn.cut).toBe(false);
    expect(held.some((connection) => connection.cut)).toBe(true);
    for (const { socket } of [signedIn, ...held]) socket.destroy();
  });

  it('refuses a newcomer when every place is held by signed-in requests', async () => {
    const { started, port, side } = await start({ maxConnections: 2, bodyGraceSeconds: 30 });
    const token = await started.login();
    // The sign-in's connection, idle once answered, makes room for the second body.
    await side.answered(1);
    const bodies = await Promise.all([1, 2].map(() => watched(port, bodyAhead(likeAdd, 100000, token))));
    await side.checked(token, 2);
    await untilClosed(await openRaw(port, ''));
    await side.seenByClients(bodies);
    expect(bodies.map(({ cut }) => cut)).toEqual([false, false]);
    for (const { socket } of bodies) socket.destroy();
  });
});
