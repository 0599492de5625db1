/*
 * Signs one resident in through a browser and checks the "我的" tab: which menu entries it lists,
 * and a password change carried through to new sign-ins. Both tests enter by signInWith, which
 * ends on that tab, and the menu is reached through the locator helpers below it. The account's
 * password on the service is the state they share: the second test swaps it and swaps it back with
 * two calls of changePassword.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  loginButton,
  openAgreed,
  passwordField,
  residentOf,
  screenOf,
  submitLogin,
  tabBar,
  toast,
} from './fixtures';

// Signing in ends this resident's other sessions, and the last test changes the password: in order.
test.describe.configure({ mode: 'default' });

const resident = residentOf('myPlain');
/**
 * In force on the service only between the two changePassword calls of the last test.
 */
const NEW_PASSWORD = 'neuesPw2026';

async function signInWith(page: Page, password: string): Promise<void> {
  await openAgreed(page);
  await submitLogin(page, resident.mobile, password);
  await expect(tabBar(page)).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
}

const myScreen = (page: Page) => page.getByRole('region', { name: '我的' });
const menuEntry = (page: Page, title: string) =>
  myScreen(page).getByRole('navigation', { name: '我的' }).getByRole('button', { name: title });

test('a resident without Party status sees eight entries, without the Party fee', async ({ page }) => {
  await signInWith(page, resident.password);
  // An array makes toHaveText compare the number of buttons, their order and their texts, so a
  // ninth entry or two swapped ones fail as well.
  await expect(myScreen(page).getByRole('navigation', { name: '我的' }).getByRole('button')).toHaveText([
    '联系云枫',
    '我的收藏',
    '我的咨询',
    '我的点赞',
    '浏览历史',
    '账号设置',
    '用户协议',
    '隐私政策',
  ]);
});

/** Changes the password on the form and waits for the login page. */
async function changePassword(page: Page, current: string, next: string): Promise<void> {
  await menuEntry(page, '账号设置').click();
  await screenOf(page, 'SettingPage').getByRole('button', { name: '修改密码' }).click();
  const form = screenOf(page, 'ChangePasswordPage');
  await form.getByPlaceholder('请输入当前密码').fill(current);
  await form.getByPlaceholder('请输入新密码').fill(next);
  await form.getByPlaceholder('请再次输入新密码').fill(next);
  await form.getByRole('button', { name: '确认修改' }).click();
  await expect(toast(page)).toHaveText('密码修改成功，请用新密码重新登录');
  await expect(loginButton(page)).toBeVisible();
  // One page left means the settings page and the form are gone from the stack, so a step back
  // cannot reach them.
  await expect(page.locator('[data-page]')).toHaveCount(1);
}

test('the password form waits for six characters in every field, drops Chinese, and leads to the login page', async ({
  page,
}) => {
  await signInWith(page, resident.password);
  await menuEntry(page, '账号设置').click();
  await screenOf(page, 'SettingPage').getByRole('button', { name: '修改密码' }).click();
  const form = screenOf(page, 'ChangePasswordPage');
  const current = form.getByPlaceholder('请输入当前密码');
  const confirm = form.getByRole('button', { name: '确认修改' });
  await expect(current).toHaveAttribute('type', 'password');
  // The three Chinese characters are dropped and five remain, one short of six: the button stays
  // disabled although both other fields are long enough.
  await current.fill('旧密码abcde');
  await expect(current).toHaveValue('abcde');
  await form.getByPlaceholder('请输入新密码').fill('123456');
  await form.getByPlaceholder('请再次输入新密码').fill('123456');
  await expect(confirm).toBeDisabled();
  await current.fill('abcdef');
  await expect(confirm).toBeEnabled();
  // Two steps, from the form to the settings and on to the tab, because changePassword starts at
  // the menu entry.
  await page.goBack();
  await page.goBack();

  await changePassword(page, resident.password, NEW_PASSWORD);
  await submitLogin(page, resident.mobile, resident.password);
  await expect(toast(page)).toHaveText('账号或密码错误');
  await expect(tabBar(page)).toHaveCount(0);
  // Same login page, the agreement already ticked.
  await passwordField(page).fill(NEW_PASSWORD);
  await loginButton(page).click();
  await expect(tabBar(page)).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  // Back to the seeded password, so the file can run again on the same service.
  await changePassword(page, NEW_PASSWORD, resident.password);
});
