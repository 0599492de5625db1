// Flake count of the broken-network browser tests: builds the client once into .tmp, then runs
// e2e/networkFaults.spec.ts 20 times against the real service and counts the runs that failed.
// Run: node bench/flakes.mjs [repeats, default 20]   (E2E_PORT picks the service port, default 18140)
import { execFileSync, spawnSync } from 'node:child_process';
import path from 'node:path';

import { root } from './service-process.mjs';

const repeats = Math.min(100, Math.max(1, Number(process.argv[2] ?? 20) || 20));
const spec = 'e2e/networkFaults.spec.ts';
const work = path.join(root, '.tmp/bench-flakes');
const clientDir = path.join(work, 'dist');
const npx = (args, options) => execFileSync('npx', args, { cwd: root, ...options });

npx(['vite', 'build', '--outDir', clientDir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
// One worker: the file signs in as one resident, and a sign-in ends that resident's other sessions.
const run = spawnSync(
  'npx',
  [
    'playwright',
    'test',
    spec,
    `--repeat-each=${repeats}`,
    '--workers=1',
    '--retries=0',
    '--reporter=json',
    '--output',
    path.join(work, 'results'),
  ],
  {
    cwd: root,
    env: { ...process.env, CLIENT_DIR: clientDir, E2E_PORT: process.env.E2E_PORT ?? '18140' },
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
const report = JSON.parse(run.stdout);

/** Every test's results, each run of each repeat. */
function* results(suite) {
  for (const child of suite.suites ?? []) yield* results(child);
  for (const entry of suite.specs ?? [])
    for (const test of entry.tests) for (const result of test.results) yield { title: entry.title, result };
}

const runs = [...report.suites.flatMap((suite) => [...results(suite)])];
const failed = runs.filter(({ result }) => !['passed', 'skipped'].includes(result.status));
const byTitle = new Map();
for (const { title } of failed) byTitle.set(title, (byTitle.get(title) ?? 0) + 1);
process.stdout.write(
  `broken-network tests, ${repeats} runs: ${runs.length} test runs, ` +
    `${runs.filter(({ result }) => result.status === 'skipped').length} skipped, flakes: ${failed.length}\n`,
);
for (const [title, count] of byTitle) process.stdout.write(`  ${count}× ${title}\n`);
if (failed.length > 0) process.exitCode = 1;
