import { type APIRequestContext, type Browser, expect, type Page, test } from '@playwright/test';

import { endpointPaths as paths, sessionHeader } from '#contract/paths';

import { onResidentPhone, signInStaff } from './console';
import { jpeg, residentOf } from './fixtures';

test.describe.configure({ mode: 'serial' });

const resident = residentOf('consoleContent');
const stamp = Date.now() % 100000;
const ARTICLE = `村级公益岗位招聘政策解读 ${stamp}`;
const BANNER = `公益岗位招聘 ${stamp}`;

/** The titles a resident's app lists at one of its addresses. */
async function residentTitles(request: APIRequestContext, path: string): Promise<string[]> {
  const login = await request.post(paths.login, {
    data: { phone: resident.mobile, password: resident.password },
  });
  const { data: user } = (await login.json()) as { data: { thirdSession: string } };
  const answer = await request.get(`${path}?pageNum=1&pageSize=50`, {
    headers: { [sessionHeader]: user.thirdSession },
  });
  const { data } = (await answer.json()) as { data: { title: string }[] };
  return data.map((row) => row.title);
}

/** How many banners the home tab of the resident's phone shows, from a fresh sign-in. */
function bannersOnPhone(browser: Browser, baseURL: string | undefined): Promise<number> {
  return onResidentPhone(browser, baseURL, resident, async (app) => {
    const home = app.getByRole('region', { name: '首页' });
    await expect(home.getByText('推荐文章', { exact: true })).toBeVisible();
    return home.locator('[data-key^="pagination_"]').count();
  });
}

const formItem = (page: Page, label: string) =>
  page
    .locator('.ant-form-item')
    .filter({ has: page.locator('label', { hasText: new RegExp(`^${label}$`) }) });

test('an 编辑 publishes an article with a picture and a banner that opens it; withdrawing takes it off the app', async ({
  page,
  request,
  browser,
  baseURL,
}) => {
  const banners = await bannersOnPhone(browser, baseURL);
  await signInStaff(page, 'editor', '/admin/content/policy');
  await page.getByRole('button', { name: '新建' }).click();
  await page.getByLabel('标题').fill(ARTICLE);
  await formItem(page, '封面图片')
    .locator('input[type=file]')
    .setInputFiles({ name: 'cover.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, 800, 450, 200) });
  await expect(formItem(page, '封面图片').locator('img')).toHaveAttribute('src', /\/profile\//);
  const body = page.getByRole('textbox', { name: '正文' });
  await body.click();
  await body.pressSequentially('岗位面向本村户籍居民，报名截止到月底。');
  // The phone preview draws what is being written.
  const preview = page.getByRole('region', { name: '手机预览' });
  await expect(preview.getByRole('heading', { name: ARTICLE })).toBeVisible();
  await expect(preview).toContainText('报名截止到月底');
  await page.getByRole('button', { name: '发布' }).click();

  await expect(page).toHaveURL(/\/admin\/content\/policy$/);
  const row = page.getByRole('row').filter({ hasText: ARTICLE });
  await expect(row).toContainText('已发布');
  expect(await residentTitles(request, paths.getPolicyInterpretationList)).toContain(ARTICLE);

  // A banner pointing at it, the target picked by searching its title.
  await page.goto('/admin/content/banner/new');
  await page.getByLabel('标题').fill(BANNER);
  await formItem(page, '图片')
    .locator('input[type=file]')
    .setInputFiles({ name: 'banner.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, 750, 300, 20) });
  await expect(formItem(page, '图片').locator('img')).toBeVisible();
  await page.getByLabel('点击后打开').click();
  await page.getByTitle('政策解读', { exact: true }).click();
  await page.getByLabel('目标内容').fill(String(stamp));
  await page.getByTitle(ARTICLE).click();
  await page.getByRole('button', { name: '发布' }).click();
  await expect(page.getByRole('row').filter({ hasText: BANNER })).toContainText('政策解读');
  expect(await residentTitles(request, paths.getManageRotationList)).toContain(BANNER);
  expect(await bannersOnPhone(browser, baseURL)).toBe(banners + 1);

  // 下线: the app stops listing it; the console lists it under 已下线, from where it comes back.
  await page.goto('/admin/content/policy');
  await row.getByRole('button', { name: '下线' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(row).toContainText('已下线');
  expect(await residentTitles(request, paths.getPolicyInterpretationList)).not.toContain(ARTICLE);
  // The banner opens a withdrawn article, so the phone stops showing it too.
  expect(await residentTitles(request, paths.getManageRotationList)).not.toContain(BANNER);
  expect(await bannersOnPhone(browser, baseURL)).toBe(banners);
  await page.getByText('已下线', { exact: true }).first().click();
  await expect(row).toBeVisible();
  await row.getByRole('button', { name: '重新发布' }).click();
  await expect(row).toHaveCount(0);
  expect(await residentTitles(request, paths.getPolicyInterpretationList)).toContain(ARTICLE);
});

test('leaving an edited form asks first, and a refused save keeps what was written', async ({ page }) => {
  await signInStaff(page, 'editor', '/admin/content/workTip/new');
  await page.getByLabel('标题').fill('冬季用电安全提示');
  // The service refuses the save: the form keeps every value and shows the reason.
  await page.route('**/admin-api/content/workTip', (route) =>
    route.fulfill({ status: 400, json: { code: 400, msg: '请求的内容有误：content', data: null } }),
  );
  const body = page.getByRole('textbox', { name: '正文' });
  await body.click();
  await body.pressSequentially('出门前请检查电器开关。');
  await page.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('请求的内容有误：content')).toBeVisible();
  await expect(page.getByLabel('标题')).toHaveValue('冬季用电安全提示');

  await page.getByRole('button', { name: '返回工作提示列表' }).click();
  await expect(page.getByText('修改尚未保存，离开后将丢失。')).toBeVisible();
  await page.getByRole('button', { name: '留下' }).click();
  await expect(page).toHaveURL(/\/content\/workTip\/new$/);
  await page.getByRole('button', { name: '返回工作提示列表' }).click();
  await page.getByRole('button', { name: '离开' }).click();
  await expect(page).toHaveURL(/\/content\/workTip$/);
});
