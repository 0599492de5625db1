// Starts the real service on a fresh, temporary data folder for one browser test run.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const dataDir = mkdtempSync(join(tmpdir(), 'zhyf-e2e-'));
const tsx = join('node_modules', '.bin', 'tsx');
const env = {
  ...process.env,
  HOST: '127.0.0.1',
  PORT: process.env.E2E_PORT,
  DATA_DIR: dataDir,
  // Parallel tests share the demo accounts; the lock-out itself is covered by the service tests.
  LOGIN_MAX_FAILURES: '100',
};
// The test files' own residents (e2e/support/residents.json), so files that sign in can run side by side.
execFileSync(tsx, ['server/src/testing/addResidents.ts'], { stdio: 'inherit', env });
const child = spawn(tsx, ['server/src/main.ts'], { stdio: 'inherit', env });

const stop = () => {
  child.kill('SIGTERM');
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
child.on('exit', (code) => {
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(code ?? 0);
});
