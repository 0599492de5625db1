// The staff dashboard as data grows: its answer time on a fresh data folder and at bench size (200,000
// items in each content list, about 200,000 consultations, almost four years of daily sign-ins), each the
// median of many sequential requests over one kept-alive connection. Run: node bench/dashboard.mjs
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openBenchDb, seedActivity, seedContent } from './seed-bench.mjs';
import { signInStaff, startService } from './service-process.mjs';

const rounds = 200;
const warmup = 200;
// The answer a clerk waits for when the console opens; well under a frame of the chart's drawing.
const targetMs = 20;

async function median(dataDir) {
  const service = await startService(dataDir);
  try {
    const headers = await signInStaff(service.base);
    const times = [];
    for (let i = 0; i < rounds + warmup; i += 1) {
      const began = performance.now();
      const answer = await (await fetch(`${service.base}/admin-api/dashboard`, { headers })).json();
      if (answer.code !== 200) throw new Error(`dashboard answered ${answer.code} ${answer.msg}`);
      if (i >= warmup) times.push(performance.now() - began);
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  } finally {
    await service.stop();
  }
}

const dataDir = fs.mkdtempSync(path.join(process.env.BENCH_TMP ?? os.tmpdir(), 'yunfeng-bench-dashboard-'));
try {
  const fresh = await median(dataDir);
  const db = openBenchDb(dataDir);
  seedContent(db);
  seedActivity(db);
  db.close();
  const large = await median(dataDir);
  process.stdout.write(
    `staff dashboard (median of ${rounds} requests): ${fresh.toFixed(2)} ms fresh, ${large.toFixed(2)} ms at ` +
      `bench size; target ${targetMs} ms ${large <= targetMs ? 'ok' : 'missed'}\n`,
  );
} finally {
  fs.rmSync(dataDir, { recursive: true, force: true });
}
