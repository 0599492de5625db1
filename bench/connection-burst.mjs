// Burst benchmark of the reference service: while 100 signed-in writers like and unlike an item without
// pause, 300 readers open a new connection each at the same moment and ask for a configuration value.
// Prints how many waited over 1 s (a dropped connection attempt is retried by TCP after about 1 s) and
// how many got no answer within 10 s, for several bursts. Loopback only, bounded in bursts and time.
// Run: node bench/connection-burst.mjs [bursts, default 3]
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { signIn, startService } from './service-process.mjs';

const bursts = Math.min(10, Math.max(1, Number(process.argv[2] ?? 3) || 3));
const writers = 100;
const readers = 300;
const answerWithinMs = 10000;
const readPath = '/dev-api/mobile/sysConfig/getByConfigKey?configKey=registerEnable';

/** One request on a connection of its own: resolves with its time in ms, or Infinity past the limit. */
function read(port) {
  const started = performance.now();
  return new Promise((resolve) => {
    const request = http.get({ host: '127.0.0.1', port, path: readPath, agent: false }, (response) => {
      response.resume();
      response.on('end', () => resolve(performance.now() - started));
    });
    request.setTimeout(answerWithinMs, () => request.destroy());
    request.on('error', () => resolve(Infinity));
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
    const times = (await Promise.all(Array.from({ length: readers }, () => read(port)))).sort(
      (a, b) => a - b,
    );
    const answered = times.filter(Number.isFinite);
    const at = (share) => Math.round(answered[Math.floor((answered.length - 1) * share)] ?? 0);
    process.stdout.write(
      `  burst ${burst}: over 1 s: ${times.filter((ms) => ms > 1000).length}  no answer: ` +
        `${readers - answered.length}  p50: ${at(0.5)} ms  p95: ${at(0.95)} ms  max: ${at(1)} ms\n`,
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
