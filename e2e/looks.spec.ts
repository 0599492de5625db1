import { expect, type Locator, type Page, test } from '@playwright/test';

import { openAgreed, residentOf, screenOf, submitLogin, tabBar } from './fixtures';

// Signing in ends this resident's other sessions: the file's tests take turns.
test.describe.configure({ mode: 'default' });

const resident = residentOf('looks');

async function signInAsResident(page: Page): Promise<void> {
  await openAgreed(page);
  await submitLogin(page, resident.mobile, resident.password);
  await expect(tabBar(page)).toBeVisible();
}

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
