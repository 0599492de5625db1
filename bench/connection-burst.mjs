// Burst benchmark of the reference service: while 100 signed-in writers like and unlike an item without
// pause, readers (300 unless told) open a new connection each at the same moment and ask for a
// configuration value. Prints, for several bursts, how many took over 1 s to connect (a connection
// attempt the full listen queue dropped is retried by TCP after about 1 s), how many took over 1 s in all
// and how many got no answer within 10 s, and the system's count of listen-queue overflows meanwhile
// (Linux). Loopback only, bounded in bursts, readers and time.
// Run: node bench/connection-burst.mjs [bursts, default 3] [readers, default 300, at most 1000]
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { signIn, startService } from './service-process.mjs';

const bursts = Math.min(10, Math.max(1, Number(process.argv[2] ?? 3) || 3));
const writers = 100;
const readers = Math.min(1000, Math.max(1, Number(process.argv[3] ?? 300) || 300));
const answerWithinMs = 10000;
const readPath = '/dev-api/mobile/sysConfig/getByConfigKey?configKey=registerEnable';

/** The system's count of connections its listen queues had no room for, where it can be read. */
function listenOverflows() {
  const lines = fs.existsSync('/proc/net/netstat')
    ? fs.readFileSync('/proc/net/netstat', 'utf8').split('\n')
    : [];
  const [names, values] = lines.filter((line) => line.startsWith('TcpExt:')).map((line) => line.split(' '));
  const at = names?.indexOf('ListenOverflows') ?? -1;
  return at === -1 ? NaN : Number(values[at]);
}

/** One request on a connection of its own: ms to connect and in all, Infinity past the limit. */
function read(port) {
  const started = performance.now();
  const times = { connect: Infinity, total: Infinity };
  return new Promise((resolve) => {
    const request = http.get({ host: '127.0.0.1', port, path: readPath, agent: false }, (response) => {
      response.resume();
      response.on('end', () => resolve({ ...times, total: performance.now() - started }));
    });
    request.on('socket', (socket) =>
      socket.once('connect', () => {
        times.connect = performance.now() - started;
      }),
    );
    request.setTimeout(answerWithinMs, () => request.destroy());
    request.on('error', () => resolve(times));
  });
}

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'yunfeng-burst-'));
const service = await startService(dataDir);
const port = Number(new URL(service.base).port);
try {
  const headers = { ...(await signIn(service.base)), 'Content-Type': 'application/json; charset=utf-8' };
  const mark = JSON.stringify({ objType: 0, objId: '1' });
  const writing = autocannon({
    url: service.base,
    connections: writers,
    // In a thread of its own, so the readers' times are not the writers' turns on this one.
    workers: 1,
    duration: bursts * 4 + 2,
    headers,
    requests: [
      { method: 'POST', path: '/dev-api/mobile/manage/manageLikes/add', body: mark },
      { method: 'POST', path: '/dev-api/mobile/manage/manageLikes/delById', body: mark },
    ],
  });
  process.stdout.write(`connection burst: ${readers} new connections at once beside ${writers} writers\n`);
  for (let burst = 1; burst <= bursts; burst += 1) {
    await new Promise((resolve) => setTimeout(resolve, 2000));
    const overflowsBefore = listenOverflows();
    const results = await Promise.all(Array.from({ length: readers }, () => read(port)));
    const answered = results
      .map(({ total }) => total)
      .filter(Number.isFinite)
      .sort((x, y) => x - y);
    const at = (share) => Math.round(answered[Math.floor((answered.length - 1) * share)] ?? 0);
    process.stdout.write(
      `  burst ${burst}: connect over 1 s: ${results.filter(({ connect }) => connect > 1000).length}  ` +
        `over 1 s: ${results.filter(({ total }) => total > 1000).length}  no answer: ` +
        `${readers - answered.length}  p50: ${at(0.5)} ms  p95: ${at(0.95)} ms  max: ${at(1)} ms  ` +
        `listen-queue overflows: ${listenOverflows() - overflowsBefore}\n`,
    );
  }
  const result = await writing;
  process.stdout.write(
    `  writes: ${Math.round(result.requests.average)}/s  failed: ${result.errors + result.timeouts}\n`,
  );
} finally {
  await service.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
