/*
 * Follows a session through its stages: a login that succeeds or fails, the tab shell with its
 * version offer, and the end by log-out or by a refusing answer. Tests replace chosen answers
 * through page.route and read the outcome from the toasts, the stored user and the [data-page]
 * elements, which mirror the app's page stack. Routes, init scripts and the fake clock are set up
 * before the app is opened, because its requests and timers start with it.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  accountField,
  agreementBox,
  loginButton,
  openAgreed,
  passwordField,
  recordToasts,
  SECOND_RESIDENT,
  storedUser,
  submitLogin,
  tabBar,
  toast,
} from './fixtures';

// Signing in ends the same resident's other sessions: this file's tests take turns.
test.describe.configure({ mode: 'default' });

/**
 * For tests in which the shell stays up. Where an answer may remove it straight away, they call
 * submitLogin themselves, as the wait for the tab bar could fail.
 */
async function signInSecond(page: Page): Promise<void> {
  await openAgreed(page);
  await submitLogin(page, SECOND_RESIDENT.mobile, SECOND_RESIDENT.password);
  await expect(tabBar(page)).toBeVisible();
}

/** The login page is the one page left on the stack. */
async function expectOnlyLoginPage(page: Page): Promise<void> {
  await expect(page.locator('[data-page]')).toHaveCount(1);
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
  await expect(tabBar(page)).toHaveCount(0);
}

test.describe('leaving the session', () => {
  test('log-out returns to the login page, and back does not return to the tabs', async ({ page }) => {
    await signInSecond(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(loginButton(page)).toBeVisible();
    await expectOnlyLoginPage(page);
    expect(await storedUser(page)).toBeNull();

    // Log-out has to replace the stack and not add to it: a shell left below the login page would
    // come back here.
    await page.goBack();
    await expect(tabBar(page)).toHaveCount(0);
  });

  test('an answer 60001 from any request clears the user and leaves only the login page', async ({
    page,
  }) => {
    await page.route('**/sysConfig/getByConfigKey?configKey=appVersion', (route) =>
      route.fulfill({ json: { code: 60001, msg: '登录已过期，请重新登录' } }),
    );
    const toasts = await recordToasts(page);
    await openAgreed(page);
    // The shell may be gone again before its tab bar could be seen.
    await submitLogin(page, SECOND_RESIDENT.mobile, SECOND_RESIDENT.password);
    // Other tabs' requests still on their way may be refused after it and toast in turn.
    await expect.poll(toasts).toContain('登录已过期，请重新登录');
    await expectOnlyLoginPage(page);
    expect(await storedUser(page)).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('curIsLoginPageKey'))).toBe('true');

    await page.reload();
    await expect(loginButton(page)).toBeVisible();
  });

  test('tapping a tab without a session shows the login page', async ({ page }) => {
    // A login answer without a session token: the user is stored, but nobody is signed in.
    await page.route('**/mobile/login/login', async (route) => {
      // Lets the real login happen and changes one field of its answer. Passing the response along
      // keeps its status and headers.
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, unknown> };
      delete body.data.thirdSession;
      await route.fulfill({ response, json: body });
    });
    // Without a token the tabs' own requests would be refused and slide the login page up first:
    // they are answered as empty here.
    await page.route(
      (url) => /^\/(mobile|dev-api|prod-api)\//.test(url.pathname) && !url.pathname.endsWith('/login/login'),
      (route) => route.fulfill({ json: { code: 200, msg: '查询成功', data: null, total: 0 } }),
    );
    // Routes added later are tried first. The second one leaves out paths ending in /login/login,
    // so the login still goes to the first and from there to the service.
    await signInSecond(page);
    await page.getByRole('tab', { name: '消息' }).click();
    await expect(loginButton(page)).toBeVisible();
    await expectOnlyLoginPage(page);
  });
});

test('a stored token the service does not know slides up one login page, however often it is refused', async ({
  page,
}) => {
  // Runs before the app's scripts, so the app starts with a stored user and no login has taken
  // place in this browser.
  await page.addInitScript(() => {
    localStorage.setItem('firstLogin', 'true');
    localStorage.setItem('velmoraUserInfo', JSON.stringify({ thirdSession: 'unknown-token' }));
  });
  const configAnswers: string[] = [];
  // Counts answers and not requests, because the second refusal must have come back before the
  // number of login pages means anything.
  page.on('response', (response) => {
    if (response.url().includes('/getByConfigKey?configKey=registerEnable'))
      configAnswers.push(response.url());
  });
  await page.goto('/');
  await expect(loginButton(page)).toBeVisible();
  // The login page's own configuration lookup carries the same token and is refused again.
  await expect.poll(() => configAnswers.length).toBeGreaterThan(0);
  await page.waitForTimeout(500);
  await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(1);
  // Two pages in all: the one the app started on, still there, and the single login page above it.
  await expect(page.locator('[data-page]')).toHaveCount(2);
});

test('a session code on a request without a session leaves the one login page in place and is told once', async ({
  page,
}) => {
  await page.route('**/sysConfig/getByConfigKey?configKey=registerEnable', (route) =>
    route.fulfill({ json: { code: 60001, msg: '登录已过期，请重新登录' } }),
  );
  const lookups: string[] = [];
  // Listens from before the app opens, so the first lookup is in the list and a length of one
  // means that no second followed.
  page.on('request', (request) => {
    if (request.url().includes('configKey=registerEnable')) lookups.push(request.url());
  });
  await openAgreed(page);
  await expect(toast(page)).toHaveText('登录已过期，请重新登录');
  // A login page that replaced itself would ask again at once, dozens of times a second.
  await page.waitForTimeout(1000);
  expect(lookups).toHaveLength(1);
  await expect(page.locator('[data-page]')).toHaveCount(1);
});

test('taps on "登录" after the successful answer send no second login', async ({ page }) => {
  const logins: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/mobile/login/login')) logins.push(request.url());
  });
  // The stack is replaced by a timer: held here, so the taps surely fall before it.
  await page.clock.install();
  await openAgreed(page);
  await accountField(page).fill(SECOND_RESIDENT.mobile);
  await passwordField(page).fill(SECOND_RESIDENT.password);
  await agreementBox(page).click();
  // Measured while the button is still there, because the later taps go by coordinates.
  const box = await loginButton(page).boundingBox();
  if (!box) throw new Error('no login button');
  // Set up before the tap, or a quick answer could pass before anyone waits for it.
  const answered = page.waitForResponse('**/mobile/login/login');
  await loginButton(page).click();
  await answered;
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // Raw clicks at the button's centre. A locator's click would first wait for the button to be
  // visible and enabled, and so could not show what an untimely tap does.
  for (let i = 0; i < 3; i += 1) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.keyboard.press('Enter');
  await page.clock.runFor(300);
  await expect(tabBar(page)).toBeVisible();
  expect(logins).toHaveLength(1);
  expect(await storedUser(page)).not.toBeNull();
});

test.describe("the shell's dialogs open over the shell only", () => {
  // The offered version has to be higher than the running app's. Otherwise no dialog would be due,
  // and the checks that none appears would prove nothing.
  const offer = {
    json: {
      code: 200,
      msg: '查询成功',
      data: { configKey: 'appVersion', configValue: '99.0.0', remark: '修复若干问题' },
    },
  };

  /** Holds the shell's version answer until the returned function lets it go. */
  async function holdVersionAnswer(page: Page): Promise<() => Promise<void>> {
    // The empty function only gives the variable a value to start with. A Promise runs its
    // executor at once, so release is the real resolver before the route is even set.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/sysConfig/getByConfigKey?configKey=appVersion', async (route) => {
      // Every version request waits on this one promise. Once it is resolved, later requests are
      // answered without delay.
      await held;
      await route.fulfill(offer);
    });
    return async () => {
      // The wait starts before the release, so the answer cannot pass unseen. A version request
      // must already be pending when a test calls this, or the wait runs into its timeout.
      const answered = page.waitForResponse('**/getByConfigKey?configKey=appVersion');
      release();
      await answered;
      // Room for the answer to be handled before looking for what it would open.
      await page.waitForTimeout(300);
    };
  }

  test('a late offer after the log-out is dropped', async ({ page }) => {
    const answer = await holdVersionAnswer(page);
    await signInSecond(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await expectOnlyLoginPage(page);
    // Let go only when the login page stands alone, so the answer comes after the shell that asked
    // for it has left.
    await answer();
    await expect(page.getByText('发现新版本')).toHaveCount(0);
    await expectOnlyLoginPage(page);
  });

  test('an offer that arrives while the login page has slid up waits until the shell is on top again', async ({
    page,
  }) => {
    const answer = await holdVersionAnswer(page);
    // Uses 10010 and not 60001: the login page then slides up over the shell, which must survive
    // below it for the offer to have a place to return to.
    await page.route('**/manageContactVillage/getByRegiste', (route) =>
      route.fulfill({ json: { code: 10010, msg: '请先登录' } }),
    );
    await openAgreed(page);
    await submitLogin(page, SECOND_RESIDENT.mobile, SECOND_RESIDENT.password);
    await expect(page.locator('[data-page]')).toHaveCount(2);
    await expect(page.locator('[data-page]').last()).toHaveAttribute('data-page', 'LoginPage');
    await answer();
    await expect(page.getByText('发现新版本')).toHaveCount(0);

    // Closing the login page brings the shell back on top, and the offer that arrived meanwhile
    // must now open without a new request for it.
    await page.goBack();
    await expect(page.getByText('发现新版本')).toBeVisible();
  });
});

test.describe('a login request that fails', () => {
  // Title, the function that installs the fault, and the toast expected. A 500 is reported like a
  // lost connection. The other two arrive as successful HTTP answers: one cannot be parsed, and
  // one is valid JSON with code 200 whose thirdSession is the number 42, which the app must reject
  // by its shape.
  const cases: [string, (page: Page) => Promise<unknown>, string][] = [
    [
      'HTTP 500',
      (page) => page.route('**/mobile/login/login', (route) => route.fulfill({ status: 500, body: 'down' })),
      '连接超时',
    ],
    [
      'malformed JSON',
      (page) =>
        page.route('**/mobile/login/login', (route) =>
          route.fulfill({ contentType: 'application/json', body: '{"code":200,"msg":' }),
        ),
      '数据解析错误',
    ],
    [
      'a user record of the wrong shape',
      (page) =>
        page.route('**/mobile/login/login', (route) =>
          route.fulfill({ json: { code: 200, msg: '登录成功', data: { thirdSession: 42 } } }),
        ),
      '数据解析错误',
    ],
  ];

  for (const [name, breakLogin, message] of cases) {
    test(`${name}: "${message}", the typed text stays, nobody is signed in`, async ({ page }) => {
      // Comes before the app opens, so the very first login already meets the fault.
      await breakLogin(page);
      await openAgreed(page);
      await submitLogin(page, SECOND_RESIDENT.mobile, SECOND_RESIDENT.password);
      await expect(toast(page)).toHaveText(message);
      await expect(accountField(page)).toHaveValue(SECOND_RESIDENT.mobile);
      await expect(passwordField(page)).toHaveValue(SECOND_RESIDENT.password);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      // Holds for the last case too, where the answer claims success: the record must be checked
      // before it is stored.
      expect(await storedUser(page)).toBeNull();
    });
  }

  test('no answer within 30 seconds: "连接超时"', async ({ page }) => {
    // Installed before the app opens, so that the login request's time limit runs on this clock.
    await page.clock.install();
    await page.route('**/mobile/login/login', () => {
      // Never answered.
    });
    await openAgreed(page);
    await submitLogin(page, SECOND_RESIDENT.mobile, SECOND_RESIDENT.password);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    // Brackets the limit: at 29 seconds the overlay must still be up, and 2 more make 31, past the
    // 30. The spare second on either side leaves room for the time the checks take.
    await page.clock.fastForward(29_000);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await page.clock.fastForward(2_000);
    await expect(toast(page)).toHaveText('连接超时');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(accountField(page)).toHaveValue(SECOND_RESIDENT.mobile);
  });
});

test.describe('the tab shell offers a newer version', () => {
  test.beforeEach(async ({ page }) => {
    // Set before the sign-in, since the shell asks for the version when it appears. The dialog
    // puts a V before the configured value: 99.0.0 is shown as V99.0.0.
    await page.route('**/sysConfig/getByConfigKey?configKey=appVersion', (route) =>
      route.fulfill({
        json: {
          code: 200,
          msg: '查询成功',
          data: { configKey: 'appVersion', configValue: '99.0.0', remark: '修复若干问题' },
        },
      }),
    );
    await signInSecond(page);
    await expect(page.getByText('发现新版本')).toBeVisible();
    await expect(page.getByText('V99.0.0')).toBeVisible();
    await expect(page.getByText('修复若干问题')).toBeVisible();
  });

  test('"立即更新" opens the download page outside the app', async ({ page }) => {
    // The new window is awaited from before the tap, so its opening cannot be missed.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: '立即更新' }).click();
    // Only the path is compared, so the test does not depend on the host it runs against.
    expect(new URL((await popup).url()).pathname).toBe('/download/');
    await expect(page.getByText('发现新版本')).toHaveCount(0);
  });

  test('"暂不更新" only closes the offer', async ({ page }) => {
    await page.getByRole('button', { name: '暂不更新' }).click();
    await expect(page.getByText('发现新版本')).toHaveCount(0);
    // Declining must leave the resident in the shell, with the session untouched.
    await expect(tabBar(page)).toBeVisible();
  });
});
