import { expect, test } from '@playwright/test';

import { endpointPaths as paths, sessionHeader } from '#contract/paths';

import { desktop, onResidentPhone, signInStaff } from './console';
import { jpeg, residentOf, screenOf } from './fixtures';

test.use(desktop);

const resident = residentOf('consoleReception');

test('a 接待 reads a consultation as text, answers it with a photo, and the resident sees the reply in the app', async ({
  page,
  browser,
  request,
  baseURL,
}) => {
  // Asked from the app's own endpoint; markup in a resident's text reaches staff as text.
  const question = `<img src=x onerror="document.title='ran'">楼道灯不亮 ${String(Date.now() % 100000)}`;
  const login = await request.post(paths.login, {
    data: { phone: resident.mobile, password: resident.password },
  });
  const session = ((await login.json()) as { data: { thirdSession: string } }).data.thirdSession;
  const asked = await request.post(paths.addManageContactVillage, {
    headers: { [sessionHeader]: session },
    data: { consultContent: question },
  });
  expect(((await asked.json()) as { code: number }).code).toBe(200);

  await signInStaff(page, 'reception', '/admin/consultations');
  await page.getByPlaceholder('搜索标题或居民').fill(resident.mobile);
  await page.getByRole('button', { name: '搜索' }).click();
  const row = page.getByRole('row').filter({ hasText: '待回复' }).first();
  await row.getByRole('link').click();
  await expect(page.getByText(question)).toBeVisible();
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  expect(await page.title()).not.toBe('ran');

  const reply = '您好，已通知物业今天更换灯泡，附图为维修安排。';
  await page.getByLabel('回复内容').fill(reply);
  await page
    .locator('input[type=file][accept^="image"]')
    .setInputFiles({ name: 'guide.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, 900, 600, 90) });
  await page.getByRole('button', { name: '发送回复' }).click();
  await expect(page.getByText('已回复，居民将收到提醒')).toBeVisible();
  await expect(page.getByText('回复人')).toBeVisible();
  await expect(page.getByRole('img', { name: '咨询照片' }).last()).toHaveAttribute('src', /\/profile\//);

  // The resident's phone: the new-feedback notice opens the consultation with the reply and its photo.
  await onResidentPhone(browser, baseURL, resident, async (app) => {
    const notice = app.getByRole('alertdialog', { name: '提示' });
    await expect(notice).toContainText('有新的反馈');
    await notice.getByRole('button', { name: '查看详情' }).click();
    const detail = screenOf(app, 'ContactDetailPage');
    await expect(detail.getByText(reply)).toBeVisible();
    await expect(detail.getByText(question)).toBeVisible();
    await expect(detail.getByRole('heading', { name: '照片', exact: true })).toBeVisible();
    await expect(detail.getByRole('button', { name: /^照片/ })).toHaveCount(1);
  });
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
