/*
 * Checks the registration page without completing a registration: when its buttons act, what its
 * fields accept, how it stacks with login pages and what it shows when its code cannot be loaded.
 * The tests in the describe block find the page already opened from the login page. Those outside
 * it must first set a route, a history entry or a network state, so they open the app themselves.
 */
import { expect, test } from '@playwright/test';

import { agreementBox, loginButton, openAgreed, screenOf, serviceRequests, toast } from './fixtures';

test.describe('registration page', () => {
  test.beforeEach(async ({ page }) => {
    await openAgreed(page);
    await page.getByRole('button', { name: '注册' }).click();
    await expect(screenOf(page, 'RegisterPage').getByRole('button', { name: '确认注册' })).toBeVisible();
  });

  test('confirming asks for the data, and nothing is sent', async ({ page }) => {
    // Started once the page is open, so what opening it requested stays out of the list. The list
    // is compared at the very end and covers both buttons.
    const requests = serviceRequests(page);
    const register = screenOf(page, 'RegisterPage');
    const confirm = register.getByRole('button', { name: '确认注册' });
    const phone = register.getByPlaceholder('请输入手机号', { exact: true });
    const code = register.getByPlaceholder('请输入验证码');

    await phone.fill('13800138000');
    // Two limits meet here. With the agreement ticked, five digits enable the button and four do
    // not, yet five are still refused on the tap, while the field itself holds six.
    await code.fill('12345');
    await expect(confirm).toBeDisabled();
    await agreementBox(register).click();
    await expect(confirm).toBeEnabled();
    await code.fill('1234');
    await expect(confirm).toBeDisabled();
    await code.fill('12345');
    await confirm.click();
    await expect(toast(page)).toHaveText('请输入手机号、验证码');
    await expect(confirm).toBeVisible();

    // Eleven digits like the number above, but beginning with 128 instead of 138: the length alone
    // does not let it through to a request.
    await phone.fill('12800138000');
    await register.getByRole('button', { name: '发送验证码' }).click();
    await expect(toast(page)).toHaveText('手机号');
    expect(requests).toEqual([]);
  });

  test('the fields keep to their kinds and lengths', async ({ page }) => {
    const register = screenOf(page, 'RegisterPage');
    const phone = register.getByPlaceholder('请输入手机号', { exact: true });
    // Without the Chinese character 14 digits remain, 13800138000999, and the first eleven are
    // kept. The code below goes the same way: a1b2345678 gives 12345678, cut to 123456.
    await phone.fill('138中00138000999');
    await expect(phone).toHaveValue('13800138000');
    const code = register.getByPlaceholder('请输入验证码');
    await code.fill('a1b2345678');
    await expect(code).toHaveValue('123456');
  });

  test('"登录" opens a login page on top, and back returns here', async ({ page }) => {
    const register = screenOf(page, 'RegisterPage');
    await register.getByPlaceholder('请输入手机号', { exact: true }).fill('139');
    await loginButton(register).click();
    // One login page lies under the registration page and one above it. Back takes off the upper
    // one, and the typed 139 shows that the page between them was kept.
    await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(2);
    await page.goBack();
    await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(1);
    await expect(register.getByPlaceholder('请输入手机号', { exact: true })).toHaveValue('139');
  });
});

test('the service can switch registration off', async ({ page }) => {
  await page.route('**/sysConfig/getByConfigKey?configKey=registerEnable', (route) =>
    route.fulfill({
      json: { code: 200, msg: '查询成功', data: { configKey: 'registerEnable', configValue: 'FALSE' } },
    }),
  );
  await openAgreed(page);
  await expect(loginButton(page)).toBeVisible();
  await expect(page.getByRole('button', { name: '注册' })).toHaveCount(0);
});

test('after a reload on this page, back from the login page leaves the app', async ({ page }) => {
  // Gives the tab a history entry from before the app, recognised by its title, so that leaving
  // the app can be observed.
  await page.goto('data:text/html,<title>before the app</title>');
  await openAgreed(page);
  await page.getByRole('button', { name: '注册' }).click();
  await expect(screenOf(page, 'RegisterPage').getByRole('button', { name: '确认注册' })).toBeVisible();
  await page.reload();
  await expect(loginButton(page)).toBeVisible();
  // A single step must leave the app: the entry that the registration page had before the reload
  // may not be left in between.
  await page.goBack();
  await expect(page).toHaveTitle('before the app');
});

// In the first round only the missing network stops the screen's code. In the second its plain
// address keeps failing even after the network is back, so "重新加载" can succeed only through an
// address with a query string.
for (const keepsFailure of [false, true]) {
  test(`without a network the page says so once, and opens after "重新加载" when the network is back${
    keepsFailure ? ', in a browser that keeps the failed module' : ''
  }`, async ({ page }) => {
    await openAgreed(page);
    const fetches: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/assets/RegisterPage')) fetches.push(request.url());
    });
    if (keepsFailure) {
      // Such a browser fails the first address of the screen's code for good.
      await page.route(
        (url) => /\/assets\/RegisterPage-[^/]*\.js$/.test(url.pathname) && url.search === '',
        (route) => route.abort('internetdisconnected'),
      );
    }
    // Cut after the login page has loaded, so the app runs and only the code of the next screen is
    // out of reach.
    await page.context().setOffline(true);
    await page.getByRole('button', { name: '注册' }).click();
    await expect(page.getByText('页面加载失败，请检查网络')).toBeVisible();
    // No new fetch on every draw while the failure is shown.
    await page.waitForTimeout(500);
    expect(fetches.length).toBeLessThanOrEqual(2);

    await page.context().setOffline(false);
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(screenOf(page, 'RegisterPage').getByRole('button', { name: '确认注册' })).toBeVisible();
    await expect(page.getByText('页面加载失败，请检查网络')).toHaveCount(0);
  });
}
