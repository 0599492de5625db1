import { expect, test } from '@playwright/test';

import { endpointPaths as paths } from '#contract/paths';

import { desktop, signInStaff } from './console';
import { jpeg } from './fixtures';

test.use(desktop);

test('a 接待 reads a consultation as text and answers it with a photo', async ({ page }) => {
  await signInStaff(page, 'reception', '/admin/consultations');
  const first = page.getByRole('row').nth(1);
  await expect(first).toContainText('待回复');
  await first.getByRole('link').click();
  await expect(page.getByText('内容', { exact: true })).toBeVisible();

  await page.getByLabel('回复内容').fill('您好，所需材料请见附图，工作日可到服务中心办理。');
  await page
    .locator('input[type=file][accept^="image"]')
    .setInputFiles({ name: 'guide.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, 900, 600, 90) });
  await page.getByRole('button', { name: '发送回复' }).click();
  await expect(page.getByText('已回复，居民将收到提醒')).toBeVisible();
  await expect(page.getByText('回复人')).toBeVisible();
  await expect(page.getByRole('img', { name: '咨询照片' }).last()).toHaveAttribute('src', /\/profile\//);

  await page.goto('/admin/consultations');
  await page.getByText('已回复', { exact: true }).first().click();
  await expect(page.getByRole('row').filter({ hasText: '已回复' }).first()).toBeVisible();
});

test('a 管理员 imports residents from a CSV with one bad row; only the good ones are added and can sign in', async ({
  page,
  request,
}) => {
  const stamp = String(Date.now() % 10000).padStart(4, '0');
  const good = [`1390000${stamp}`, `1390001${stamp}`];
  const csv = `\uFEFF姓名,手机号,初始密码\n导入甲,${good[0]},import-pass-1\n导入乙,${good[1]},import-pass-2\n导入丙,12345,import-pass-3\n`;
  await signInStaff(page, 'admin', '/admin/residents');
  await page.getByRole('button', { name: '导入' }).click();
  const dialog = page.getByRole('dialog', { name: '导入居民' });
  await dialog.locator('input[type=file]').setInputFiles({
    name: 'residents.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from(csv, 'utf8'),
  });
  await expect(dialog.getByText('可导入 2 行，有误 1 行')).toBeVisible();
  await expect(dialog.getByRole('row').filter({ hasText: '导入丙' })).toContainText('手机号');
  await dialog.getByRole('button', { name: '确认导入' }).click();
  await expect(page.getByText('已导入 2 位居民')).toBeVisible();

  for (const [i, phone] of good.entries()) {
    const login = await request.post(paths.login, { data: { phone, password: `import-pass-${i + 1}` } });
    expect(((await login.json()) as { code: number }).code).toBe(200);
  }
  await page.getByPlaceholder('姓名、手机号或身份证号').fill('导入');
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(page.getByRole('row').filter({ hasText: '导入甲' })).toBeVisible();
  await expect(page.getByRole('row').filter({ hasText: '导入丙' })).toHaveCount(0);
});
