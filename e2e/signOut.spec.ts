import { expect, type Page, test } from '@playwright/test';

import {
  loginButton,
  openFromMy,
  recordToasts,
  residentOf,
  screenOf,
  signInAs,
  storedUser,
  submitLogin,
  tabBar,
  toast,
} from './fixtures';

// Signing in ends this resident's other sessions: the file's tests take turns.
test.describe.configure({ mode: 'default' });

const resident = residentOf('signOut');
const cancelled = residentOf('signOutCancel');

/** Signs in and answers the session token the device keeps. */
async function signInForToken(page: Page, who: { mobile: string; password: string }): Promise<string> {
  await signInAs(page, who);
  const stored = JSON.parse((await storedUser(page)) ?? '{}') as { thirdSession?: string };
  return stored.thirdSession ?? '';
}

/** What the service answers a signed-in lookup made with this token. */
async function serviceCode(page: Page, token: string): Promise<number> {
  const answer = await page.request.get('/dev-api/mobile/sysConfig/getByConfigKey?configKey=appVersion', {
    headers: { thirdSession: token },
  });
  return ((await answer.json()) as { code: number }).code;
}

async function confirmCancellation(page: Page): Promise<void> {
  await screenOf(page, 'SettingPage').getByRole('button', { name: '注销账号' }).click();
  await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
}

test.describe('log-out', () => {
  test('the token the device held is refused by the service afterwards', async ({ page }) => {
    const token = await signInForToken(page, resident);
    expect(await serviceCode(page, token)).toBe(200);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(loginButton(page)).toBeVisible();
    await expect.poll(() => serviceCode(page, token)).toBe(60002);
  });

  test('a log-out the service never hears of still signs out, and shows nothing', async ({ page }) => {
    const toasts = await recordToasts(page);
    const token = await signInForToken(page, resident);
    let sent = false;
    await page.route('**/mobile/login/logout', (route) => {
      sent = true;
      return route.abort('connectionrefused');
    });
    const before = (await toasts()).length;
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(loginButton(page)).toBeVisible();
    expect(await storedUser(page)).toBeNull();
    await expect.poll(() => sent).toBe(true);
    expect((await toasts()).slice(before)).toEqual([]);
    // The session then runs out on its own.
    expect(await serviceCode(page, token)).toBe(200);
  });
});

test.describe('account cancellation', () => {
  test('a cancellation the service refuses says so and keeps the resident signed in', async ({ page }) => {
    await signInForToken(page, resident);
    await page.route('**/manageUserInfo/cancelAccount', (route) =>
      route.fulfill({ json: { code: 500, msg: '服务器开小差了，请稍后再试', data: null } }),
    );
    await openFromMy(page, '账号设置');
    await confirmCancellation(page);
    await expect(toast(page)).toHaveText('服务器开小差了，请稍后再试');
    await expect(screenOf(page, 'SettingPage')).toBeVisible();
    expect(await storedUser(page)).not.toBeNull();
  });

  test('signs out, and the account can no longer sign in', async ({ page }) => {
    const token = await signInForToken(page, cancelled);
    await openFromMy(page, '账号设置');
    await confirmCancellation(page);
    await expect(loginButton(page)).toBeVisible();
    expect(await storedUser(page)).toBeNull();
    expect(await serviceCode(page, token)).toBe(60002);

    await submitLogin(page, cancelled.mobile, cancelled.password);
    await expect(toast(page)).toHaveText('该账号已注销，无法登录');
    await expect(tabBar(page)).toHaveCount(0);
  });
});
