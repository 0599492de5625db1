// Lighthouse's mobile defaults (slow 4G and a 4× slower CPU, simulated), each page against its floor, a plain
// HTML copy of it with no script (bench/floors/): the login page, and the home tab of a signed-in resident.
// Runs alternate between the pages; each figure is the median of its runs. Both visits are a resident's who
// has answered the first visit's consent dialog, which otherwise covers the login form.
// Run: node bench/lighthouse.mjs [runs, default 5]; with LIGHTHOUSE_REPORTS=<folder> each run's report is kept
// there (<page>-<run>.json) for a closer look.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';

import { chromiumPath } from '../scripts/chromiumPath.mjs';
import { benchPort, floorPage, median, serveClient, serveFloors } from './floors/page-bench.mjs';
import { benchPhone } from './service-process.mjs';

const runs = Math.min(20, Math.max(1, Number(process.argv[2] ?? 5) || 5));
const targets = { lcpRatio: 1.1, loginScore: 1, homeScore: 0.95 };
// The app's storage keys (src/system/config/StorageManager.ts), as JSON.
const consent = { firstLogin: 'true' };
const userKey = 'velmoraUserInfo';

/** Headless Chromium that Lighthouse and Playwright both reach on its DevTools port. */
async function startChromium(profile) {
  const port = await benchPort();
  const child = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-extensions',
      '--mute-audio',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Chromium did not start within 30 s')), 30000);
    child.once('exit', (code) => reject(new Error(`Chromium exited with ${code}`)));
    child.stderr.on('data', (chunk) => {
      if (String(chunk).includes('DevTools listening')) {
        clearTimeout(timer);
        resolve();
      }
    });
  });
  const stop = async () => {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
  };
  return { port, stop };
}

/** The stored user the app keeps after signing in: the login answer's record. */
async function signedInUser(base) {
  const answer = await fetch(`${base}/dev-api/mobile/login/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ phone: benchPhone, password: process.env.SEED_PASSWORD ?? 'yunfeng2026' }),
  });
  return (await answer.json()).data;
}

async function serviceList(base, user, address) {
  const answer = await fetch(`${base}${address}`, { headers: { thirdSession: user.thirdSession } });
  return (await answer.json()).data;
}

/** The home floor shows the tab's first banner and its recommended articles. */
async function homeFloor(base, clientDir, user) {
  const [banner] = await serviceList(
    base,
    user,
    '/dev-api/mobile/manage/manageRotationImage/list?pageNum=1&pageSize=5',
  );
  const articles = await serviceList(
    base,
    user,
    '/dev-api/mobile/manage/managePolicyInterpretation/list?pageNum=1&pageSize=10&recommend=1',
  );
  return floorPage(clientDir, 'home', {
    banner: banner.imgUrl,
    articles: articles.map((article) => ({
      picture: article.imgUrl,
      title: article.title,
      date: article.publishDate,
    })),
  });
}

// Local storage is written from a stand-in page of the origin that never reaches the service. Lighthouse's
// own storage reset then clears the HTTP cache and leaves local storage (its default clearStorageTypes).
async function setStorage(context, url, items) {
  const stand = new URL('/bench-storage', url).href;
  const page = await context.newPage();
  try {
    await page.route(stand, (route) => route.fulfill({ contentType: 'text/html', body: '' }));
    await page.goto(stand);
    await page.evaluate((entries) => {
      localStorage.clear();
      for (const [key, value] of entries) localStorage.setItem(key, value);
    }, Object.entries(items));
  } finally {
    await page.close();
  }
}

/** Script that had arrived when the largest paint happened (observed, unthrottled clock). */
function scriptBytesBeforeLcp(audits) {
  const { items, debugData } = audits['network-requests'].details;
  const metrics = audits.metrics.details.items[0];
  const shownAt = metrics.observedLargestContentfulPaintTs / 1000 - debugData.networkStartTimeTs / 1000;
  return items
    .filter((request) => request.resourceType === 'Script' && request.networkEndTime <= shownAt)
    .reduce((sum, request) => sum + request.transferSize, 0);
}

const reports = process.env.LIGHTHOUSE_REPORTS;
if (reports) fs.mkdirSync(reports, { recursive: true });

async function audit(port, url, label) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.message}`);
  if (reports) fs.writeFileSync(path.join(reports, `${label}.json`), JSON.stringify(lhr));
  return {
    version: lhr.lighthouseVersion,
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    fcp: lhr.audits['first-contentful-paint'].numericValue,
    score: lhr.categories.performance.score,
    tbt: lhr.audits['total-blocking-time'].numericValue,
    scriptBytes: scriptBytesBeforeLcp(lhr.audits),
  };
}

const ms = (value) => `${Math.round(value)} ms`;
const { base, clientDir, stop } = await serveClient('lighthouse');
const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'yunfeng-lighthouse-profile-'));
const browser = await startChromium(profile);
let floors;
try {
  const user = await signedInUser(base);
  const signedIn = { ...consent, [userKey]: JSON.stringify(user) };
  floors = await serveFloors(
    base,
    new Map([
      ['/login.html', floorPage(clientDir, 'login')],
      ['/home.html', await homeFloor(base, clientDir, user)],
    ]),
  );
  const pages = [
    { name: 'login page', url: `${base}/`, storage: consent },
    { name: 'login floor', url: `${floors.base}/login.html` },
    { name: 'home tab', url: `${base}/`, storage: signedIn },
    { name: 'home floor', url: `${floors.base}/home.html` },
  ];
  const storageBrowser = await chromium.connectOverCDP(`http://127.0.0.1:${browser.port}`);
  const [context] = storageBrowser.contexts();
  const results = new Map(pages.map(({ name }) => [name, []]));
  for (let run = 1; run <= runs; run += 1) {
    for (const { name, url, storage } of pages) {
      if (storage) await setStorage(context, url, storage);
      const result = await audit(browser.port, url, `${name.replace(/ /g, '-')}-${run}`);
      results.get(name).push(result);
      // Blocking time is the figure most moved by other work on the machine, so each run shows it.
      console.log(
        `  run ${run}, ${name}: LCP ${ms(result.lcp)}, FCP ${ms(result.fcp)}, ` +
          `blocking ${ms(result.tbt)}, score ${result.score.toFixed(2)}`,
      );
    }
  }
  await storageBrowser.close();

  const medians = new Map(
    [...results].map(([name, list]) => [
      name,
      Object.fromEntries(
        ['lcp', 'fcp', 'score', 'scriptBytes'].map((key) => [key, median(list.map((r) => r[key]))]),
      ),
    ]),
  );
  const version = results.get('login page')[0].version;
  console.log(`Lighthouse ${version}, mobile defaults (simulated slow 4G, CPU 4×), median of ${runs}:`);
  console.log('                    LCP       FCP   score   script before LCP');
  for (const [name, m] of medians) {
    console.log(
      `  ${name.padEnd(12)} ${ms(m.lcp).padStart(8)}  ${ms(m.fcp).padStart(8)}` +
        `  ${m.score.toFixed(2).padStart(5)}   ${(m.scriptBytes / 1024).toFixed(1)} KB`,
    );
  }
  const verdict = (met) => (met ? 'met' : 'NOT met');
  const ratio = medians.get('login page').lcp / medians.get('login floor').lcp;
  const loginScore = medians.get('login page').score;
  const homeScore = medians.get('home tab').score;
  console.log(
    `  login LCP / floor LCP: ${ratio.toFixed(2)} (target ≤ ${targets.lcpRatio}: ${verdict(ratio <= targets.lcpRatio)})`,
  );
  console.log(
    `  login score: ${loginScore.toFixed(2)} (target ${targets.loginScore.toFixed(2)}: ${verdict(loginScore >= targets.loginScore)})`,
  );
  console.log(
    `  home tab score: ${homeScore.toFixed(2)} (target ≥ ${targets.homeScore}: ${verdict(homeScore >= targets.homeScore)})`,
  );
  console.log(
    `  home tab LCP / floor LCP: ${(medians.get('home tab').lcp / medians.get('home floor').lcp).toFixed(2)}`,
  );
} finally {
  await browser.stop();
  await floors?.stop();
  await stop();
  fs.rmSync(profile, { recursive: true, force: true });
}
