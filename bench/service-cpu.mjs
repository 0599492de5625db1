// The service's own CPU time per request: a fixed number of requests at each endpoint, with the CPU the
// service's processes used meanwhile read from the kernel's accounting. On a shared machine this moves far
// less than requests per second, which swing with whatever else runs. Linux only (reads /proc).
// Run: node bench/service-cpu.mjs [requests per endpoint, default 30000]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { signIn, startService } from './service-process.mjs';

const requests = Math.max(1000, Number(process.argv[2] ?? 30000) || 30000);
const tick = 1000 / 100; // ms per clock tick (USER_HZ)

/** User and system CPU in ms of a process and everything it started. */
function cpuOfTree(pid) {
  const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  let ms = (Number(stat[11]) + Number(stat[12])) * tick;
  for (const task of fs.readdirSync(`/proc/${pid}/task`)) {
    const children = fs.readFileSync(`/proc/${pid}/task/${task}/children`, 'utf8').trim();
    for (const child of children === '' ? [] : children.split(' ')) ms += cpuOfTree(Number(child));
  }
  return ms;
}

const policyList = '/dev-api/mobile/manage/managePolicyInterpretation/list?pageNum=1&pageSize=10&recommend=';
const endpoints = [
  ['list, kept answer', policyList, false],
  ['list, no kept answer', policyList, true],
  ['detail', '/dev-api/mobile/manage/manageGrassrootsDynamicsInfo/getById/1', false],
  [
    'signed-in floor: one configuration entry',
    '/dev-api/mobile/sysConfig/getByConfigKey?configKey=registerEnable',
    false,
  ],
];

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'yunfeng-bench-cpu-'));
const service = await startService(dataDir);
try {
  const headers = await signIn(service.base);
  process.stdout.write(`service CPU per request, ${requests} requests per endpoint, 50 connections\n`);
  for (const [title, address, fresh] of endpoints) {
    let n = 0;
    const load = (amount) =>
      autocannon({
        url: service.base + address,
        connections: 50,
        headers,
        amount,
        // An extra query key the route ignores gives every request an address of its own.
        requests: fresh
          ? [{ setupRequest: (r) => ({ ...r, path: `${r.path}&fresh=${(n += 1)}` }) }]
          : undefined,
      });
    // Unmeasured first, so the figure is a running process's and not one still compiling the endpoint.
    await load(Math.ceil(requests / 5));
    const before = cpuOfTree(service.pid);
    const result = await load(requests);
    const used = cpuOfTree(service.pid) - before;
    process.stdout.write(`${title}: ${((used * 1000) / result.requests.total).toFixed(1)} µs per request\n`);
  }
} finally {
  await service.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
