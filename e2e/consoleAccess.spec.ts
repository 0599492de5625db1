import { expect, test } from '@playwright/test';

import { desktop, menu, signInStaff, type StaffAccount, staffPassword } from './console';

test.describe('the console sign-in', () => {
  test('is a form of labelled fields, says why a wrong password fails and keeps what was typed', async ({
    page,
  }) => {
    await page.goto('/admin/');
    await expect(page).toHaveURL(/\/admin\/login\?from=%2F$/);
    await page.getByLabel('账号').fill('editor');
    await page.getByLabel('密码').fill('not-the-password');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByText(/账号或密码/)).toBeVisible();
    await expect(page.getByLabel('账号')).toHaveValue('editor');

    await page.getByLabel('密码').fill(staffPassword);
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByText('演示编辑')).toBeVisible();
    await expect(page.getByText('近 30 天咨询与签到')).toBeVisible();
  });

  test('returns to the address it was sent from, and again after the session has ended', async ({
    page,
    context,
  }) => {
    await signInStaff(page, 'admin', '/admin/log');
    await expect(page).toHaveURL(/\/admin\/log$/);
    await expect(page.getByRole('cell', { name: '登录控制台' }).first()).toBeVisible();

    // The session ends (idle limit, another tab's log-out): the next request's 401 leads to 登录.
    await context.clearCookies();
    await menu(page).getByText('人员').click();
    await expect(page).toHaveURL(/\/admin\/login\?from=%2Fstaff$/);
    await page.getByLabel('账号').fill('admin');
    await page.getByLabel('密码').fill(staffPassword);
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page).toHaveURL(/\/admin\/staff$/);
    await expect(page.getByRole('cell', { name: 'reception', exact: true })).toBeVisible();
  });
});

const everyEntry = ['工作台', '咨询', '内容', '居民', '设置', '人员', '日志'];
const shown: Record<StaffAccount, string[]> = {
  admin: everyEntry,
  editor: ['工作台', '内容'],
  reception: ['工作台', '咨询', '居民'],
};

test.describe('the menu of each role', () => {
  for (const [account, entries] of Object.entries(shown) as [StaffAccount, string[]][]) {
    test(`shows ${account} only what the role may open`, async ({ page }) => {
      await signInStaff(page, account);
      for (const entry of everyEntry) {
        await expect(menu(page).getByRole('menuitem', { name: entry, exact: true })).toHaveCount(
          entries.includes(entry) ? 1 : 0,
        );
      }
      if (account !== 'admin') {
        // An address typed by hand is refused as well; the service refuses its requests in any case.
        await page.goto('/admin/staff');
        await expect(page.getByText('无权限')).toBeVisible();
      }
    });
  }
});

test('a staff member added by 管理员 signs in with the password given, and a reset shows a new one once', async ({
  page,
  browser,
}) => {
  await signInStaff(page, 'admin', '/admin/staff');
  const writes: (string | null)[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/admin-api/') && request.method() !== 'GET') {
      writes.push(request.headers()['x-csrf-token'] ?? null);
    }
  });
  const account = `clerk${Date.now() % 100000}`;
  await page.getByRole('button', { name: '添加人员' }).click();
  const dialog = page.getByRole('dialog', { name: '添加人员' });
  await dialog.getByLabel('账号').fill(account);
  await dialog.getByLabel('姓名').fill('测试接待员');
  await dialog.getByLabel('接待').check();
  await dialog.getByLabel('初始密码').fill('first-pass-1');
  await dialog.getByRole('button', { name: '保存' }).click();
  const row = page.getByRole('row').filter({ hasText: account });
  await expect(row).toContainText('接待');

  await row.getByRole('button', { name: '重置密码' }).click();
  await page
    .getByRole('button', { name: '确 定' })
    .or(page.getByRole('button', { name: '确定' }))
    .click();
  const shownPassword = await page.getByTestId('one-time-password').innerText();
  expect(shownPassword.trim().length).toBeGreaterThanOrEqual(8);
  await page.getByRole('button', { name: '我已记下' }).click();
  await expect(page.getByTestId('one-time-password')).toHaveCount(0);
  // Every write carried the session's CSRF token.
  expect(writes).toHaveLength(2);
  expect(writes.every((token) => token !== null && token.length > 0)).toBe(true);

  const other = await browser.newContext({ ...desktop, baseURL: test.info().project.use.baseURL });
  const clerk = await other.newPage();
  await clerk.goto('/admin/');
  await clerk.getByLabel('账号').fill(account);
  await clerk.getByLabel('密码').fill(shownPassword.trim());
  await clerk.getByRole('button', { name: '登录' }).click();
  await expect(clerk.getByText('测试接待员')).toBeVisible();
  await expect(menu(clerk).getByRole('menuitem', { name: '咨询', exact: true })).toBeVisible();
  await other.close();
});
