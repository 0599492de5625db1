import path from 'node:path';

/** Every setting of the service, read from the environment once at start. */
export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  /** Origin under which residents reach the service; file addresses are checked against it. */
  publicUrl: string;
  seedPassword: string;
  sessionTtlHours: number;
  /** Time zone that decides which calendar day a sign-in belongs to. */
  serviceTimeZone: string;
  uploadMaxMb: number;
  /** Folder of the built client (index.html, assets/). */
  clientDir: string;
  logLevel: string;
  loginMaxFailures: number;
  loginLockMinutes: number;
  /** Trust X-Forwarded-For when the service runs behind a reverse proxy. */
  trustProxy: boolean;
}

type Env = Record<string, string | undefined>;

function numberSetting(env: Env, name: string, fallback: number, min: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < min) {
    throw new Error(`设置 ${name} 的值无效：${raw}`);
  }
  return value;
}

function textSetting(env: Env, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw.trim() === '' ? fallback : raw.trim();
}

export function derivePublicUrl(host: string, port: number): string {
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const hostPart = shown.includes(':') ? `[${shown}]` : shown;
  return `http://${hostPart}:${port}`;
}

/** The origin residents use, as a whole http(s) address: file addresses are checked against it. */
function publicUrlSetting(env: Env, host: string, port: number): string {
  const value = textSetting(env, 'PUBLIC_URL', derivePublicUrl(host, port)).replace(/\/+$/, '');
  const protocol = URL.canParse(value) ? new URL(value).protocol : '';
  if (protocol !== 'http:' && protocol !== 'https:') {
    throw new Error(`设置 PUBLIC_URL 需要完整的网址，例如 http://192.168.1.10:8080：${value}`);
  }
  return value;
}

export function readSettings(env: Env = process.env, cwd = process.cwd()): Settings {
  const port = numberSetting(env, 'PORT', 8080, 0);
  const host = textSetting(env, 'HOST', '127.0.0.1');
  const timeZone = textSetting(env, 'SERVICE_TIME_ZONE', 'Asia/Shanghai');
  try {
    new Intl.DateTimeFormat('en', { timeZone });
  } catch {
    throw new Error(`设置 SERVICE_TIME_ZONE 不是有效的时区：${timeZone}`);
  }
  return {
    port,
    host,
    dataDir: path.resolve(cwd, textSetting(env, 'DATA_DIR', './data')),
    publicUrl: publicUrlSetting(env, host, port),
    seedPassword: textSetting(env, 'SEED_PASSWORD', 'yunfeng2026'),
    sessionTtlHours: numberSetting(env, 'SESSION_TTL_HOURS', 720, 0.001),
    serviceTimeZone: timeZone,
    uploadMaxMb: numberSetting(env, 'UPLOAD_MAX_MB', 10, 0.01),
    clientDir: path.resolve(cwd, textSetting(env, 'CLIENT_DIR', './dist')),
    logLevel: textSetting(env, 'LOG_LEVEL', 'info'),
    loginMaxFailures: numberSetting(env, 'LOGIN_MAX_FAILURES', 5, 1),
    loginLockMinutes: numberSetting(env, 'LOGIN_LOCK_MINUTES', 15, 0.01),
    trustProxy: textSetting(env, 'TRUST_PROXY', 'false').toLowerCase() === 'true',
  };
}
