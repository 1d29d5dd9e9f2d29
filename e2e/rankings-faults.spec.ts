/*
 * Checks the commodity and project rankings: the pinned tab bar, the scroll place of each tab,
 * failed or odd answers, and the drag past a row's end that opens another page. Failures are made
 * in the browser, where answerWith intercepts one path and the test's handler either answers or
 * falls back to the backend. Such a handler has to be registered before open is called, because
 * open pushes the page and the page then loads at once. Positions are measured from bounding boxes
 * and scroll offsets, after polling until the list has moved far enough.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page, Route } from '@playwright/test';
import { expect, test, type HostDriver, uniqueDeviceId } from './fixtures';
import type { Finger } from './finger';
import { restingScrollTop } from './helpers';

const SHOTS = 'artifacts/screenshots';
// Runs when the module loads, before its tests; with recursive set, an existing folder is not an
// error.
mkdirSync(SHOTS, { recursive: true });

const COMMODITY = '/api/zorun/product/mall/commodity_rank';
const PROJECT = '/api/zorun/product/mall/project_rank';

test.use({ hasTouch: true });

/** The module's requests to `path` answered by the test; the rest go on to the backend. */
function answerWith(page: Page, path: string, handle: (route: Route, fulfil: Fulfil) => Promise<void>) {
  // The match is on the path alone, so the query string plays no part. Callers await the returned
  // promise so that the route is active before the page sends its first request.
  return page.route(
    (url) => url.pathname === path,
    (route) => {
      // The answer allows credentials, and browsers reject a wildcard origin for requests that
      // carry them, so the request's own origin is echoed. The wildcard is left for requests
      // without an origin header.
      const origin = route.request().headers()['origin'] ?? '*';
      const fulfil: Fulfil = (status, body) =>
        route.fulfill({
          status,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true' },
          body,
        });
      return handle(route, fulfil);
    },
  );
}
/**
 * The body is raw text, so a test can also send something that is not JSON, such as 'down'.
 */
type Fulfil = (status: number, body: string) => Promise<void>;

async function open(host: HostDriver, name: string, params: Record<string, unknown>): Promise<Locator> {
  await host.openWithDevice(uniqueDeviceId('rankings'));
  const id = await host.push(name, params);
  return host.container(id);
}

/**
 * Returns the messages of all toasts so far, in order, so comparing with a list of one also proves
 * that no second toast came.
 */
const toasts = async (host: HostDriver) =>
  (await host.methodCalls('toast_message')).map((c) => c.arguments as string);

const cards = (root: Locator) => root.getByTestId('commodity-card');
const titleOf = (card: Locator) => card.locator('span').first();

/** Drags the list up by `by` from a point in the lower half of the screen. */
async function dragList(finger: Finger, root: Locator, by: number): Promise<void> {
  // The finger starts at 80% of the height. On a page 800 high that is 640 below its top, and a
  // drag by 450 ends at 190, still on the page.
  const box = (await root.boundingBox())!;
  await finger.drag(
    { x: box.x + box.width / 2, y: box.y + box.height * 0.8 },
    { x: 0, y: -by },
    { steps: 10 },
  );
}

/** Where the top of `card` stands below the bottom of the tab bar. */
async function belowBar(root: Locator, card: Locator): Promise<number> {
  // Negative once the card has passed under the bar. With a bar at 80 that is 44 high, a card at
  // 134 stands 10 below it.
  const bar = (await root.getByTestId('ranking-tab-bar').boundingBox())!;
  const box = (await card.boundingBox())!;
  return box.y - (bar.y + bar.height);
}

test.describe('commodity ranking "service_list"', () => {
  test('the pinned tab bar hides the cards that pass under it', async ({ host, page, finger }) => {
    const c = await open(host, 'service_list', { commodity_rank_id: 1 });
    await expect(cards(c).first()).toBeVisible();
    const scroll = c.getByTestId('ranking-scroll');
    const bar = c.getByTestId('ranking-tab-bar');
    // The clip leaves out one pixel at the top and one at the bottom, where the bar's edge meets
    // what lies around it.
    const shot = async () => {
      const box = (await bar.boundingBox())!;
      return page.screenshot({ clip: { x: box.x, y: box.y + 1, width: box.width, height: box.height - 2 } });
    };
    await dragList(finger, c, 450);
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
    await expect.poll(async () => (await bar.boundingBox())!.y).toBeLessThan(100);
    const first = await shot();
    // other cards under the bar now: its face must not change
    await dragList(finger, c, 137);
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(450);
    const second = await shot();
    // Compares the two PNG files byte by byte, so a card shining through the bar in a single pixel
    // is enough to fail.
    expect(second.equals(first)).toBe(true);
    await page.locator('.screen').screenshot({ path: `${SHOTS}/service-list-pinned-bar.png` });
  });

  test('each tab keeps its own place; a tab shown the first time starts at its top', async ({
    host,
    finger,
  }) => {
    const c = await open(host, 'service_list', { commodity_rank_id: 1 });
    await expect(titleOf(cards(c).first())).toContainText('销量榜第1名');
    await dragList(finger, c, 450);
    await dragList(finger, c, 300);
    const scroll = c.getByTestId('ranking-scroll');
    await expect.poll(async () => belowBar(c, cards(c).first())).toBeLessThan(-200);
    // where the list comes to rest once its fling has ended
    const salesTop = await restingScrollTop(scroll);

    await finger.tap(c.getByRole('tab', { name: '人气榜' }));
    // The title is checked before the position, so the card measured next belongs to the new tab
    // and not to the list that was just left.
    await expect(titleOf(cards(c).first())).toContainText('人气榜第1名');
    // rank 1 right under the pinned bar, none above the screen
    await expect.poll(async () => Math.round(await belowBar(c, cards(c).first()))).toBe(10);
    await dragList(finger, c, 250);
    await expect.poll(async () => belowBar(c, cards(c).first())).toBeLessThan(-100);
    const popularTop = await restingScrollTop(scroll);

    await finger.tap(c.getByRole('tab', { name: '销量榜' }));
    await expect(titleOf(cards(c).first())).toContainText('销量榜第1名');
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(salesTop);

    await finger.tap(c.getByRole('tab', { name: '人气榜' }));
    await expect(titleOf(cards(c).first())).toContainText('人气榜第1名');
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(popularTop);

    await finger.tap(c.getByRole('tab', { name: '口碑榜' }));
    await expect(titleOf(cards(c).first())).toContainText('口碑榜第1名');
    await expect.poll(async () => Math.round(await belowBar(c, cards(c).first()))).toBe(10);
  });

  test('a slow first answer shows the loading view; a failing one the toast and the error view, whose retry recovers', async ({
    host,
    page,
    finger,
  }) => {
    // The promise's executor runs at once and swaps this placeholder for the real resolve
    // function. Until release is called the handler stays at its await, which keeps the loading
    // view up for as long as the checks need. Once released, later requests no longer wait.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    let failing = true;
    await answerWith(page, COMMODITY, async (route, fulfil) => {
      if (!failing) return route.fallback();
      await held;
      await fulfil(500, 'down');
    });
    const c = await open(host, 'service_list', { commodity_rank_id: 1 });
    await expect(c.getByTestId('loading-item')).toBeVisible();
    await expect(c.getByTestId('header-back')).toBeVisible();
    release();
    await expect.poll(() => toasts(host)).toEqual(['网络错误']);
    const retry = c.getByRole('button', { name: '重新加载' });
    await expect(retry).toBeVisible();
    await expect(c.getByTestId('loading-item')).toHaveCount(0);
    await host.page.locator('.screen').screenshot({ path: `${SHOTS}/service-list-error.png` });
    // The handler reads this flag on each request, so it has to change before the tap for the
    // retry to reach the backend.
    failing = false;
    await finger.tap(retry);
    await expect(titleOf(cards(c).first())).toContainText('销量榜第1名');
    await expect(retry).toHaveCount(0);
  });
});

test.describe('project ranking "items_list"', () => {
  test('a slow first answer shows the loading view; a failing one the toast and the error view, whose retry recovers', async ({
    host,
    page,
    finger,
  }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    let failing = true;
    await answerWith(page, PROJECT, async (route) => {
      if (!failing) return route.fallback();
      await held;
      // Here the connection breaks and no status arrives at all, unlike the 500 in the commodity
      // test, yet the same toast is expected.
      await route.abort('connectionreset');
    });
    const c = await open(host, 'items_list', { id: 1 });
    await expect(c.getByTestId('loading-item')).toBeVisible();
    release();
    await expect.poll(() => toasts(host)).toEqual(['网络错误']);
    const retry = c.getByRole('button', { name: '重新加载' });
    await expect(retry).toBeVisible();
    failing = false;
    await finger.tap(retry);
    await expect(c.getByTestId('project-card')).toHaveCount(12);
    await expect(retry).toHaveCount(0);
  });

  // Both bodies come with status 200, so the content alone decides: without an error field the
  // page shows its error view, with error 0 but no data its empty view.
  for (const [name, body, view] of [
    ['"{}"', '{}', 'error-item'],
    ['an answer without data', '{"error":0,"message":""}', 'empty-item'],
  ] as const) {
    test(`${name} shows the ${view === 'error-item' ? 'error' : 'empty'} view and no empty toast`, async ({
      host,
      page,
    }) => {
      await answerWith(page, PROJECT, (_route, fulfil) => fulfil(200, body));
      const c = await open(host, 'items_list', { id: 1 });
      await expect(c.getByTestId(view)).toBeVisible();
      await expect(c.getByTestId('header-back')).toBeVisible();
      await host.page.locator('.screen').screenshot({ path: `${SHOTS}/items-list-${view}.png` });
      // the view is drawn after the answer was handled: no toast came with it
      expect(await toasts(host)).toEqual([]);
    });
  }

  test('one drag held at a row’s end opens its commodity ranking once; back, then back a little and forward to the end opens it again', async ({
    host,
    finger,
  }) => {
    const c = await open(host, 'items_list', { id: 1 });
    const row = c.getByTestId('commodity-row').nth(1);
    await expect(row.getByTestId('product-card').first()).toBeVisible();
    // Searched in the whole module, because the page is opened by the drag and the test holds no
    // container for it.
    const commodity = host.module.locator('[data-page="MallListViewPage"]');
    const box = (await row.boundingBox())!;
    const start = { x: box.x + box.width - 15, y: box.y + 40 };
    // far past the end in one drag: the finger keeps pushing at the end for many moves
    await finger.drag(start, { x: -320, y: 0 }, { steps: 16 });
    await finger.drag(start, { x: -320, y: 0 }, { steps: 40 });
    await expect(commodity).toHaveCount(1);
    await expect(titleOf(cards(commodity).first())).toContainText('玻尿酸销量榜第1名');
    // a sentinel from the pushed page: its back arrow works, and no second page lies under it
    await finger.tap(commodity.getByTestId('header-back'));
    await expect(commodity).toHaveCount(0);

    // The furthest the row can scroll: 1200 of content in a width of 375 gives 825. One pixel of
    // slack is allowed because scrollLeft can be fractional while the two widths are rounded.
    const max = await row.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(await row.evaluate((el) => el.scrollLeft)).toBeGreaterThanOrEqual(max - 1);
    const middle = { x: box.x + box.width / 2, y: box.y + 40 };
    await finger.drag(middle, { x: 60, y: 0 }, { steps: 6 });
    // The row has to have left its end by more than 20 before the next drag, or that drag would
    // not count as arriving there anew. Its 120 outweighs the 60 moved back, so it reaches the end
    // again.
    await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBeLessThan(max - 20);
    await finger.drag(middle, { x: -120, y: 0 }, { steps: 8 });
    await expect(commodity).toHaveCount(1);
  });
});
