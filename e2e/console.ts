import { type Browser, devices, expect, type Page } from '@playwright/test';

import { DEMO, signInAs } from './fixtures';

/** The console is a desktop screen: its browser tests (the `console` project) open it at 1280x800, without touch. */
export const desktop = { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false } as const;

export type StaffAccount = 'admin' | 'editor' | 'reception';

/** The demo staff share the demo residents' seed password. */
export const staffPassword = DEMO.password;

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

/** Runs `use` on a resident's own phone (375x812, signed in afresh), which is closed afterwards. */
export async function onResidentPhone<T>(
  browser: Browser,
  baseURL: string | undefined,
  resident: { mobile: string; password: string },
  use: (app: Page) => Promise<T>,
): Promise<T> {
  const phone = await browser.newContext({
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    baseURL,
  });
  try {
    const app = await phone.newPage();
    await signInAs(app, resident);
    return await use(app);
  } finally {
    await phone.close();
  }
}
