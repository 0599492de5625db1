import type { ConfigEnv } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';

import viteConfig from './vite.config.ts';

const serve: ConfigEnv = { command: 'serve', mode: 'development' };

describe('the dev server', () => {
  afterEach(() => vi.unstubAllEnvs());

  // Each of the service's paths reaches the service `npm run serve` starts with the same settings.
  it.each([
    [{}, 'http://127.0.0.1:8080'],
    [{ PORT: '9123' }, 'http://127.0.0.1:9123'],
    [{ HOST: '0.0.0.0', PORT: '9123' }, 'http://127.0.0.1:9123'],
    [{ HOST: '::1', PORT: '9123' }, 'http://[::1]:9123'],
  ])('with %o proxies to %s', (env, target) => {
    vi.stubEnv('PORT', undefined);
    vi.stubEnv('HOST', undefined);
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    const proxy = viteConfig(serve).server?.proxy ?? {};
    expect(Object.keys(proxy).sort()).toEqual(['/dev-api', '/download', '/mobile', '/prod-api', '/profile']);
    expect(new Set(Object.values(proxy))).toEqual(new Set([target]));
  });
});
