import { expect, type Page, test } from '@playwright/test';

import {
  accountField,
  agreementBox,
  appTookOver,
  DEMO,
  loginButton,
  openAgreed,
  passwordField,
  serviceRequests,
  signIn,
  storedUser,
  submitLogin,
  tabBar,
  toast,
} from './fixtures';

// Signing in ends the same resident's other sessions: this file's tests take turns.
test.describe.configure({ mode: 'default' });

test.describe('privacy consent on first start', () => {
  test('agreeing closes the dialog, ticks the box and is not asked again', async ({ page }) => {
    await page.goto('/');
    // The built-in copy takes no input: act once the app has it.
    await appTookOver(page);
    const dialog = page.getByRole('dialog', { name: '服务协议和隐私政策' });
    await expect(dialog).toBeVisible();
    await expect(agreementBox(page)).toHaveAttribute('aria-checked', 'false');
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await expect(dialog).toBeHidden();
    await expect(agreementBox(page)).toHaveAttribute('aria-checked', 'true');

    await page.reload();
    await expect(loginButton(page)).toBeVisible();
    await page.waitForTimeout(300);
    await expect(dialog).toBeHidden();
    await expect(agreementBox(page)).toHaveAttribute('aria-checked', 'false');
  });

  test('reading the policy from the dialog and coming back leaves it unanswered', async ({ page }) => {
    await page.goto('/');
    await appTookOver(page);
    const dialog = page.getByRole('dialog', { name: '服务协议和隐私政策' });
    await dialog.getByRole('button', { name: '《隐私政策》' }).click();
    await expect(page.getByRole('heading', { name: '隐私政策', exact: true })).toBeVisible();
    await page.locator('header').getByRole('button').click();
    await expect(dialog).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('firstLogin'))).toBeNull();
    await expect(agreementBox(page)).toHaveAttribute('aria-checked', 'false');
  });

  test('disagreeing ends the app, and the next start asks again', async ({ page }) => {
    await page.goto('/');
    await appTookOver(page);
    await page.getByRole('button', { name: '不同意' }).click();
    await expect(page.getByText('应用已退出')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('firstLogin'))).toBe('false');

    await page.reload();
    await expect(page.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeVisible();
  });
});

test.describe('login form', () => {
  test('the button is enabled from 11 account and 5 password characters', async ({ page }) => {
    await openAgreed(page);
    await expect(loginButton(page)).toBeDisabled();
    await accountField(page).fill('1380013800');
    await passwordField(page).fill('12345');
    await expect(loginButton(page)).toBeDisabled();
    await accountField(page).fill('13800138000');
    await expect(loginButton(page)).toBeEnabled();
    await passwordField(page).fill('1234');
    await expect(loginButton(page)).toBeDisabled();
  });

  test('an invalid account is refused on the device, without a request', async ({ page }) => {
    await openAgreed(page);
    const requests = serviceRequests(page);
    await submitLogin(page, '12800138000', DEMO.password);
    await expect(toast(page)).toHaveText('手机号或身份证号不合法');
    await submitLogin(page, '13800138000123', DEMO.password);
    await expect(toast(page)).toHaveText('手机号或身份证号不合法');
    expect(requests).toEqual([]);
  });

  test('a wrong password shows the service message and keeps what was typed', async ({ page }) => {
    await openAgreed(page);
    await submitLogin(page, DEMO.mobile, 'not-the-password');
    await expect(toast(page)).toContainText('密码');
    await expect(accountField(page)).toHaveValue(DEMO.mobile);
    await expect(passwordField(page)).toHaveValue('not-the-password');
    expect(await storedUser(page)).toBeNull();
  });

  test('without the ticked box, confirming the notice ticks it and signs in', async ({ page }) => {
    await openAgreed(page);
    await accountField(page).fill(DEMO.mobile);
    await passwordField(page).fill(DEMO.password);
    await loginButton(page).click();
    const notice = page.getByRole('alertdialog', { name: '提示' });
    await expect(notice).toContainText('登录即代表同意智慧云枫《用户使用协议》和《隐私政策》');
    await notice.getByRole('button', { name: '确定' }).click();
    await expect(tabBar(page)).toBeVisible();
  });

  test('Enter moves from the account to the password field, and Enter there signs in', async ({ page }) => {
    await openAgreed(page);
    await agreementBox(page).click();
    await accountField(page).fill(DEMO.mobile);
    await accountField(page).press('Enter');
    await page.keyboard.type(DEMO.password);
    await expect(passwordField(page)).toHaveValue(DEMO.password);
    await page.keyboard.press('Enter');
    await expect(tabBar(page)).toBeVisible();
  });
});

test.describe('signing in', () => {
  test('by mobile number: the tab shell replaces the login page and survives a reload', async ({ page }) => {
    await openAgreed(page);
    const requests = serviceRequests(page);
    await submitLogin(page, DEMO.mobile, DEMO.password);
    await expect(tabBar(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await expect(loginButton(page)).toHaveCount(0);

    const login = requests.find((r) => r.url().includes('/mobile/login/login'));
    expect(login?.postDataJSON()).toEqual({
      phone: DEMO.mobile,
      password: DEMO.password,
      registrationId: '',
    });

    await page.reload();
    await expect(tabBar(page)).toBeVisible();
    await expect(loginButton(page)).toHaveCount(0);
  });

  test('by ID-card number typed with a lower-case x', async ({ page }) => {
    await openAgreed(page);
    const requests = serviceRequests(page);
    await submitLogin(page, DEMO.idCard, DEMO.password);
    await expect(tabBar(page)).toBeVisible();
    const login = requests.find((r) => r.url().includes('/mobile/login/login'));
    expect(login?.postDataJSON()).toMatchObject({ phone: DEMO.idCard.toUpperCase() });
  });
});

test.describe('account field', () => {
  test('drops Chinese characters only once the input method has finished', async ({ page }) => {
    await openAgreed(page);
    const field = accountField(page);
    await field.click();
    await field.pressSequentially('138');
    const client = await page.context().newCDPSession(page);
    // An input method that shows its candidate in the field while composing, then commits it.
    await client.send('Input.imeSetComposition', { text: '中国', selectionStart: 2, selectionEnd: 2 });
    await expect(field).toHaveValue('138中国');
    await client.send('Input.insertText', { text: '中国' });
    await expect(field).toHaveValue('138');
    await field.pressSequentially('00138000');
    await expect(field).toHaveValue(DEMO.mobile);
  });
});

// Last in this file: declining marks the resident's one unseen reply as read for good.
test.describe('the tab shell tells of new feedback', () => {
  const notice = (page: Page) => page.getByRole('alertdialog', { name: '提示' });
  const text = '您的联系村委【枫林路路灯不亮】有新的反馈';

  test('"查看详情" closes the notice and opens the consultation', async ({ page }) => {
    // The detail marks the reply seen; held back here, so the other test still finds it unseen.
    await page.route('**/manageContactVillage/readById', (route) =>
      route.fulfill({ json: { code: 200, msg: '操作成功', data: null } }),
    );
    await signIn(page);
    await expect(notice(page)).toContainText(text);
    await notice(page).getByRole('button', { name: '查看详情' }).click();
    await expect(notice(page)).toHaveCount(0);
    await expect(page.locator('[data-page]')).toHaveCount(2);
    await expect(
      page.locator('[data-page="ContactDetailPage"]').getByRole('heading', { name: '我的咨询详情' }),
    ).toBeVisible();
    await expect(tabBar(page)).toBeHidden();
  });

  test('"取消" marks it read, and it is not told again', async ({ page }) => {
    const requests = serviceRequests(page);
    await signIn(page);
    await expect(notice(page)).toContainText(text);
    await notice(page).getByRole('button', { name: '取消' }).click();
    await expect(notice(page)).toHaveCount(0);
    await expect
      .poll(() => requests.find((r) => r.url().includes('/manageContactVillage/readById'))?.postData())
      .toMatch(/^\{"id":"\d+"\}$/);

    const asked = page.waitForResponse((r) => r.url().includes('/manageContactVillage/getByRegiste'));
    await page.reload();
    await expect(tabBar(page)).toBeVisible();
    await asked;
    // Past the quiet moment a notice waits for once the tab is drawn.
    await page.waitForTimeout(2000);
    await expect(notice(page)).toHaveCount(0);
  });
});

test('an address that names no screen opens the fallback page above the first screen', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('firstLogin', 'true');
  });
  await page.goto('/no/such/screen');
  await expect(page.getByText('No route defined for /no/such/screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('No route defined for', { exact: false })).toBeHidden();
  await expect(loginButton(page)).toBeVisible();
});
