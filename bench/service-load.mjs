// Load benchmark of the reference service: starts it on a free loopback port over a fresh data folder,
// then measures requests/s and latency of a list endpoint and a detail endpoint with the seeded data,
// against a bare Fastify hello measured in the same run. Also measured: the list with no answer kept
// from an earlier request, and a signed-in configuration lookup (one row), the floor of any signed-in
// endpoint: what the session check and the hooks cost.
// Each endpoint, the hello too, first takes the same load unmeasured for a short while (`warmUp`): a process
// just started runs its code unoptimised and compiles it under the load, and the first second's latencies
// (p99 some 300 ms) would otherwise weigh in a figure meant for a running service.
// Run: node bench/service-load.mjs [seconds per endpoint, default 10]
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { root, signIn, startService } from './service-process.mjs';

const seconds = Math.min(60, Math.max(1, Number(process.argv[2] ?? 10) || 10));
const connections = 100;
const targets = { ratio: 0.35, p99: 20 };
const warmUp = 2;

// `fresh` gives every request an address of its own (an extra query key the route ignores), so that
// no answer kept from an earlier request, the warm-up's included, can serve it.
let n = 0;
function load(url, headers, duration, fresh) {
  const requests = fresh
    ? [{ setupRequest: (request) => ({ ...request, path: `${request.path}&fresh=${(n += 1)}` }) }]
    : undefined;
  return new Promise((resolve, reject) => {
    autocannon({ url, connections, duration, headers, requests }, (error, result) => {
      if (error) reject(error);
      else resolve(result);
    });
  });
}

async function run(url, headers, { fresh = false } = {}) {
  await load(url, headers, warmUp, fresh);
  return load(url, headers, seconds, fresh);
}

// Every answer has HTTP status 200, refusals too: check that the endpoint answers its data.
async function expectServed(url, headers) {
  const answer = await (await fetch(url, { headers })).json();
  if (answer.code !== 200) throw new Error(`${url} answered ${answer.code} ${answer.msg}`);
}

function report(title, result) {
  const bad = result.non2xx + result.errors + result.timeouts;
  process.stdout.write(
    `${title}\n  requests/s: ${Math.round(result.requests.average)}  p50: ${result.latency.p50} ms  ` +
      `p99: ${result.latency.p99} ms  failed: ${bad}\n`,
  );
}

async function hello() {
  const child = spawn(process.execPath, [path.join(root, 'bench/service-hello.mjs')], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`hello exited with ${code}`)));
    child.stdout.once('data', (chunk) => resolve(Number(String(chunk).trim())));
  });
  try {
    return await run(`http://127.0.0.1:${port}/`);
  } finally {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
  }
}

process.stdout.write(`service load, ${connections} connections, ${seconds} s each, loopback\n`);
const floor = await hello();
report('bare Fastify hello', floor);
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'yunfeng-bench-'));
const service = await startService(dataDir);
try {
  const headers = await signIn(service.base);
  const listUrl = `${service.base}/dev-api/mobile/manage/managePolicyInterpretation/list?pageSize=10&pageNum=1&recommend=`;
  const lookupUrl = `${service.base}/dev-api/mobile/sysConfig/getByConfigKey?configKey=appVersion`;
  const detailUrl = `${service.base}/dev-api/mobile/manage/manageGrassrootsDynamicsInfo/getById/3`;
  for (const url of [listUrl, lookupUrl, detailUrl]) await expectServed(url, headers);
  const list = await run(listUrl, headers);
  report('list: policy articles, page 1 of 10', list);
  const ratio = list.requests.average / floor.requests.average;
  const holds = ratio >= targets.ratio && list.latency.p99 <= targets.p99;
  process.stdout.write(
    `  list / hello: ${ratio.toFixed(2)} (target >= ${targets.ratio}), p99 ${list.latency.p99} ms ` +
      `(target <= ${targets.p99} ms): ${holds ? 'ok' : 'missed'}\n`,
  );
  // Measured after the list, so the list's figure is taken on a service that has served nothing else.
  const share = (result) => (result.requests.average / floor.requests.average).toFixed(2);
  const fresh = await run(listUrl, headers, { fresh: true });
  report('list, every request at an address of its own (no kept answer)', fresh);
  process.stdout.write(`  / hello: ${share(fresh)}\n`);
  const lookup = await run(lookupUrl, headers);
  report('signed-in floor: one configuration entry', lookup);
  process.stdout.write(`  / hello: ${share(lookup)}\n`);
  report('detail: one news item (counts a reading)', await run(detailUrl, headers));
} finally {
  await service.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
