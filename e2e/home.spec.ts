import { expect, type Locator, type Page, type Request, test } from '@playwright/test';

import {
  drag,
  holdRequests,
  residentOf,
  screenOf,
  serviceRequests,
  signInAs,
  tabBar,
  toast,
} from './fixtures';

// Signing in ends this resident's other sessions: the file's tests take turns.
test.describe.configure({ mode: 'default' });

const resident = residentOf('home');
const BANNERS = '/dev-api/mobile/manage/manageRotationImage/list';
const WORK_TIPS = '/dev-api/mobile/manage/manageWorkTips/list';
const POLICY = '/dev-api/mobile/manage/managePolicyInterpretation/getById/';
const SIGN_IN = '/prod-api/mobile/signIn/signIn';
const NEW_FEEDBACK = '/prod-api/mobile/manage/manageContactVillage/getByRegiste';

const signInAsResident = (page: Page) => signInAs(page, resident);

const homeTab = (page: Page) => page.getByRole('region', { name: '首页' });
const sections = (page: Page) => homeTab(page).getByText('推荐文章', { exact: true });
const carousel = (page: Page) =>
  homeTab(page).locator('[data-key^="pagination_"]').locator('..').locator('..');
const appBarBack = (scope: Locator) => scope.locator('header').getByRole('button').first();
/** The index of the carousel's marker drawn as the page shown (the white one). */
const shownMarker = (page: Page) =>
  carousel(page)
    .locator('[data-key^="pagination_"]')
    .evaluateAll((markers) =>
      markers.findIndex((marker) => getComputedStyle(marker).backgroundColor === 'rgb(255, 255, 255)'),
    );

/** Serves the first policy article with `content` as its body. */
async function policyBodyIs(page: Page, content: string): Promise<void> {
  await page.route(`**${POLICY}*`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { content?: string; type?: string } };
    body.data.content = content;
    body.data.type = '0';
    await route.fulfill({ response, json: body });
  });
}

async function openFirstArticle(page: Page): Promise<Locator> {
  await homeTab(page)
    .getByRole('button', { name: /查看详情/ })
    .first()
    .click();
  const detail = screenOf(page, 'PolicyDetailPage');
  await expect(
    detail.getByRole('button', { name: '点赞' }).or(detail.getByRole('button', { name: '已点赞' })),
  ).toBeVisible();
  return detail;
}

test('the sections show only once banners, articles and work tips have all arrived', async ({ page }) => {
  const release = await holdRequests(page, `**${WORK_TIPS}?*`);
  await signInAsResident(page);
  await expect(page.getByText('立即签到')).toBeVisible();
  await expect(homeTab(page).getByRole('button', { name: /查看详情/ })).toHaveCount(0);
  await expect(sections(page)).toHaveCount(0);
  release();
  await expect(sections(page)).toBeVisible();
  const markers = homeTab(page).locator('[data-key^="pagination_"]');
  await expect(markers).toHaveCount(5);
  await expect(homeTab(page).getByRole('button', { name: '政策解读', exact: true })).toBeVisible();
  await expect(homeTab(page).getByRole('button', { name: /工作提示/ })).toBeVisible();
});

test.describe('the tab on screen loads first', () => {
  const STUDY_LISTS = '/manageLearningManual/list';
  const MESSAGES = '/manageMessageNotify/list';
  const asked = (requests: readonly Request[], path: string) =>
    requests.filter((request) => request.url().includes(path)).length;

  test('the hidden tabs ask once the home tab has its first answers', async ({ page }) => {
    const events: string[] = [];
    page.on('requestfinished', (request) => {
      if (request.url().includes(BANNERS)) events.push('banners answered');
    });
    page.on('request', (request) => {
      if (request.url().includes(MESSAGES)) events.push('messages asked');
    });
    await signInAsResident(page);
    await expect.poll(() => events.includes('messages asked')).toBe(true);
    expect(events.indexOf('banners answered')).toBeGreaterThanOrEqual(0);
    expect(events.indexOf('banners answered')).toBeLessThan(events.indexOf('messages asked'));
  });

  test('the hidden tabs wait for the home tab\u2019s main picture too', async ({ page }) => {
    const requests = serviceRequests(page);
    const release = await holdRequests(page, '**/profile/upload/**');
    await signInAsResident(page);
    await expect.poll(() => asked(requests, WORK_TIPS)).toBe(1);
    await page.waitForTimeout(800);
    expect(asked(requests, MESSAGES)).toBe(0);
    release();
    await expect.poll(() => asked(requests, MESSAGES)).toBe(1);
  });

  test('a hidden tab shown first starts at once, the others wait at most three seconds', async ({ page }) => {
    const requests = serviceRequests(page);
    const release = await holdRequests(page, `**${BANNERS}?*`);
    await signInAsResident(page);
    await expect.poll(() => asked(requests, WORK_TIPS)).toBe(1);
    const shellAt = Date.now();
    await page.waitForTimeout(500);
    expect(asked(requests, STUDY_LISTS) + asked(requests, MESSAGES)).toBe(0);

    await tabBar(page).getByRole('tab', { name: '学习' }).click();
    await expect.poll(() => asked(requests, STUDY_LISTS)).toBe(4);
    expect(asked(requests, MESSAGES)).toBe(0);
    await expect.poll(() => asked(requests, MESSAGES), { timeout: 5000 }).toBe(1);
    expect(Date.now() - shellAt).toBeLessThan(4000);
    release();
  });
});

test('a signed-in start asks for the home tab\u2019s reads along with the code, and each only once', async ({
  page,
}) => {
  await signInAsResident(page);
  await expect(sections(page)).toBeVisible();
  const requests = serviceRequests(page);
  const asked = (path: string) => requests.filter((request) => request.url().includes(path)).length;
  const release = await holdRequests(page, '**/assets/*.js');
  await page.reload({ waitUntil: 'commit' });
  await expect.poll(() => [asked(BANNERS), asked(WORK_TIPS)]).toEqual([1, 1]);
  release();
  await expect(sections(page)).toBeVisible();
  await expect(homeTab(page).locator('[data-key^="pagination_"]')).toHaveCount(5);
  expect([asked(BANNERS), asked(WORK_TIPS)]).toEqual([1, 1]);
});

test('the recommended articles page to their end', async ({ page }) => {
  await signInAsResident(page);
  await expect(sections(page)).toBeVisible();
  const scroller = homeTab(page).locator('[class*="scroller"]');
  await expect
    .poll(
      async () => {
        await scroller.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        return homeTab(page).getByText('暂无更多数据').isVisible();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
});

test('sign in once: 已签到, and a tap on it sends nothing', async ({ page }) => {
  const requests = serviceRequests(page);
  await signInAsResident(page);
  await page.getByRole('button', { name: '立即签到' }).click();
  await expect(toast(page)).toHaveText('签到成功获得1积分');
  await expect(page.getByText('已签到')).toBeVisible();
  await page.getByText('已签到').click();
  await page.waitForTimeout(300);
  expect(requests.filter((r) => r.url().includes(SIGN_IN))).toHaveLength(1);
});

test('each banner kind opens its page and an unknown one opens nothing', async ({ page }) => {
  await signInAsResident(page);
  await expect(sections(page)).toBeVisible();
  const banner = carousel(page);
  const opened: [string, string][] = [
    ['PolicyDetailPage', '政策解读'],
    ['VanguardDetailPage', ''],
    ['DynamicsDetailPage', '基层动态'],
    ['MessageDetailPage', ''],
  ];
  for (const [index, [name, title]] of opened.entries()) {
    await expect.poll(() => shownMarker(page)).toBe(index);
    await banner.click();
    const screen = screenOf(page, name);
    await expect(screen).toBeVisible();
    if (title) await expect(screen.getByRole('heading', { name: title })).toBeVisible();
    await appBarBack(screen).click();
    await expect(screen).toHaveCount(0);
    await drag(page, banner, [300, 100], [60, 100]);
    await page.waitForTimeout(400);
  }
  const pages = page.locator('[data-page]');
  const before = await pages.count();
  await banner.click();
  await page.waitForTimeout(500);
  await expect(pages).toHaveCount(before);
  // One more swipe wraps around to the first banner.
  await drag(page, banner, [300, 100], [60, 100]);
  await page.waitForTimeout(400);
  await expect.poll(() => shownMarker(page)).toBe(0);
  await banner.click();
  await expect(screenOf(page, 'PolicyDetailPage')).toBeVisible();
});

for (const [when, start] of [
  ['just signed in', signInAsResident],
  [
    'on a signed-in start',
    async (page: Page) => {
      await signInAsResident(page);
      await page.reload();
    },
  ],
] as const) {
  test(`${when}, a banner tapped as soon as it shows opens its page, and the shell's notice waits`, async ({
    page,
  }) => {
    // An unseen staff reply: its notice must not open under the finger.
    await page.route(`**${NEW_FEEDBACK}`, (route) =>
      route.fulfill({ json: { code: 200, msg: '查询成功', data: { id: '1', title: '路灯不亮' } } }),
    );
    await start(page);
    // A finger does not wait for anything to settle: it lands where the banner first shows.
    const box = await carousel(page).boundingBox();
    if (!box) throw new Error('no banner');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(screenOf(page, 'PolicyDetailPage')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('alertdialog', { name: '提示' })).toContainText('路灯不亮');
  });
}

test('like then unlike returns the count', async ({ page }) => {
  await signInAsResident(page);
  await expect(sections(page)).toBeVisible();
  const detail = await openFirstArticle(page);
  const counts = detail.getByText(/阅读次数/);
  const likes = async () => Number(/点赞次数：(\d+)/.exec((await counts.textContent()) ?? '')?.[1]);
  const first = await likes();
  await detail.getByRole('button', { name: '点赞' }).click();
  await expect(detail.getByRole('button', { name: '已点赞' })).toBeVisible();
  expect(await likes()).toBe(first + 1);
  await detail.getByRole('button', { name: '已点赞' }).click();
  await expect(detail.getByRole('button', { name: '点赞' })).toBeVisible();
  expect(await likes()).toBe(first);
  await detail.getByRole('button', { name: '收藏' }).click();
  await expect(detail.getByRole('button', { name: '已收藏' })).toBeVisible();
  await detail.getByRole('button', { name: '已收藏' }).click();
  await expect(detail.getByRole('button', { name: '收藏' })).toBeVisible();
});

test('a failed first load shows the toast, and pull-to-refresh brings the tab back', async ({ page }) => {
  let fail = true;
  await page.route(`**${BANNERS}?*`, async (route) => {
    if (!fail) return route.continue();
    return route.fulfill({ json: { code: 500, msg: '网络开小差了' } });
  });
  await signInAsResident(page);
  await expect(toast(page)).toHaveText('网络开小差了');
  await expect(sections(page)).toHaveCount(0);
  fail = false;
  await drag(page, homeTab(page).locator('[class*="scroller"]'), [180, 40], [180, 400]);
  await expect(sections(page)).toBeVisible();
});

test('a link inside an article opens in the document view, its address escaped once', async ({ page }) => {
  await policyBodyIs(page, '<p>附件：<a href="/profile/upload/%E6%96%87%E4%BB%B6%201.docx">办事指南</a></p>');
  const requests = serviceRequests(page);
  await signInAsResident(page);
  await expect(sections(page)).toBeVisible();
  const detail = await openFirstArticle(page);
  await detail.getByRole('link', { name: '办事指南' }).click();
  const doc = screenOf(page, 'DocViewActivity');
  await expect(doc.getByRole('heading', { name: '政策解读' })).toBeVisible();
  await expect
    .poll(() => requests.map((r) => new URL(r.url())).find((u) => u.pathname.endsWith('docToHtml'))?.search)
    .toBe(`?path=${encodeURIComponent('/profile/upload/文件 1.docx')}`);
});

test('an article whose body holds a script or an event handler runs nothing', async ({ page }) => {
  await policyBodyIs(
    page,
    '<p>正文</p><script>window.__ran = "script"</script>' +
      '<img src="/no-such-picture.png" onerror="window.__ran = \'onerror\'" alt="图">' +
      '<a href="javascript:window.__ran=\'link\'">链接</a>' +
      '<svg><animate onbegin="window.__ran=\'svg\'" attributeName="x" dur="1s"/></svg>',
  );
  await signInAsResident(page);
  await expect(sections(page)).toBeVisible();
  const detail = await openFirstArticle(page);
  await expect(detail.getByText('正文')).toBeVisible();
  await detail.getByText('链接').click();
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
  await expect(detail.locator('script, [onerror], [onbegin]')).toHaveCount(0);
});

test.describe('the likes and history lists', () => {
  const myTab = (page: Page) => page.getByRole('region', { name: '我的' });
  const openList = async (page: Page, entry: string) => {
    await page.getByRole('tab', { name: '我的' }).click();
    await myTab(page).getByRole('button', { name: entry }).click();
    const list = screenOf(page, 'CommonArticlePage');
    await expect(list.getByRole('heading', { name: entry })).toBeVisible();
    return list;
  };

  test('an unliked article leaves the likes list open underneath', async ({ page }) => {
    await signInAsResident(page);
    await expect(sections(page)).toBeVisible();
    const detail = await openFirstArticle(page);
    const title = (await detail.getByRole('heading', { level: 2 }).textContent()) ?? '';
    await detail.getByRole('button', { name: '点赞' }).click();
    await expect(detail.getByRole('button', { name: '已点赞' })).toBeVisible();
    await appBarBack(detail).click();
    const list = await openList(page, '我的点赞');
    await list
      .getByRole('button', { name: new RegExp(title) })
      .getByText(title)
      .click();
    const again = screenOf(page, 'PolicyDetailPage');
    await again.getByRole('button', { name: '已点赞' }).click();
    await expect(again.getByRole('button', { name: '点赞' })).toBeVisible();
    await appBarBack(again).click();
    await expect(list.getByRole('button', { name: new RegExp(title) })).toHaveCount(0);
  });

  test('clearing the history asks first and leaves the empty face', async ({ page }) => {
    await signInAsResident(page);
    await expect(sections(page)).toBeVisible();
    const detail = await openFirstArticle(page);
    await appBarBack(detail).click();
    const list = await openList(page, '浏览历史');
    await expect(list.getByRole('button', { name: /查看详情/ }).first()).toBeVisible();
    await list.getByRole('button', { name: '清空浏览记录' }).click();
    const dialog = page.getByRole('alertdialog', { name: '提示' });
    await expect(dialog.getByText('确定清空吗?')).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(list.getByText('暂时没有数据')).toBeVisible();
    await list.getByRole('button', { name: '清空浏览记录' }).click();
    await expect(toast(page)).toHaveText('暂无数据');
  });
});

test('an article that is a web page shows it in a sandboxed frame, with the collect and like bar', async ({
  page,
}) => {
  await page.route(`**${POLICY}*`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    body.data.type = '1';
    body.data.contentUrl = '/profile/upload/2023/04/20/privacy_20230420152029A004.html';
    await route.fulfill({ response, json: body });
  });
  await signInAsResident(page);
  await expect(sections(page)).toBeVisible();
  const detail = await openFirstArticle(page);
  const frame = detail.locator('iframe');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  await expect(frame).toHaveAttribute('src', /privacy_20230420152029A004\.html$/);
  await expect(detail.getByRole('button', { name: '收藏' })).toBeVisible();
});
