import { expect, type Locator, type Page, test } from '@playwright/test';

import { loginButton, openAgreed, screenOf } from './fixtures';

const register = (page: Page) => screenOf(page, 'RegisterPage');
const backControl = (page: Page) => page.getByRole('button', { name: '返回' });

async function openRegistration(page: Page): Promise<void> {
  await page.getByRole('button', { name: '注册' }).click();
  await expect(register(page).getByRole('button', { name: '确认注册' })).toBeVisible();
}

async function appColumn(page: Page) {
  const box = await page.locator('#root').boundingBox();
  if (!box) throw new Error('the app is not drawn');
  return box;
}

/** The left edge of a screen of the stack, as drawn (a swiped page is moved, not laid out anew). */
async function leftOf(page: Page, name: string): Promise<number> {
  const box = await screenOf(page, name).boundingBox();
  return (box?.x ?? NaN) - (await appColumn(page)).x;
}

/** A finger put down 5 px inside the app's left edge, half-way down; `to` moves it in small steps. */
async function fingerAtEdge(page: Page) {
  const column = await appColumn(page);
  const start = { x: column.x + 5, y: column.y + column.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  return {
    to: (dx: number, dy = 0) => page.mouse.move(start.x + dx, start.y + dy, { steps: 8 }),
    release: () => page.mouse.up(),
  };
}

/**
 * A real finger's swipe, through the browser's touch input: unlike the mouse, it is given to the page
 * only where the page's touch-action keeps the browser from taking it for a scroll.
 */
async function touchSwipeFromEdge(page: Page, distance: number): Promise<void> {
  const column = await appColumn(page);
  const start = { x: column.x + 5, y: column.y + column.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  // The finger rests for a frame, as a real one does: moves sent at once could outrun the browser's
  // reading of the touch-action and pass even where it would take the swipe.
  await page.evaluate(() => new Promise(requestAnimationFrame));
  for (let moved = 10; moved <= distance; moved += 10) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: start.x + moved, y: start.y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('the back swipe from the left edge', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('data:text/html,<title>before the app</title>');
    await openAgreed(page);
    await openRegistration(page);
  });

  test('past a third of the width closes the page, and the history steps back with it', async ({ page }) => {
    const finger = await fingerAtEdge(page);
    await finger.to(200);
    // The login page shows under the page that follows the finger.
    await expect(loginButton(screenOf(page, 'LoginPage'))).toBeVisible();
    await finger.release();
    await expect(register(page)).toHaveCount(0);
    await expect(loginButton(page)).toBeVisible();

    await page.goBack();
    await expect(page).toHaveTitle('before the app');
  });

  test('by touch, the browser leaves the swipe to the page', async ({ page }) => {
    await touchSwipeFromEdge(page, 200);
    await expect(register(page)).toHaveCount(0);
    await expect(loginButton(page)).toBeVisible();
  });

  test('let go early, the page follows the finger, then slides back and stays open', async ({ page }) => {
    const finger = await fingerAtEdge(page);
    await finger.to(60);
    expect(await leftOf(page, 'RegisterPage')).toBe(60);
    // The finger stands still before it lets go: no flick.
    await page.waitForTimeout(200);
    await finger.release();
    await expect.poll(() => leftOf(page, 'RegisterPage')).toBe(0);
    await expect(register(page).getByRole('button', { name: '确认注册' })).toBeVisible();

    // Still one history entry for the page: the back key closes it.
    await page.goBack();
    await expect(register(page)).toHaveCount(0);
    await expect(loginButton(page)).toBeVisible();
  });

  test('a drag that starts downwards is a scroll, not a swipe', async ({ page }) => {
    const finger = await fingerAtEdge(page);
    await finger.to(0, 60);
    await finger.to(200, 60);
    expect(await leftOf(page, 'RegisterPage')).toBe(0);
    await finger.release();
    await page.waitForTimeout(400);
    await expect(register(page).getByRole('button', { name: '确认注册' })).toBeVisible();
  });
});

test('a swipe on the first page does nothing', async ({ page }) => {
  await openAgreed(page);
  const finger = await fingerAtEdge(page);
  await finger.to(250);
  expect(await leftOf(page, 'LoginPage')).toBe(0);
  await finger.release();
  await page.waitForTimeout(400);
  await expect(page.locator('[data-page]')).toHaveCount(1);
  await expect(loginButton(page)).toBeVisible();
});

/** Waits until every move of the screen has played out (its entry and anything inside it). */
async function settled(screen: Locator): Promise<void> {
  await screen.evaluate((node) =>
    Promise.all(
      node
        .getAnimations({ subtree: true })
        .filter((move) => move.effect?.getTiming().iterations !== Infinity)
        .map((move) => move.finished),
    ),
  );
}

/** Playwright cannot emulate the display mode: the app is told it runs installed. */
async function runInstalled(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const original = window.matchMedia.bind(window);
    window.matchMedia = (query) => {
      const list = original(query);
      if (query === '(display-mode: standalone)') Object.defineProperty(list, 'matches', { value: true });
      return list;
    };
  });
}

/** A stored session the service does not know: the login page slides up over the tab shell. */
async function openSlidUpLogin(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('firstLogin', 'true');
    localStorage.setItem('velmoraUserInfo', JSON.stringify({ thirdSession: 'unknown-token' }));
  });
  await page.goto('/');
  await expect(loginButton(screenOf(page, 'LoginPage'))).toBeVisible();
}

const pagesWithoutBackKey: [string, string, (page: Page) => Promise<void>][] = [
  [
    'the registration page',
    'RegisterPage',
    async (page) => {
      await openAgreed(page);
      await openRegistration(page);
    },
  ],
  ['a login page slid up over the tab shell', 'LoginPage', openSlidUpLogin],
];

test.describe('the back control of the installed app', () => {
  for (const [title, name, open] of pagesWithoutBackKey) {
    test(`on ${title}: a tap at the very edge closes the page, and the first page has none`, async ({
      page,
    }) => {
      await runInstalled(page);
      await open(page);
      const control = backControl(page);
      await expect(control).toBeVisible();
      // The tap goes to a point, not to the control: measured while the page still moves in (slowly on
      // a busy machine), the point would be off the control by the time it is tapped.
      await settled(screenOf(page, name));
      const column = await appColumn(page);
      const box = await control.boundingBox();
      // Inside the swipe's edge zone: a plain tap still reaches the page.
      await page.mouse.click(column.x + 8, (box?.y ?? 0) + (box?.height ?? 0) / 2);
      await expect(screenOf(page, name)).toHaveCount(0);
      await expect(page.locator('[data-page]')).toHaveCount(1);
      await expect(backControl(page)).toHaveCount(0);
    });

    test(`on ${title} in a browser tab: none, the browser has its back button`, async ({ page }) => {
      await open(page);
      await expect(backControl(page)).toHaveCount(0);
    });
  }
});
