import { expect, type Locator, type Page, test } from '@playwright/test';

import {
  drag,
  holdRequests,
  openFromMy,
  residentOf,
  screenOf,
  serviceRequests,
  signInAs,
  tabBar,
  toast,
} from './fixtures';

// Signing in ends this resident's other sessions: the file's tests take turns.
test.describe.configure({ mode: 'default' });

const resident = residentOf('lists');

const signInAsResident = (page: Page) => signInAs(page, resident);

const homeTab = (page: Page) => page.getByRole('region', { name: '首页' });

async function openFromHome(page: Page, shortcut: string): Promise<void> {
  await homeTab(page).getByRole('button', { name: shortcut, exact: true }).click();
}

interface ListCase {
  name: string;
  screen: string;
  list: string;
  open: (page: Page) => Promise<void>;
}

const lists: ListCase[] = [
  {
    name: '基层动态',
    screen: 'DynamicPage',
    list: '/manageGrassrootsDynamicsInfo/list',
    open: (page) => openFromHome(page, '基层动态'),
  },
  {
    name: '先模风采',
    screen: 'VanguardPage',
    list: '/manageAdvancedModelStyle/list',
    open: (page) => openFromHome(page, '先模风采'),
  },
  {
    name: '工作提示',
    screen: 'WorkTipPage',
    list: '/manageWorkTips/list',
    open: (page) =>
      homeTab(page)
        .getByRole('button', { name: /工作提示/ })
        .click(),
  },
  {
    name: '我的点赞',
    screen: 'CommonArticlePage',
    list: '/manageLikes/list',
    open: (page) => openFromMy(page, '我的点赞'),
  },
  {
    name: '我的收藏',
    screen: 'CommonArticlePage',
    list: '/manageCollections/list',
    open: (page) => openFromMy(page, '我的收藏'),
  },
  {
    name: '浏览历史',
    screen: 'CommonArticlePage',
    list: '/manageBrowsingHistory/list',
    open: (page) => openFromMy(page, '浏览历史'),
  },
];

/** Pulls the list down from its top, once the screen has slid fully in. */
async function pull(screen: Locator): Promise<void> {
  const scroller = screen.locator('[class*="scroller"]');
  await expect.poll(async () => (await scroller.boundingBox())?.x).toBe(0);
  await drag(screen.page(), scroller, [180, 40], [180, 400]);
}

for (const { name, screen: screenName, list, open } of lists) {
  test(`${name}: an empty list and a failed one are each pulled to ask again`, async ({ page }) => {
    await signInAsResident(page);
    await expect(homeTab(page).getByRole('button', { name: /工作提示/ })).toBeVisible();
    // From here on the list answers empty, then fails, then as the service does.
    const answers: ('empty' | 'failed' | 'real')[] = ['empty', 'failed'];
    await page.route(`**${list}?*`, async (route) => {
      const answer = answers.shift() ?? 'real';
      if (answer === 'real') return route.continue();
      if (answer === 'failed') return route.fulfill({ json: { code: 500, msg: '网络开小差了' } });
      return route.fulfill({ json: { code: 200, msg: '操作成功', data: [], total: 0 } });
    });
    const requests = serviceRequests(page);
    const asked = () => requests.filter((r) => r.url().includes(list)).length;
    await open(page);
    const screen = screenOf(page, screenName);
    await expect(screen.getByText('暂时没有数据')).toBeVisible();
    expect(asked()).toBe(1);

    await pull(screen);
    // Some lists show the error face after a failure, others keep theirs; all say why.
    await expect(toast(page)).toHaveText('网络开小差了');
    expect(asked()).toBe(2);

    // The header shows the failure for a moment; a pull counts again once it is back.
    await expect(screen.getByText('下拉刷新')).toHaveCount(1);
    await pull(screen);
    await expect.poll(asked).toBe(3);
  });
}

test('the message category shown, tapped again, empties its list and asks for page 1 again', async ({
  page,
}) => {
  await signInAsResident(page);
  await tabBar(page).getByRole('tab', { name: '消息' }).click();
  const messages = page.getByRole('region', { name: '消息' });
  const cards = messages.locator('article');
  await expect(cards.first()).toBeVisible();
  const requests = serviceRequests(page);
  // Held, so the emptied list can be seen before the answer arrives.
  const release = await holdRequests(page, '**/manageMessageNotify/list?*');
  await messages.getByRole('tab', { name: '通知公告' }).click();
  await expect(cards).toHaveCount(0);
  release();
  await expect(cards.first()).toBeVisible();
  expect(requests.map((r) => new URL(r.url()).search)).toEqual(['?pageSize=10&pageNum=1&type=0']);
});
