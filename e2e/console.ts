import { expect, type Page } from '@playwright/test';

/** The console is a desktop screen: its browser tests (the `console` project) open it at 1280x800, without touch. */
export const desktop = { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false } as const;

export type StaffAccount = 'admin' | 'editor' | 'reception';

export const staffPassword = process.env.SEED_PASSWORD ?? 'yunfeng2026';

/** Signs in through the console's own form as one of the seeded staff members. */
export async function signInStaff(page: Page, account: StaffAccount, path = '/admin/'): Promise<void> {
  await page.goto(path);
  await page.getByLabel('账号').fill(account);
  await page.getByLabel('密码').fill(staffPassword);
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
}

/** The side menu's entries, by their names. */
export const menu = (page: Page) => page.getByRole('navigation', { name: '主菜单' });
