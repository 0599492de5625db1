// The service as data grows: page 1 against page 1,000 of each list at 200,000 rows, and a detail read
// with 1,000 against 500,000 browsing-history rows. Sequential requests over one kept-alive connection;
// each figure is the median of many. Run: node bench/service-data.mjs
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { benchSizes, openBenchDb, seedContent, seedHistory } from './seed-bench.mjs';
import { signIn, startService } from './service-process.mjs';

const rounds = 200;
// Unmeasured requests first, as the load bench does, so each figure is that of a running process and not
// of one still compiling the endpoint's code.
const warmup = 200;
const dynamics = '/dev-api/mobile/manage/manageGrassrootsDynamicsInfo';
const lists = [
  ['policy articles', '/dev-api/mobile/manage/managePolicyInterpretation/list?recommend='],
  ['policy articles, recommended', '/dev-api/mobile/manage/managePolicyInterpretation/list?recommend=1'],
  ['news items', `${dynamics}/list?grassrootsDynamicsClassId=`],
  ['news items of one class', `${dynamics}/list?grassrootsDynamicsClassId=1`],
  ['learning items', '/prod-api/mobile/manage/manageLearningManual/list?type='],
  ['learning items of one type', '/prod-api/mobile/manage/manageLearningManual/list?type=2'],
  ['village profiles', '/dev-api/mobile/manage/manageAdvancedModelStyle/list?villageGroupId='],
  ['village profiles of one group', '/dev-api/mobile/manage/manageAdvancedModelStyle/list?villageGroupId=1'],
  ['work tips', '/dev-api/mobile/manage/manageWorkTips/list?'],
  ['likes', '/dev-api/mobile/manage/manageLikes/list?'],
  ['collections', '/dev-api/mobile/manage/manageCollections/list?'],
  ['browsing history', '/dev-api/mobile/manage/manageBrowsingHistory/list?'],
];

async function median(headers, target) {
  const times = [];
  for (let i = 0; i < rounds + warmup; i += 1) {
    const began = performance.now();
    const answer = await (await fetch(target(i), { headers })).json();
    if (answer.code !== 200) throw new Error(`${target(i)} answered ${answer.code} ${answer.msg}`);
    if (i >= warmup) times.push(performance.now() - began);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const detail = (base) => (i) => `${base}${dynamics}/getById/${1 + ((i * 7919) % benchSizes.items)}`;
const ms = (value) => `${value.toFixed(2)} ms`;
const verdict = (ratio) => (ratio <= 2 ? 'ok' : 'over the target of 2');

async function measure(dataDir, work) {
  const service = await startService(dataDir);
  try {
    return await work(service.base, await signIn(service.base));
  } finally {
    await service.stop();
  }
}

// About 400 MB of data: BENCH_TMP picks the folder it goes in.
const dataDir = fs.mkdtempSync(path.join(process.env.BENCH_TMP ?? os.tmpdir(), 'yunfeng-bench-data-'));
try {
  await measure(dataDir, async () => undefined);
  let db = openBenchDb(dataDir);
  seedContent(db);
  seedHistory(db, 1000);
  db.close();
  const small = await measure(dataDir, (base, headers) => median(headers, detail(base)));
  db = openBenchDb(dataDir);
  seedHistory(db, benchSizes.history);
  db.close();
  await measure(dataDir, async (base, headers) => {
    const large = await median(headers, detail(base));
    process.stdout.write(
      `service as data grows (${benchSizes.items} rows per list, median of ${rounds} requests)\n` +
        `detail read: ${ms(small)} at 1,000 history rows, ${ms(large)} at ${benchSizes.history}; ` +
        `ratio ${(large / small).toFixed(2)} ${verdict(large / small)}\n`,
    );
    for (const [title, list] of lists) {
      const first = await median(headers, () => `${base}${list}&pageSize=10&pageNum=1`);
      const deep = await median(headers, () => `${base}${list}&pageSize=10&pageNum=1000`);
      process.stdout.write(
        `${title}: page 1 ${ms(first)}, page 1,000 ${ms(deep)}; ratio ${(deep / first).toFixed(2)} ` +
          `${verdict(deep / first)}\n`,
      );
    }
  });
} finally {
  fs.rmSync(dataDir, { recursive: true, force: true });
}
