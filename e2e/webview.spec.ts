/*
 * Tests the screen that shows the agreements in an iframe: how the two kinds of back move through
 * pages followed inside the frame, and what shows while a page loads. Requests for the agreement
 * are answered by the tests themselves, so the frame's history is known: one page opened and two
 * links followed. The helpers bring the screen to that third page, and the tests step back from
 * there.
 */
import { expect, type Page, test } from '@playwright/test';

import { loginButton, openAgreed } from './fixtures';

/**
 * Without `next` the page has no link, which makes it the end of the chain.
 */
const framePage = (heading: string, next?: string) =>
  `<!doctype html><meta charset="utf-8"><h1>${heading}</h1>${next ? `<a href="/e2e-frame/${next}.html">${next}</a>` : ''}`;

/** The user agreement is replaced by a small site of three pages, each linking to the next. */
async function serveFrameSite(page: Page): Promise<void> {
  await page.route('**/protocol_*.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: framePage('第一页', 'two') }),
  );
  await page.route('**/e2e-frame/two.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: framePage('第二页', 'three') }),
  );
  await page.route('**/e2e-frame/three.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: framePage('第三页') }),
  );
}

async function openAgreementThenFollowTwoLinks(page: Page) {
  // The routes must be in place before the agreement is opened, or its first request would go to
  // the server.
  await serveFrameSite(page);
  await openAgreed(page);
  await page.getByRole('button', { name: '《用户使用协议》' }).click();
  await expect(page.getByRole('heading', { name: '用户使用协议' })).toBeVisible();
  // A frame locator looks the frame up again at each use, so the returned one still works after
  // the frame moves to another page.
  const frame = page.frameLocator('iframe[title="用户使用协议"]');
  await expect(frame.getByRole('heading', { name: '第一页' })).toBeVisible();
  await frame.getByRole('link', { name: 'two' }).click();
  await expect(frame.getByRole('heading', { name: '第二页' })).toBeVisible();
  await frame.getByRole('link', { name: 'three' }).click();
  await expect(frame.getByRole('heading', { name: '第三页' })).toBeVisible();
  return frame;
}

const appBarBack = (page: Page) => page.locator('header').getByRole('button');
/** The phone's back key; a step inside the frame fires no load event on the page, so no `goBack`. */
const systemBack = (page: Page) =>
  page.evaluate(() => {
    history.back();
  });

test.describe('web page screen', () => {
  test('the app bar back walks the two followed links, then leaves', async ({ page }) => {
    const frame = await openAgreementThenFollowTwoLinks(page);
    await appBarBack(page).click();
    await expect(frame.getByRole('heading', { name: '第二页' })).toBeVisible();
    await appBarBack(page).click();
    await expect(frame.getByRole('heading', { name: '第一页' })).toBeVisible();
    // The frame is on its first page again, so this third press has no followed link to undo and
    // closes the screen.
    await appBarBack(page).click();
    await expect(loginButton(page)).toBeVisible();
    await expect(page.locator('[data-page="WebViewActivity"]')).toHaveCount(0);
  });

  test('the system back walks the frame first, and the app bar then leaves at once', async ({ page }) => {
    const frame = await openAgreementThenFollowTwoLinks(page);
    // A page and its frames share one session history, so going back on the page undoes the last
    // link followed in the frame.
    await systemBack(page);
    await expect(frame.getByRole('heading', { name: '第二页' })).toBeVisible();
    await systemBack(page);
    await expect(frame.getByRole('heading', { name: '第一页' })).toBeVisible();
    // Two system steps have used up both links; one press must be enough here, with no leftover
    // presses for them.
    await appBarBack(page).click();
    await expect(page.locator('[data-page="WebViewActivity"]')).toHaveCount(0);
    await expect(loginButton(page)).toBeVisible();

    // The history is back where it was: the agreement opens and closes as before.
    await page.getByRole('button', { name: '《隐私政策》' }).click();
    await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await systemBack(page);
    await expect(loginButton(page)).toBeVisible();
  });

  test('the frame never runs with the app origin, and the bar shows the loading', async ({ page }) => {
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // route below starts to wait.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/protocol_*.html', async (route) => {
      await held;
      await route.fulfill({ contentType: 'text/html', body: framePage('第一页') });
    });
    await openAgreed(page);
    await page.getByRole('button', { name: '《用户使用协议》' }).click();
    const frameElement = page.locator('iframe[title="用户使用协议"]');
    // Without allow-same-origin in this list the browser gives the framed page an opaque origin,
    // apart from the app's storage and document.
    await expect(frameElement).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
    await expect(page.getByRole('progressbar')).toBeVisible();
    // The reply is held until the progress bar has been seen; a quick answer could remove the bar
    // before the check.
    release();
    await expect(
      page.frameLocator('iframe[title="用户使用协议"]').getByRole('heading', { name: '第一页' }),
    ).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});
