// Slow-client benchmark of the reference service: 11 addresses (127.0.0.2-12) each hold 100 connections
// whose bodies arrive at 1 byte/s, opening a new one whenever one is cut, while a signed-in resident on
// 127.0.0.1 asks for the sign-in status every 250 ms, each time on a new connection. Prints the share of
// asks answered within 1 s against the target of 95 %. The service runs with its default connection
// settings. Loopback only, bounded in connections and time.
// Run: node bench/slow-clients.mjs [seconds, default 30, at most 120]
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { signIn, startService } from './service-process.mjs';

const seconds = Math.min(120, Math.max(5, Number(process.argv[2] ?? 30) || 30));
const attackers = Array.from({ length: 11 }, (_, i) => `127.0.0.${i + 2}`);
const perAttacker = 100;
const askEveryMs = 250;
const servedWithinMs = 1000;
const target = 0.95;
const slowHead =
  'POST /dev-api/mobile/login/login HTTP/1.1\r\nHost: bench\r\nContent-Type: application/json\r\n' +
  'Content-Length: 100000\r\n\r\n';

let running = true;
let opened = 0;
let cut = 0;

/** One slow connection from `address`, replaced by a new one when the service cuts it. */
function slowClient(port, address) {
  if (!running) return;
  const socket = net.connect({ host: '127.0.0.1', port, localAddress: address }, () => {
    opened += 1;
    socket.write(slowHead);
  });
  const drip = setInterval(() => socket.write('{'), 1000);
  socket.on('error', () => {});
  socket.resume();
  socket.on('close', () => {
    clearInterval(drip);
    cut += running ? 1 : 0;
    setTimeout(() => slowClient(port, address), 100);
  });
  return socket;
}

/** One ask on a connection of its own: its time in ms, or Infinity when not answered in time. */
function ask(port, token) {
  const started = performance.now();
  return new Promise((resolve) => {
    const request = http.get(
      {
        host: '127.0.0.1',
        port,
        path: '/prod-api/mobile/signIn/getSignInStatus',
        agent: false,
        headers: token,
      },
      (response) => {
        let body = '';
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () =>
          resolve(JSON.parse(body).code === 200 ? performance.now() - started : Infinity),
        );
      },
    );
    request.setTimeout(servedWithinMs * 5, () => request.destroy());
    request.on('error', () => resolve(Infinity));
  });
}

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'yunfeng-slow-'));
// The defaults of the connection bounds, not the other benches' raised per-address bound.
const service = await startService(dataDir, { env: { MAX_CONNECTIONS_PER_ADDRESS: '100' } });
const port = Number(new URL(service.base).port);
try {
  const token = await signIn(service.base);
  for (const address of attackers) for (let i = 0; i < perAttacker; i += 1) slowClient(port, address);
  // Let the slow connections fill the service before the resident starts asking.
  await new Promise((resolve) => setTimeout(resolve, 3000));
  process.stdout.write(
    `slow clients: ${attackers.length} x ${perAttacker} bodies at 1 byte/s (${opened} opened), ` +
      `a resident asking every ${askEveryMs} ms for ${seconds} s\n`,
  );
  const asks = [];
  const until = performance.now() + seconds * 1000;
  while (performance.now() < until) {
    asks.push(ask(port, token));
    await new Promise((resolve) => setTimeout(resolve, askEveryMs));
  }
  const times = (await Promise.all(asks)).sort((a, b) => a - b);
  const served = times.filter((ms) => ms <= servedWithinMs).length;
  const at = (share) => Math.round(times[Math.floor((times.length - 1) * share)]);
  process.stdout.write(
    `  served within 1 s: ${served}/${times.length} (${((served / times.length) * 100).toFixed(1)} %, ` +
      `target ${target * 100} %)  p50: ${at(0.5)} ms  p95: ${at(0.95)} ms  slow connections cut: ${cut}\n`,
  );
  if (served / times.length < target) process.exitCode = 1;
} finally {
  running = false;
  await service.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
