import { expect, type Page, type Route, test } from '@playwright/test';

import { agreementBox, appTookOver, loginButton, residentOf, signIn, submitLogin, tabBar } from './fixtures';

// The login screen is built into the page: it shows before any script runs, and the app takes it over.

// Two tests sign in as this file's resident, and a login ends the resident's other sessions: they take turns.
test.describe.configure({ mode: 'default' });

/**
 * Holds every script of the app until `release`, and lists the scripts asked for meanwhile. Module
 * scripts run before DOMContentLoaded, so pages are opened without waiting for any load event.
 */
async function holdScripts(page: Page) {
  const held: Route[] = [];
  const asked: string[] = [];
  let open = false;
  await page.route('**/assets/*.js', (route: Route) => {
    asked.push(new URL(route.request().url()).pathname);
    if (open) return route.continue();
    held.push(route);
    return undefined;
  });
  return {
    asked,
    release: async () => {
      open = true;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

/** Refused inline scripts and other policy reports. */
function policyErrors(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) seen.push(message.text());
  });
  return seen;
}

/** Records, from now on, every frame in which the form or the dialog is missing, and every layout shift. */
async function watchTakeover(page: Page) {
  await page.evaluate(() => {
    const gaps: string[] = [];
    const shifts: number[] = [];
    const look = () => {
      if (!document.querySelector('#root input[autocomplete="username"]')) gaps.push('form');
      if (!document.querySelector('#root [role="dialog"]')) gaps.push('dialog');
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift' });
    Object.assign(window, { takeover: { gaps, shifts } });
  });
  return () =>
    page.evaluate(() => (window as unknown as { takeover: { gaps: string[]; shifts: number[] } }).takeover);
}

const dialogOf = (page: Page) => page.getByRole('dialog', { name: '服务协议和隐私政策' });
const loginChunk = (path: string) => /\/LoginPage-[\w-]+\.js$/.test(path);
const tabsChunk = (path: string) => /\/MainTabNavigator-[\w-]+\.js$/.test(path);

test('a first start shows the login form and the dialog before any script, and the app takes them over in place', async ({
  page,
}) => {
  const errors = policyErrors(page);
  const styleSheets: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'stylesheet') styleSheets.push(request.url());
  });
  const scripts = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(dialogOf(page)).toBeVisible();
  await expect(page.getByPlaceholder('请输入手机号或18位身份证号')).toBeVisible();
  // The login page's code is fetched with the entry, not after it has run.
  await expect.poll(() => scripts.asked.some(loginChunk)).toBe(true);
  expect(scripts.asked.some(tabsChunk)).toBe(false);

  // The built-in copy takes no input: nothing typed into it could be kept.
  const field = await page.getByPlaceholder('请输入密码').boundingBox();
  if (!field) throw new Error('no password field');
  await page.mouse.click(field.x + 10, field.y + 10);
  await page.keyboard.type('123');
  expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('BODY');

  const before = await page.screenshot();
  const report = await watchTakeover(page);
  await scripts.release();
  await appTookOver(page);
  await page.waitForTimeout(400);
  const { gaps, shifts } = await report();
  expect(gaps).toEqual([]);
  expect(shifts).toEqual([]);
  // Taken over as it stood: no entry move, the same pixels.
  expect(await dialogOf(page).evaluate((node) => node.getAnimations({ subtree: true }).length)).toBe(0);
  expect((await page.screenshot()).equals(before)).toBe(true);

  // Its styles came inline: the login page's code waits for no style sheet.
  expect(styleSheets).toEqual([]);

  await dialogOf(page).getByRole('button', { name: '同意', exact: true }).click();
  await expect(dialogOf(page)).toBeHidden();
  await expect(agreementBox(page)).toHaveAttribute('aria-checked', 'true');
  expect(errors).toEqual([]);
});

test.describe('what the stored state lets the built-in screen show', () => {
  const cases: {
    name: string;
    store: 'consent' | 'throws';
    form: boolean;
    dialog: boolean;
  }[] = [
    { name: 'consent given: the form without the dialog', store: 'consent', form: true, dialog: false },
    { name: 'storage that throws: the form and the dialog', store: 'throws', form: true, dialog: true },
  ];
  for (const { name, store, form, dialog } of cases) {
    test(name, async ({ page }) => {
      const errors = policyErrors(page);
      await page.addInitScript((kind) => {
        if (kind === 'consent') localStorage.setItem('firstLogin', 'true');
        else
          Object.defineProperty(window, 'localStorage', {
            get() {
              throw new DOMException('denied', 'SecurityError');
            },
          });
      }, store);
      const scripts = await holdScripts(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.getByPlaceholder('请输入密码')).toBeVisible({ visible: form });
      await expect(dialogOf(page)).toBeVisible({ visible: dialog });

      await scripts.release();
      await appTookOver(page);
      await expect(loginButton(page)).toBeVisible();
      await page.waitForTimeout(300);
      await expect(dialogOf(page)).toBeVisible({ visible: dialog });
      expect(errors).toEqual([]);
    });
  }

  test('signed in: none of it, not even its pictures, and the tabs’ code is fetched with the entry', async ({
    page,
  }) => {
    const resident = residentOf('firstScreen');
    await signIn(page, resident.mobile);
    const loginPictures: string[] = [];
    const sheets: string[] = [];
    page.on('request', (request) => {
      if (/\/assets\/img\/(login_|radio_)/.test(request.url())) loginPictures.push(request.url());
      if (request.resourceType() === 'stylesheet') sheets.push(new URL(request.url()).pathname);
    });
    const scripts = await holdScripts(page);
    await page.reload({ waitUntil: 'commit' });
    await expect.poll(() => scripts.asked.some(tabsChunk)).toBe(true);
    expect(scripts.asked.some(loginChunk)).toBe(false);
    await expect(page.getByPlaceholder('请输入密码')).toBeHidden();
    await expect(dialogOf(page)).toBeHidden();

    await scripts.release();
    await expect(tabBar(page)).toBeVisible();
    await page.waitForLoadState('load');
    expect(loginPictures).toEqual([]);
    // The sheets inline in the page are not fetched again, and each other one once.
    const inline = (await page.locator('style[data-inline-sheets]').getAttribute('data-inline-sheets')) ?? '';
    expect(inline.split(' ')).toEqual(
      expect.arrayContaining([expect.stringMatching(/^assets\/app-.+\.css$/)]),
    );
    expect(sheets.filter((sheet) => inline.split(' ').includes(sheet.slice(1)))).toEqual([]);
    expect(new Set(sheets).size).toBe(sheets.length);
  });
});

test('the form typed into after the takeover signs in', async ({ page }) => {
  const resident = residentOf('firstScreen');
  await page.addInitScript(() => {
    localStorage.setItem('firstLogin', 'true');
  });
  await page.goto('/');
  await submitLogin(page, resident.mobile, resident.password);
  await expect(tabBar(page)).toBeVisible();
});
