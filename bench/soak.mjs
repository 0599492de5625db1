// Soak of the reference service: several signed-in residents read and write at a steady pace for a
// while (lists, details, likes taken and given back, consultations); every answer must be the envelope
// with code 200, and the p99 latency of the last minute may not drift far from the first one's.
// Loopback only. Run: node bench/soak.mjs [seconds, default 120, at most 1800]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startService } from './service-process.mjs';

const seconds = Math.min(1800, Math.max(10, Number(process.argv[2] ?? 120) || 120));
const windowMs = Math.min(60000, (seconds * 1000) / 4);
const lanes = 24;
const password = process.env.SEED_PASSWORD ?? 'yunfeng2026';
const phones = ['13800138000', '13900139000'];

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'yunfeng-soak-'));
// The burst of consultations is far beyond a resident's quota; the quota is not what is measured here.
process.env.CONSULT_QUOTA = '1000000';
const service = await startService(dataDir);

async function call(method, route, token, body) {
  const headers = { 'Content-Type': 'application/json; charset=utf-8' };
  if (token) headers.thirdSession = token;
  const started = performance.now();
  const response = await fetch(`${service.base}${route}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const result = await response.json();
  return { code: result.code, data: result.data, ms: performance.now() - started };
}

const p99 = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length * 0.99)] ?? 0;
};

const samples = [];
let failures = 0;
const failureCodes = new Map();
try {
  const tokens = [];
  for (const phone of phones)
    tokens.push(
      (await call('POST', '/dev-api/mobile/login/login', undefined, { phone, password })).data.thirdSession,
    );
  const policies = (
    await call(
      'GET',
      '/dev-api/mobile/manage/managePolicyInterpretation/list?pageSize=50&pageNum=1',
      tokens[0],
    )
  ).data;
  const ids = policies.map((policy) => String(policy.id));
  const end = Date.now() + seconds * 1000;

  async function lane(index) {
    const token = tokens[index % tokens.length];
    let step = index;
    while (Date.now() < end) {
      step += 1;
      const objId = ids[step % ids.length];
      const mark = { objType: 0, objId };
      const kind = step % 5;
      const answer =
        kind === 0
          ? await call(
              'GET',
              '/dev-api/mobile/manage/managePolicyInterpretation/list?pageSize=10&pageNum=1',
              token,
            )
          : kind === 1
            ? await call('GET', `/dev-api/mobile/manage/managePolicyInterpretation/getById/${objId}`, token)
            : kind === 2
              ? await call('POST', '/dev-api/mobile/manage/manageLikes/add', token, mark)
              : kind === 3
                ? await call('POST', '/dev-api/mobile/manage/manageLikes/delById', token, mark)
                : await call(
                    'POST',
                    '/dev-api/mobile/manage/manageContactVillage/addManageContactVillage',
                    token,
                    { consultContent: `长时间运行测试咨询 第${step}条` },
                  );
      samples.push({ at: Date.now(), ms: answer.ms });
      if (answer.code !== 200) {
        failures += 1;
        failureCodes.set(answer.code, (failureCodes.get(answer.code) ?? 0) + 1);
      }
    }
  }
  process.stdout.write(`service soak: ${lanes} lanes, ${seconds} s, loopback\n`);
  const started = Date.now();
  await Promise.all(Array.from({ length: lanes }, (_, i) => lane(i)));
  const first = samples.filter(({ at }) => at < started + windowMs).map(({ ms }) => ms);
  const last = samples.filter(({ at }) => at >= end - windowMs).map(({ ms }) => ms);
  const drift = p99(last) / Math.max(1, p99(first));
  const database = fs.statSync(path.join(dataDir, 'yunfeng.sqlite3')).size;
  process.stdout.write(
    `  requests: ${samples.length} (${Math.round(samples.length / seconds)}/s), failed: ${failures}` +
      `${failures ? ` (codes ${[...failureCodes].map(([code, n]) => `${code}×${n}`).join(', ')})` : ''}\n` +
      `  p99 first ${windowMs / 1000} s: ${p99(first).toFixed(1)} ms, last ${windowMs / 1000} s: ` +
      `${p99(last).toFixed(1)} ms (drift ${drift.toFixed(2)}, target <= 2), database ${(database / 1e6).toFixed(1)} MB\n`,
  );
  if (failures > 0 || drift > 2) process.exitCode = 1;
} finally {
  await service.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
