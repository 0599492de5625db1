/*
 * Checks which part of the service answers an address: the console under /admin/, the API under
 * /admin-api/ and the resident app elsewhere. The first suite writes a tiny build into a temporary
 * folder, whose two page titles tell the console from the app. The second starts the service
 * without a client folder and expects the notice instead.
 */
import fs from 'node:fs';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startService, tempDir, type TestService } from '../testing/harness.js';

describe('the built console under /admin/', () => {
  let service: TestService;
  const clientDir = tempDir('yunfeng-console-');
  beforeAll(async () => {
    // The files must exist before the service starts, since the routes look for the console's
    // index.html once, while they are being registered.
    fs.mkdirSync(path.join(clientDir, 'admin/assets'), { recursive: true });
    fs.writeFileSync(path.join(clientDir, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(clientDir, 'admin/index.html'), '<!doctype html><title>console</title>');
    fs.writeFileSync(path.join(clientDir, 'admin/assets/main-1a2b.js'), 'console.log(1)');
    service = await startService({ clientDir });
  });
  afterAll(async () => {
    await service.close();
    fs.rmSync(clientDir, { recursive: true, force: true });
  });

  // The last two addresses match no file; they name screens and must still get index.html.
  it.each(['/admin/', '/admin/index.html', '/admin/residents/12', '/admin/content/policy'])(
    'answers %s with the console page under its own policy',
    async (address) => {
      const response = await fetch(service.url + address);
      expect(response.status).toBe(200);
      expect(await response.text()).toContain('<title>console</title>');
      expect(response.headers.get('cache-control')).toBe('no-cache');
      const policy = response.headers.get('content-security-policy') ?? '';
      // The semicolon directly after 'self' shows that script-src allows no further source.
      expect(policy).toContain("script-src 'self';");
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).not.toContain('sandbox');
    },
  );

  it('sends build files to be kept, answers a missing one 404 and sends /admin to /admin/', async () => {
    const file = await fetch(`${service.url}/admin/assets/main-1a2b.js`);
    expect([file.status, file.headers.get('cache-control')]).toEqual([
      200,
      'public, max-age=31536000, immutable',
    ]);
    // An address under assets does not count as a screen, so a missing script gets 404 rather than
    // the HTML page.
    expect((await fetch(`${service.url}/admin/assets/gone-9z.js`)).status).toBe(404);
    // Without `manual`, fetch would follow the redirect and hide the 301.
    const bare = await fetch(`${service.url}/admin`, { redirect: 'manual' });
    expect([bare.status, bare.headers.get('location')]).toEqual([301, '/admin/']);
  });

  it('leaves /admin-api/ to the API: an unknown address answers a 404 envelope, never a page', async () => {
    // `/admin-api/` does not begin with `/admin/`, so the console's prefix does not claim it.
    const response = await fetch(`${service.url}/admin-api/no-such-thing`);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ code: 404, msg: '接口不存在', data: null });
  });

  it('keeps the resident app at the other addresses', async () => {
    expect(await (await fetch(`${service.url}/pages/home`)).text()).toContain('<title>app</title>');
  });
});

describe('without a console build', () => {
  it('answers its addresses with a short notice', async () => {
    const service = await startService();
    try {
      const response = await fetch(`${service.url}/admin/staff`);
      expect(response.status).toBe(503);
      expect(await response.text()).toContain('npm run build');
    } finally {
      // Closed in finally, so a failed check does not leave the service running.
      await service.close();
    }
  });
});
