/*
 * Signs in to the admin console in headless Chromium, then saves a screenshot of each listed page,
 * echoing browser errors and warnings to the terminal.
 */
import { chromium } from '@playwright/test';
const [base, account, paths, w = '1280', h = '800', prefix = 'a'] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: Number(w), height: Number(h) }, locale: 'zh-CN' });
// Attached before the first navigation, so messages from the login page's own loading are printed
// too.
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console:', m.text().slice(0, 300)); });
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(`${base}/admin/login`);
await page.getByLabel('账号').fill(account);
await page.getByLabel('密码').fill('yunfeng2026');
await page.getByRole('button', { name: '登录' }).click();
// The click does not wait for the sign-in request, and navigating at once could cut it off.
await page.waitForTimeout(1500);
// Each path brings its own leading slash: `/x,/y` opens /admin/x and /admin/y, saved as a0.png and
// a1.png.
for (const [i, p] of paths.split(',').entries()) {
  await page.goto(`${base}/admin${p}`);
  await page.waitForTimeout(2000);
  await page.screenshot({ path: `/tmp/shots/${prefix}${i}.png` });
}
await browser.close();
