/*
 * Drives the category page by finger and checks its bars, drop-down panels, banner, search box and
 * feed. The first group opens the page through `openOnPhone`, which returns the page's locator;
 * `bar` and `panel` then pick elements inside it, and a closed panel is one with no matching
 * element. The failure group sets its routes before anything loads and taps the launcher button
 * itself, so the first load already fails; a flag then lets the retry through.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, mobile, test } from './fixtures';
import type { Finger } from './finger';
import { categoryView, openCategory } from './helpers';

const SHOTS = 'artifacts/screenshots';
// Runs when the file is loaded, before the tests; `recursive` makes an existing folder no error,
// which matters because other spec files create the same one.
mkdirSync(SHOTS, { recursive: true });
const FEED = '/api/feeds/tag_service';
const BAR = '/api/cache/data/service_filter/v1';

/** Where a swipe up the phone's screen starts. */
const LOW = { x: 187, y: 560 };

/** Opens the category page outside the host, as the launcher does, or with a map of its own. */
async function openOnPhone(page: Page, finger: Finger, params?: Record<string, unknown>): Promise<Locator> {
  // Without a map the page is opened through `openCategory`. With one, it is opened by name
  // through the debug hook on `window`; the map is handed to `evaluate` as an argument because the
  // callback runs in the browser and can't see this function's variables.
  await page.goto('/index.html');
  await expect(page.locator('[data-page="TestPage"]')).toBeVisible();
  if (!params) return openCategory(page, finger);
  await page.evaluate(
    (p) =>
      (
        window as unknown as {
          __qxDebug: { openPage(k: string, f: string, p: unknown): void };
        }
      ).__qxDebug.openPage('BeautyRouter', 'getCategoryPage', p),
    params,
  );
  return categoryView(page);
}

/**
 * Indexes run on across both bars: 0 to 3 are area, project, sort and filter, 4 to 7 are hospital
 * type, installments, promotions and features. Item 5 is a plain toggle with no panel.
 */
const bar = (view: Locator, index: number) => view.locator(`button[data-item="${index}"]`);
const panel = (view: Locator) => view.getByTestId('pop-menu');
test.describe('category page on the phone', () => {
  test.use(mobile);

  test('loads its bars and first feed page, with the search box hint', async ({ page, finger }) => {
    const view = await openOnPhone(page, finger);
    await expect(view.getByText('搜索项目、商品、医生')).toBeVisible();
    for (const text of [
      '全部地区',
      '全部项目',
      '智能推荐',
      '筛选',
      '医院类型',
      '支持分期',
      '促销优惠',
      '特色专题',
    ])
      await expect(view.getByText(text, { exact: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/category-page.png` });
  });

  test('a sort choice relabels its item, closes the panel, and goes out with the next page', async ({
    page,
    finger,
  }) => {
    const view = await openOnPhone(page, finger);
    await finger.tap(bar(view, 2));
    await expect(panel(view)).toBeVisible();
    const rows = panel(view).getByRole('option');
    // Read before the tap, since the choice removes the panel and its rows.
    const second = (await rows.nth(1).innerText()).trim();
    await finger.tap(rows.nth(1));
    await expect(panel(view)).toHaveCount(0);
    await expect(bar(view, 2)).toHaveText(second);
    await view
      .locator('[data-testid="category-feed"]')
      .locator('..')
      .evaluate(() => undefined);
    // This page's own next page: tests running beside it share the development device id.
    const next = page.waitForRequest(
      (r) => r.url().includes(FEED) && !!new URL(r.url()).searchParams.get('offset'),
    );
    // The wait above starts before the first swipe so the request can't be missed. The flag turns
    // its promise into something the swipe loop can ask at any time; a request with a missing or
    // empty `offset` doesn't set it.
    let asked = false;
    void next.then(() => (asked = true));
    await finger.swipeUntil(LOW, { x: 0, y: -350 }, async () => asked, 40);
    const query = new URL((await next).url()).searchParams;
    expect(query.get('order_by')).not.toBe('');
  });

  test('a project choice relabels "全部项目" and closes the picker', async ({ page, finger }) => {
    const view = await openOnPhone(page, finger);
    await finger.tap(bar(view, 1));
    const picker = view.getByTestId('project-view');
    await expect(picker).toBeVisible();
    // Group buttons carry `data-group` and the projects under them don't, so the `:not` selector
    // below picks the first project once this group is chosen.
    await finger.tap(picker.locator('button[data-group="1"]'));
    const sub = picker.locator('button:not([data-group])').first();
    const name = (await sub.innerText()).trim();
    await finger.tap(sub);
    await expect(panel(view)).toHaveCount(0);
    await expect(bar(view, 1)).toHaveText(name);
    await page.screenshot({ path: `${SHOTS}/category-page-project.png` });
  });

  test('a chip panel resets, confirms into the second bar, and the backdrop drops unconfirmed ticks', async ({
    page,
    finger,
  }) => {
    const view = await openOnPhone(page, finger);
    await finger.tap(bar(view, 4));
    const pop = view.getByTestId('category-common-pop');
    await expect(pop).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/category-page-panel.png` });
    const chips = pop.locator('button[data-tag]');
    await finger.tap(chips.nth(0));
    await expect(chips.nth(0)).toHaveAttribute('aria-pressed', 'true');
    // A tick shows on the bar item at once, before anything is confirmed. This check alone
    // therefore doesn't prove a confirmation; the one made after the panel has closed does.
    await expect(bar(view, 4)).toHaveAttribute('data-ticked', 'true');
    await finger.tap(pop.getByRole('button', { name: '重置' }));
    await expect(chips.nth(0)).toHaveAttribute('aria-pressed', 'false');
    await expect(pop).toBeVisible();
    await finger.tap(chips.nth(1));
    await finger.tap(pop.getByRole('button', { name: '确定' }));
    await expect(panel(view)).toHaveCount(0);
    await expect(view.getByTestId('category-backdrop')).toHaveCount(0);
    await expect(bar(view, 4)).toHaveAttribute('data-ticked', 'true');

    // ticks that were never confirmed go with the backdrop
    await finger.tap(bar(view, 6));
    // Several items share the panel's test id, so `data-group` proves that this is the panel of
    // item 6.
    const promotions = view.locator('[data-testid="category-common-pop"][data-group="促销优惠"]');
    await expect(promotions).toBeVisible();
    await expect(view.getByTestId('category-backdrop')).toBeVisible();
    await finger.tap(promotions.locator('button[data-tag]').first());
    await expect(bar(view, 6)).toHaveAttribute('data-ticked', 'true');
    // y 400 lies well below the panel, so the tap lands on the backdrop and not on a chip.
    await finger.tap(view.getByTestId('category-backdrop'), { x: 180, y: 400 });
    await expect(panel(view)).toHaveCount(0);
    await expect(view.getByTestId('category-backdrop')).toHaveCount(0);
    await expect(bar(view, 6)).toHaveAttribute('data-ticked', 'false');
    // Item 4 was confirmed earlier in this test, so closing by the backdrop must leave it ticked.
    await expect(bar(view, 4)).toHaveAttribute('data-ticked', 'true');
  });

  test('the filter panel shows the price row; its reset clears every chip and keeps it open', async ({
    page,
    finger,
  }) => {
    const view = await openOnPhone(page, finger);
    // Item 5 ticks without a panel or a confirmation. It gives the filter panel's reset something
    // to clear that was chosen outside that panel.
    await finger.tap(bar(view, 5));
    await expect(bar(view, 5)).toHaveAttribute('data-ticked', 'true');
    await expect(panel(view)).toHaveCount(0);
    await finger.tap(bar(view, 3));
    const filter = view.getByTestId('category-filter-pop');
    await expect(filter).toBeVisible();
    await expect(filter.getByText('价格区间:')).toBeVisible();
    await expect(filter.getByText('无限')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/category-page-price.png` });
    await finger.tap(filter.getByRole('button', { name: '重置' }));
    await expect(filter).toBeVisible();
    await expect(bar(view, 5)).toHaveAttribute('data-ticked', 'false');
    await finger.tap(filter.getByRole('button', { name: '确定' }));
    await expect(panel(view)).toHaveCount(0);
  });

  test('the banner shows the category name and fades out', async ({ page, finger }) => {
    const view = await openOnPhone(page, finger, { category_name: '玻尿酸', page_name: 'category_page' });
    const banner = view.getByTestId('category-banner');
    await expect(banner).toHaveText('玻尿酸');
    // The opacity is polled because it changes over time. The text check above doesn't depend on
    // visibility, so it can't lose a race with the fade.
    await expect.poll(() => banner.evaluate((el) => Number(getComputedStyle(el).opacity))).toBe(0);
  });

  test('"self_serving" shows the title in place of the search box', async ({ page, finger }) => {
    const view = await openOnPhone(page, finger, { type: 'self_serving', title: '自营专区' });
    await expect(view.getByText('自营专区')).toBeVisible();
    await expect(view.getByTestId('category-search')).toHaveCount(0);
  });

  test('load-more pages on to the end of the feed', async ({ page, finger }) => {
    const view = await openOnPhone(page, finger);
    const end = view.getByText('我们是有底线的');
    // `isVisible` answers at once without waiting, so it fits as the stop test between swipes; the
    // assertion after the loop fails the test if the end was never reached.
    await finger.swipeUntil(LOW, { x: 0, y: -350 }, () => end.isVisible(), 120);
    await expect(end).toBeVisible();
  });
});

// Failures are set on this page's requests only, so the other tests running at the same time keep their
// backend whole.
test.describe('category page failures', () => {
  test.use(mobile);

  test('a failed bar load shows the error view, and its retry brings the bars and the feed', async ({
    page,
    finger,
  }) => {
    // The route handler reads this flag on each request, so setting it to false before the tap is
    // enough to let the retry through to the backend.
    let failing = true;
    await page.route(`**${BAR}*`, (route) =>
      failing ? route.fulfill({ status: 503, body: '' }) : route.fallback(),
    );
    await page.goto('/index.html');
    await finger.tap(page.getByRole('button', { name: '品类聚合页面', exact: true }));
    const view = page.locator('[data-page="CategoryPage"]');
    await expect(view.getByText('重新加载')).toBeVisible();
    // One mask is expected while the bars have failed to load, and none once the retry has brought
    // them.
    await expect(view.getByTestId('bar-mask')).toHaveCount(1);
    failing = false;
    await finger.tap(view.getByText('重新加载'));
    await expect(view.getByTestId('category-row').first()).toBeVisible();
    await expect(view.getByTestId('bar-mask')).toHaveCount(0);
    await finger.tap(bar(view, 2));
    await expect(panel(view)).toBeVisible();
  });

  test('a malformed feed answer shows the error view, and its retry recovers', async ({ page, finger }) => {
    let failing = true;
    // The status is 200 and the JSON is cut off inside `data`, so the failure comes from parsing
    // the body and not from the status. The trailing `*` in the pattern covers the query string.
    await page.route(`**${FEED}*`, (route) =>
      failing
        ? route.fulfill({ status: 200, contentType: 'application/json', body: '{"error":0,"data":{' })
        : route.fallback(),
    );
    await page.goto('/index.html');
    await finger.tap(page.getByRole('button', { name: '品类聚合页面', exact: true }));
    const view = page.locator('[data-page="CategoryPage"]');
    await expect(view.getByText('重新加载')).toBeVisible();
    failing = false;
    await finger.tap(view.getByText('重新加载'));
    await expect(view.getByTestId('category-row').first()).toBeVisible();
  });
});
