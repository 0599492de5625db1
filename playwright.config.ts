/*
 * Runs the browser tests in a phone-sized Chromium with Chinese language and Shanghai time,
 * against a server started for the run.
 */
import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './scripts/chromiumPath.mjs';

const port = process.env.E2E_PORT ?? '18080';
const baseURL = `http://127.0.0.1:${port}`;

/**
 * Tests start once the server answers at `url`. With reuse off, a port already in use stops the
 * run. The viewport follows the device spread, so it replaces the device's own.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  reporter: 'list',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    ...devices['Pixel 5'],
    baseURL,
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'node e2e/support/serve.mjs',
    url: `${baseURL}/profile/upload/2023/04/20/privacy_20230420152029A004.html`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
