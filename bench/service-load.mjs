// Load benchmark of the reference service: starts it on a free loopback port over a fresh data folder,
// then measures requests/s and latency of a list endpoint and a detail endpoint with the seeded data.
// Run: node bench/service-load.mjs [seconds per endpoint, default 10]
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import autocannon from 'autocannon';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const seconds = Math.min(60, Math.max(1, Number(process.argv[2] ?? 10) || 10));
const connections = 32;

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function startService(port, dataDir) {
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('service did not start within 60 s')), 60000);
    child.once('exit', (code) => reject(new Error(`service exited with ${code}`)));
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('服务已启动')) {
        clearTimeout(timer);
        resolve(child);
      }
    });
  });
}

function run(title, url, headers) {
  return new Promise((resolve, reject) => {
    autocannon({ title, url, connections, duration: seconds, headers }, (error, result) => {
      if (error) reject(error);
      else resolve(result);
    });
  });
}

const port = await freePort();
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'yunfeng-bench-'));
const child = await startService(port, dataDir);
const base = `http://127.0.0.1:${port}`;
try {
  const login = await fetch(`${base}/dev-api/mobile/login/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ phone: '13800138000', password: process.env.SEED_PASSWORD ?? 'yunfeng2026' }),
  });
  const token = (await login.json()).data.thirdSession;
  const headers = { thirdSession: token };
  const targets = [
    [
      'list: policy articles, page 1 of 10',
      '/dev-api/mobile/manage/managePolicyInterpretation/list?pageSize=10&pageNum=1&recommend=',
    ],
    [
      'detail: one news item (counts a reading)',
      '/dev-api/mobile/manage/manageGrassrootsDynamicsInfo/getById/3',
    ],
  ];
  process.stdout.write(`service load, ${connections} connections, ${seconds} s each, loopback\n`);
  for (const [title, target] of targets) {
    const result = await run(title, base + target, headers);
    const bad = result.non2xx + result.errors + result.timeouts;
    process.stdout.write(
      `${title}\n  requests/s: ${Math.round(result.requests.average)}  p50: ${result.latency.p50} ms  ` +
        `p99: ${result.latency.p99} ms  failed: ${bad}\n`,
    );
  }
} finally {
  child.kill('SIGTERM');
  await new Promise((resolve) => child.once('exit', resolve));
  fs.rmSync(dataDir, { recursive: true, force: true });
}
