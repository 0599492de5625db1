// Starts the reference service as its own process on a free loopback port, for the service benchmarks.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const benchPhone = '13800138000';

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Resolves once a service process has printed its start line. */
export function untilStarted(child) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('service did not start within 60 s')), 60000);
    child.once('exit', (code) => reject(new Error(`service exited with ${code}`)));
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('服务已启动')) {
        clearTimeout(timer);
        resolve();
      }
    });
  });
}

/**
 * Resolves with `{ base, stop }` once the service has printed its start line; serves no client unless
 * `clientDir` names one, on `port` or a free one, with `env` over the bench settings.
 */
export async function startService(dataDir, { clientDir, port, env = {} } = {}) {
  const listen = port ?? (await freePort());
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(listen),
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        CLIENT_DIR: clientDir ?? path.join(dataDir, 'no-client'),
        LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn',
        // Every bench connection comes from the one loopback address.
        MAX_CONNECTIONS_PER_ADDRESS: '1000',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  await untilStarted(child);
  const stop = async () => {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
  };
  return { base: `http://127.0.0.1:${listen}`, stop };
}

/** Signs the demo resident in and answers the session header. */
export async function signIn(base) {
  const login = await fetch(`${base}/dev-api/mobile/login/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ phone: benchPhone, password: process.env.SEED_PASSWORD ?? 'yunfeng2026' }),
  });
  return { thirdSession: (await login.json()).data.thirdSession };
}

/** Signs the demo 管理员 in to the console's API and answers the cookie header to send. */
export async function signInStaff(base) {
  const login = await fetch(`${base}/admin-api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ account: 'admin', password: process.env.SEED_PASSWORD ?? 'yunfeng2026' }),
  });
  if (!login.ok) throw new Error(`staff sign-in failed: ${await login.text()}`);
  return { cookie: (login.headers.get('set-cookie') ?? '').split(';')[0] };
}
