import { expect, type Locator, type Page, test } from '@playwright/test';

import { openFromMy, residentOf, screenOf, signInAs, tabBar } from './fixtures';

// Signing in ends this resident's other sessions: the file's tests take turns.
test.describe.configure({ mode: 'default' });

const resident = residentOf('looks');

const signInAsResident = (page: Page) => signInAs(page, resident);

/** Pixels of the button's icon that stand out from the button's own background. */
function iconPixelsSeen(button: Locator): Promise<number> {
  return button.evaluate(async (element) => {
    const icon = element.querySelector('img');
    if (!icon) return 0;
    await icon.decode();
    const canvas = document.createElement('canvas');
    canvas.width = icon.naturalWidth;
    canvas.height = icon.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) return 0;
    context.fillStyle = getComputedStyle(element).backgroundColor;
    context.fillRect(0, 0, canvas.width, canvas.height);
    const [r = 0, g = 0, b = 0] = context.getImageData(0, 0, 1, 1).data;
    context.drawImage(icon, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let seen = 0;
    for (let i = 0; i < data.length; i += 4) {
      const distance =
        Math.abs((data[i] ?? 0) - r) + Math.abs((data[i + 1] ?? 0) - g) + Math.abs((data[i + 2] ?? 0) - b);
      if (distance > 150) seen += 1;
    }
    return seen;
  });
}

/** How far the icon and label, taken together, sit from the button's middle, in CSS pixels. */
function offCentre(button: Locator): Promise<number> {
  return button.evaluate((element) => {
    const icon = element.querySelector('img');
    const label = [...element.childNodes].find((node) => node.nodeType === Node.TEXT_NODE);
    if (!icon || !label) return Infinity;
    const range = document.createRange();
    range.selectNodeContents(label);
    const left = Math.min(icon.getBoundingClientRect().left, range.getBoundingClientRect().left);
    const right = Math.max(icon.getBoundingClientRect().right, range.getBoundingClientRect().right);
    const box = element.getBoundingClientRect();
    return Math.abs((left + right) / 2 - (box.left + box.right) / 2);
  });
}

async function openPolicy(page: Page): Promise<Locator> {
  await page
    .getByRole('region', { name: '首页' })
    .getByRole('button', { name: /查看详情/ })
    .first()
    .click();
  return screenOf(page, 'PolicyDetailPage');
}

async function openStudyText(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '学习' }).click();
  await page
    .locator('section[aria-label="学习"]')
    .getByRole('region', { name: '党建参阅' })
    .getByRole('button', { name: /党员如何过好组织生活/ })
    .click();
  return screenOf(page, 'PartySeeDetailPage');
}

for (const [name, open] of [
  ['a policy article', openPolicy],
  ['a study text', openStudyText],
] as const) {
  test(`set like and collect buttons on ${name} show their icon, centred with the label`, async ({
    page,
  }) => {
    await signInAsResident(page);
    const detail = await open(page);
    for (const [off, on] of [
      ['收藏', '已收藏'],
      ['点赞', '已点赞'],
    ]) {
      await detail.getByRole('button', { name: off, exact: true }).click();
      const set = detail.getByRole('button', { name: on, exact: true });
      await expect(set).toBeVisible();
      expect(await iconPixelsSeen(set), on).toBeGreaterThan(200);
      expect(await offCentre(set), on).toBeLessThan(1.5);
      await set.click();
      await expect(detail.getByRole('button', { name: off, exact: true })).toBeVisible();
    }
  });
}

test('a message keeps its right-aligned signature, and no other style, in the list and the detail', async ({
  page,
}) => {
  const content =
    '<p>各位居民：近期将检修供水管道。</p>' +
    '<p style="text-align:right;background:url(javascript:alert(1));position:fixed">云枫社区居民委员会</p>';
  for (const path of ['list', 'getById']) {
    await page.route(`**/manageMessageNotify/${path}*`, async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { data: { content?: string } | { content?: string }[] };
      const first = Array.isArray(json.data) ? json.data[0] : json.data;
      if (first) first.content = content;
      await route.fulfill({ response, json });
    });
  }
  await signInAsResident(page);
  await tabBar(page).getByRole('tab', { name: '消息' }).click();
  const card = page.getByRole('region', { name: '消息' }).locator('article').first();
  const signature = (scope: Locator) => scope.getByText('云枫社区居民委员会');
  const look = (scope: Locator) =>
    signature(scope).evaluate((p) => ({
      align: getComputedStyle(p).textAlign,
      position: getComputedStyle(p).position,
      background: getComputedStyle(p).backgroundImage,
    }));
  const kept = { align: 'right', position: 'static', background: 'none' };
  expect(await look(card)).toEqual(kept);
  await card.locator('[role="button"]').first().click();
  const detail = screenOf(page, 'MessageDetailPage');
  await expect(signature(detail)).toBeVisible();
  expect(await look(detail)).toEqual(kept);
});

test('a consultation photo smaller than the screen opens fitted to the width of the screen', async ({
  page,
}) => {
  const consultation = {
    id: 'looks-1',
    title: '楼道灯不亮',
    consultContent: '三单元楼道灯不亮。',
    consultImgUrl: '/profile/upload/looks/a.jpg',
    consultTime: '2026-12-20 09:00:00',
    status: '1',
    statusName: '已回复',
    replyContent: '已更换灯泡。',
    replyTime: '2026-12-21 10:00:00',
    replyImgUrl: '/profile/upload/looks/b.jpg',
  };
  await page.route('**/manageContactVillage/list?*', (route) =>
    route.fulfill({ json: { code: 200, msg: '操作成功', data: [consultation], total: 1 } }),
  );
  await page.route('**/manageContactVillage/getById/*', (route) =>
    route.fulfill({ json: { code: 200, msg: '操作成功', data: consultation } }),
  );
  // 32 by 24 pixels.
  await page.route('**/profile/upload/looks/*', (route) =>
    route.fulfill({ path: 'server/src/files/fixtures/small.jpg', contentType: 'image/jpeg' }),
  );
  await signInAsResident(page);
  await openFromMy(page, '我的咨询');
  await screenOf(page, 'ContactHistoryPage')
    .getByRole('button', { name: /楼道灯不亮/ })
    .click();
  const detail = screenOf(page, 'ContactDetailPage');
  const viewport = page.viewportSize()?.width ?? 0;
  for (const photo of [0, 1]) {
    await detail.getByRole('button', { name: /^照片/ }).nth(photo).click();
    const preview = screenOf(page, 'PhotoPreview');
    const picture = preview.locator('img[src*="/profile/upload/looks/"]:not([style*="hidden"])');
    await expect(picture).toBeVisible();
    await expect.poll(async () => Math.round((await picture.boundingBox())?.width ?? 0)).toBe(viewport);
    await preview.getByRole('button').first().click();
    await expect(preview).toHaveCount(0);
  }
});

test('the rows of "账号设置" and "编辑资料" are their full height, with no line between them', async ({
  page,
}) => {
  await signInAsResident(page);
  await page.getByRole('tab', { name: '我的' }).click();
  const my = page.getByRole('region', { name: '我的' });
  const unit = (page.viewportSize()?.width ?? 0) / 750;
  const rowsOf = async (screen: Locator, titles: string[]) =>
    Promise.all(
      titles.map((title) =>
        screen
          .getByRole('button', { name: new RegExp(`^${title}`) })
          .locator('xpath=..')
          .evaluate((row) => {
            const box = row.getBoundingClientRect();
            return { top: box.top, height: box.height, border: getComputedStyle(row).borderTopWidth };
          }),
      ),
    );
  const pages = [
    {
      open: () => openFromMy(page, '账号设置'),
      screen: 'SettingPage',
      rows: [
        ['修改密码', 110],
        ['注销账号', 110],
      ],
    },
    {
      open: () => my.getByText('编辑资料').click(),
      screen: 'ModifyInfoPage',
      rows: [
        ['头像', 140],
        ['昵称', 110],
      ],
    },
  ] as const;
  for (const { open, screen: name, rows } of pages) {
    await open();
    const screen = screenOf(page, name);
    const [first, second] = await rowsOf(
      screen,
      rows.map(([title]) => title),
    );
    expect(
      [first?.height, second?.height].map((h) => Math.round((h ?? 0) / unit)),
      name,
    ).toEqual(rows.map(([, h]) => h));
    expect(second?.border, name).toBe('0px');
    expect(Math.abs((second?.top ?? 0) - (first?.top ?? 0) - (first?.height ?? 0)), name).toBeLessThan(0.01);
    await page.goBack();
    await expect(screen).toHaveCount(0);
  }
});
