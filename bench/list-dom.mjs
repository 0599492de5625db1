// The paged list's cost as it grows: the 政策解读 list is paged to its 60th page in a 375×812 phone view,
// and after pages 5, 20, 40 and 60 the document's element count and the script heap (after a collection)
// are read. Both must stay flat: the list draws only the rows near the screen. Then a row is opened and the
// detail page left: the list must show the same place it was left at.
// Run after `npm run build`: node bench/list-dom.mjs [client folder, default dist]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath } from '../scripts/chromiumPath.mjs';
import { openBenchDb, seedContent } from './seed-bench.mjs';
import { benchPhone, root, startService } from './service-process.mjs';

const clientDir = path.resolve(root, process.argv[2] ?? 'dist');
const checkpoints = [5, 20, 40, 60];
const pageSize = 10;
// The element count may grow by a few rows' worth in all; the heap by at most a fifth.
const allowedElements = 300;
const allowedHeapShare = 0.2;

const listScroller = '[data-page="CommonArticlePage"] [class*="scroller"]';

/** The list's scroll position once it has stayed put for a few frames (rows measured, anchors kept). */
function settledScrollTop(page) {
  return page.evaluate(
    (selector) =>
      new Promise((resolve) => {
        const el = document.querySelector(selector);
        let last = -1;
        let still = 0;
        const frame = () => {
          still = el.scrollTop === last ? still + 1 : 0;
          last = el.scrollTop;
          if (still >= 10) resolve(last);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    listScroller,
  );
}

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'yunfeng-list-dom-'));
let service = await startService(dataDir, { clientDir });
await service.stop();
const db = openBenchDb(dataDir);
seedContent(db, (checkpoints.at(-1) + 1) * pageSize);
db.close();
service = await startService(dataDir, { clientDir });

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('firstLogin', 'true'));
  await page.goto(`${service.base}/`);
  await page.getByPlaceholder('请输入手机号或18位身份证号').fill(benchPhone);
  await page.getByPlaceholder('请输入密码').fill(process.env.SEED_PASSWORD ?? 'yunfeng2026');
  await page.getByRole('checkbox', { name: '同意用户使用协议和隐私政策' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('tablist').waitFor();
  await page
    .getByRole('region', { name: '首页' })
    .getByRole('button', { name: '政策解读', exact: true })
    .click();

  const list = page.locator('[data-page="CommonArticlePage"]');
  const scroller = list.locator('[class*="scroller"]');
  const rowsLoaded = () =>
    scroller.evaluate(
      (el) =>
        Math.max(-1, ...[...el.querySelectorAll('[data-index]')].map((row) => Number(row.dataset.index))) + 1,
    );
  const cdp = await context.newCDPSession(page);

  const samples = [];
  for (let pages = 1; pages <= checkpoints.at(-1); pages += 1) {
    // The next page is asked for near the end; the rows it adds are drawn as they are reached.
    await page.waitForFunction(
      ([selector, rows]) => {
        const el = document.querySelector(selector);
        if (!el) return false;
        el.scrollTop = el.scrollHeight;
        const last = Math.max(
          -1,
          ...[...el.querySelectorAll('[data-index]')].map((row) => Number(row.dataset.index)),
        );
        return last + 1 >= rows;
      },
      [listScroller, pages * pageSize],
      { polling: 50, timeout: 20000 },
    );
    if (!checkpoints.includes(pages)) continue;
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    const drawnRows = await scroller.evaluate((el) => el.querySelectorAll('[data-index]').length);
    samples.push({
      pages,
      rows: await rowsLoaded(),
      drawnRows,
      elements,
      heapKB: Math.round(usedSize / 1024),
    });
  }
  console.table(samples);

  // Covered by a detail page and shown again, the list keeps its place. The row tapped is the one under the
  // middle of the screen, so that nothing scrolls it into view first.
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight / 2;
  });
  const before = await settledScrollTop(page);
  const box = await scroller.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.locator('[data-page="PolicyDetailPage"]').waitFor();
  await page.goBack();
  await page.locator('[data-page="PolicyDetailPage"]').waitFor({ state: 'detached' });
  const after = await settledScrollTop(page);
  console.log(
    `scroll position before the detail page ${Math.round(before)} px, after it ${Math.round(after)} px`,
  );

  const first = samples[0];
  const last = samples.at(-1);
  const failures = [];
  if (last.elements - first.elements > allowedElements)
    failures.push(`the document grew by ${last.elements - first.elements} elements`);
  if (last.heapKB > first.heapKB * (1 + allowedHeapShare))
    failures.push(`the heap grew from ${first.heapKB} KB to ${last.heapKB} KB`);
  if (Math.abs(after - before) > 1) failures.push('the list did not keep its place under the detail page');
  if (failures.length > 0) {
    console.error(failures.join('\n'));
    process.exitCode = 1;
  } else {
    console.log(
      `flat: ${first.elements} → ${last.elements} elements, ${first.heapKB} → ${last.heapKB} KB heap over ${last.rows} rows`,
    );
  }
} finally {
  await browser.close();
  await service.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
