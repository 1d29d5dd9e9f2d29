/*
 * Drives two ranking pages, one of commodities under sort tabs and one of projects with sideways
 * rows, by finger gestures inside a host page. A test opens the host with a fresh device id,
 * pushes a page by name and works in the container that the push returns. It then compares what is
 * drawn with two records: the requests the backend logged for that device, and the method calls
 * and messages the host received. Those records are often compared as whole lists, so an extra,
 * absent or reordered entry fails the test. Waiting for drawn text or a toast comes first, because
 * the records are mostly read once, without retrying.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test, type HostDriver, uniqueDeviceId } from './fixtures';
import { requests } from './helpers';

const SHOTS = 'artifacts/screenshots';
// Runs while the file loads, before any test; with `recursive` a directory that already exists is
// no error.
mkdirSync(SHOTS, { recursive: true });

/**
 * Bare path names without origin or query: `failNext` compares them with `url.pathname`, so a
 * match holds whatever the query says.
 */
const COMMODITY = '/api/zorun/product/mall/commodity_rank';
const PROJECT = '/api/zorun/product/mall/project_rank';

// Faults are set per endpoint, so these run in turn; each test has its own device id.
test.describe.configure({ mode: 'serial' });
test.use({ hasTouch: true });

/**
 * The returned id is what narrows the backend's log to one test's requests. Tests that look at no
 * requests ignore it.
 */
async function openHost(host: HostDriver): Promise<string> {
  const id = uniqueDeviceId('mall-e2e');
  await host.openWithDevice(id);
  return id;
}

/**
 * `complete` is also true for a picture that failed to load, hence the check for a natural width
 * above 0. An image without a `src` counts as ready. A root with no images at all passes at once,
 * so wait for a card before calling this.
 */
async function picturesLoaded(root: Locator): Promise<void> {
  await expect
    .poll(() =>
      root.evaluate((el) =>
        [...el.querySelectorAll('img')].every(
          (i) => !i.getAttribute('src') || (i.complete && i.naturalWidth > 0),
        ),
      ),
    )
    .toBe(true);
}

/**
 * The next request to `path` fails in the browser, whatever the backend would answer: the backend's fault
 * table is shared with other files' tests, which clear it as they finish.
 */
async function failNext(page: Page, path: string, status: number, body = '{"error":1,"message":"x"}') {
  // Set this up right before the action whose request should fail: `times: 1` spends the fault on
  // the first match, and the request after it goes through to the backend.
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      // The answer allows credentials, and for such requests a browser rejects `*` as the allowed
      // origin, so the request's own origin is echoed. Without these headers the page could not
      // read the status or the body, and a test of a bad body would only exercise a blocked
      // request.
      const origin = route.request().headers()['origin'] ?? '*';
      // The request is answered here and does not travel on, so the backend's log has no entry for
      // it.
      await route.fulfill({
        status,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true' },
        body,
      });
    },
    { times: 1 },
  );
}

/**
 * Locators are looked up anew at each use, so the same expression follows the list when a tab
 * change replaces its cards.
 */
const cards = (root: Locator) => root.getByTestId('commodity-card');
const titleOf = (card: Locator) => card.locator('span').first();
const commodityPage = (host: HostDriver) => host.module.locator('[data-page="MallListViewPage"]');

/** The exposure cards of every flush the host received, in order. */
async function exposureFlushes(host: HostDriver) {
  // Gives only the calls received so far; a caller that expects a later flush has to poll.
  const calls = await host.methodCalls('now_buried-page_precise_exposure');
  return calls.map(
    (c) => c.arguments as { exposure_cards: Array<Record<string, unknown>>; [key: string]: unknown },
  );
}

test.describe('commodity ranking', () => {
  test('each tab asks its sort order and shows its list; a tap on a tab sends its statistics', async ({
    host,
    finger,
  }) => {
    const deviceId = await openHost(host);
    const id = await host.push('service_list', { commodity_rank_id: 1 });
    const c = host.container(id);
    await expect(titleOf(cards(c).first())).toContainText('销量榜第1名');
    await expect(c.getByTestId('ranking-header')).toContainText('玻尿酸销量榜');
    // Starts at tab 1 because tab 0 is already showing, and comes back to 0 last, so every step is
    // a real change. `i` is the tab's place in the bar, not the step of the loop.
    for (const [i, name, sort] of [
      [1, '人气榜', '31'],
      [2, '口碑榜', '32'],
      [0, '销量榜', '30'],
    ] as const) {
      await finger.tap(c.getByRole('tab', { name }));
      // The new title proves that this tab's answer has arrived, so the last request in the log
      // below is the one this tap caused.
      await expect(titleOf(cards(c).first())).toContainText(`${name}第1名`);
      await expect(cards(c)).toHaveCount(30);
      const sent = (await requests(COMMODITY, deviceId)).map((r) => r.query.sort_type);
      expect(sent.at(-1)).toBe(sort);
      const taps = await host.methodCalls('buried-on_click_tab');
      expect(taps.at(-1)?.arguments).toEqual({ page_name: 'service_list', position: i, tab_name: name });
    }
    // The tab already chosen: its statistics, no request; the next tab's request is the sentinel.
    await finger.tap(c.getByRole('tab', { name: '销量榜' }));
    await finger.tap(c.getByRole('tab', { name: '人气榜' }));
    await expect(titleOf(cards(c).first())).toContainText('人气榜第1名');
    const sent = await requests(COMMODITY, deviceId);
    // The page's opening gives 30, the loop 31, 32 and 30, and the last tap 31. Had the tap on the
    // chosen tab asked again, a second 30 would stand before the final 31.
    expect(sent.map((r) => [r.query.sort_type, r.query.commodity_rank_id])).toEqual([
      ['30', '1'],
      ['31', '1'],
      ['32', '1'],
      ['30', '1'],
      ['31', '1'],
    ]);
    const taps = (await host.methodCalls('buried-on_click_tab')).map(
      (t) => (t.arguments as { position: number }).position,
    );
    // The loop gives 1, 2, 0, then come the repeated tap on 0 and the tap on 1. Opening the page
    // chose tab 0 without a tap, so it adds no entry.
    expect(taps).toEqual([1, 2, 0, 0, 1]);
  });

  test('a sideways swipe changes the tab without tab statistics', async ({ host, finger }) => {
    const deviceId = await openHost(host);
    const id = await host.push('service_list', { commodity_rank_id: 1 });
    const c = host.container(id);
    await expect(titleOf(cards(c).first())).toContainText('销量榜第1名');
    const box = (await cards(c).first().boundingBox())!;
    // The finger goes from 300 to 50 pixels right of the card's left edge. Moving left brings in
    // the tab to the right, here from the first to the second.
    await finger.drag({ x: box.x + 300, y: box.y + box.height / 2 }, { x: -250, y: 0 }, { steps: 10 });
    await expect(titleOf(cards(c).first())).toContainText('人气榜第1名');
    await expect(c.getByRole('tab', { name: '人气榜' })).toHaveAttribute('aria-selected', 'true');
    expect((await requests(COMMODITY, deviceId)).map((r) => r.query.sort_type)).toEqual(['30', '31']);
    expect(await host.methodCalls('buried-on_click_tab')).toEqual([]);
  });

  test('a card tap sends its statistics and opens its host page; the exposures include the last card in view', async ({
    host,
    finger,
  }) => {
    await openHost(host);
    const id = await host.push('service_list', { commodity_rank_id: 1 });
    const c = host.container(id);
    await expect(cards(c).first()).toBeVisible();
    // Leaving the first tab before the card is tapped makes the statistics prove that they name
    // the current tab, not the initial one.
    await finger.tap(c.getByRole('tab', { name: '人气榜' }));
    await expect(titleOf(cards(c).first())).toContainText('人气榜第1名');
    await finger.tap(cards(c).nth(1));
    const [tap] = await host.methodCalls('buried-on_click_card');
    expect(tap.arguments).toEqual({
      page_name: 'service_list',
      tab_name: '人气榜',
      card_id: '1102',
      card_type: 'card',
      card_content_type: 'service',
      transaction_type: 'goods',
      positon: 1,
    });
    const opened = (await host.outgoing('open')) as Array<{ url: string; params: unknown }>;
    expect(opened.at(-1)).toEqual({
      type: 'open',
      url: 'qx://velmora://commodity?service_id=1102',
      params: { page_name: 'service_list' },
    });
    // The first list's first layout: the header, the tabs and cards 0 to 3, the fourth only in part.
    const [first] = await exposureFlushes(host);
    // The earliest flush still carries the first tab's name, although the second tab is showing by
    // now.
    expect(first.tab_name).toBe('销量榜');
    expect(first.exposure_cards.map((e) => [e.card_id, e.absolute_position, e.relative_position])).toEqual([
      ['1001', 0, 0],
      ['1002', 1, 1],
      ['1003', 2, 2],
      ['1004', 3, 3],
    ]);
  });

  test('a failed request shows the toast and keeps the list', async ({ host, page, finger }) => {
    await openHost(host);
    const id = await host.push('service_list', { commodity_rank_id: 1 });
    const c = host.container(id);
    await expect(titleOf(cards(c).first())).toContainText('销量榜第1名');
    // Installed only once the first list is drawn; any earlier, the opening request would use up
    // the single fault and the tab's request would succeed.
    await failNext(page, COMMODITY, 500);
    await finger.tap(c.getByRole('tab', { name: '口碑榜' }));
    // Waiting for the toast matters for the two checks after it: the old list is still there
    // before the failure arrives, so without the wait they would pass too early.
    await expect
      .poll(() => host.methodCalls('toast_message'))
      .toEqual([{ method: 'toast_message', arguments: '网络错误' }]);
    await expect(titleOf(cards(c).first())).toContainText('销量榜第1名');
    await expect(cards(c)).toHaveCount(30);
  });

  test('the back arrow at the root of its container closes the container through the host', async ({
    host,
    finger,
  }) => {
    await openHost(host);
    const id = await host.push('service_list', { commodity_rank_id: 1 });
    await expect(cards(host.container(id)).first()).toBeVisible();
    await finger.tap(host.container(id).getByTestId('header-back'));
    // The message must name the very container that was pushed. A page opened on top of another
    // inside a container goes back without such a message, as the row-dragging test below checks.
    await expect.poll(() => host.outgoing('close')).toEqual([{ type: 'close', uniqueId: id }]);
  });

  test('screenshot', async ({ host, page }) => {
    await openHost(host);
    const id = await host.push('service_list', { commodity_rank_id: 1 });
    const c = host.container(id);
    await expect(cards(c).first()).toBeVisible();
    await picturesLoaded(c);
    await page.locator('.screen').screenshot({ path: `${SHOTS}/mall-list-commodity.png` });
  });
});

test.describe('bad input', () => {
  test('empty rankings show their header and stay usable; a wrongly typed answer tells the user', async ({
    host,
    page,
    finger,
  }) => {
    const deviceId = await openHost(host);
    const list = await host.push('service_list', { commodity_rank_id: 999 });
    const c = host.container(list);
    await expect(c.getByTestId('ranking-header')).toContainText('销量榜');
    await expect(c.getByTestId('commodity-list')).toBeVisible();
    await expect(cards(c)).toHaveCount(0);
    await finger.tap(c.getByRole('tab', { name: '口碑榜' }));
    await expect(c.getByTestId('ranking-header')).toContainText('口碑榜');
    // Going from the first tab straight to the third asks for 30 and 32; the tab between them, 31,
    // is not loaded on the way.
    expect((await requests(COMMODITY, deviceId)).map((r) => r.query.sort_type)).toEqual(['30', '32']);

    // Status 200 and `error` 0 report success, so the toast can only come from the shape of the
    // data.
    await failNext(
      page,
      PROJECT,
      200,
      '{"error":0,"data":{"project_detail":{"items":[{"title":"t","product_sort_type":"3","recommend_reason":[]}]}}}',
    );
    const projects = await host.push('items_list', { id: 999 });
    const p = host.container(projects);
    // The list holds exactly one toast, which also shows that the empty commodity ranking before
    // it raised none.
    await expect
      .poll(() => host.methodCalls('toast_message'))
      .toEqual([{ method: 'toast_message', arguments: '网络错误' }]);
    await expect(p.getByTestId('project-card')).toHaveCount(0);
    await finger.tap(p.getByTestId('header-back'));
    // The id is that of the second container; the commodity container opened earlier stays open.
    await expect.poll(() => host.outgoing('close')).toEqual([{ type: 'close', uniqueId: projects }]);
  });
});

test.describe('project ranking', () => {
  test('shows twelve projects with their rows; a commodity tap sends its statistics and opens it', async ({
    host,
    finger,
  }) => {
    const deviceId = await openHost(host);
    const id = await host.push('items_list', { id: 1 });
    const c = host.container(id);
    await expect(c.getByTestId('project-card')).toHaveCount(12);
    expect((await requests(PROJECT, deviceId)).map((r) => r.query.id)).toEqual(['1']);
    const row = c.getByTestId('commodity-row').first();
    // The first card of the first project: its id 100001 and the `bdlist_id` 100 in the statistics
    // both belong to that project.
    await finger.tap(row.getByTestId('product-card').nth(0));
    const [tap] = await host.methodCalls('buried-on_click_card');
    expect(tap.arguments).toEqual({
      page_name: 'items_list',
      card_id: '100001',
      card_type: 'card',
      card_content_type: 'service',
      card_name: '双眼皮',
      transaction_type: 'goods',
      position: 0,
      bdlist_id: '100',
    });
    expect(((await host.outgoing('open')) as Array<{ url: string }>).at(-1)?.url).toBe(
      'qx://velmora://commodity?service_id=100001',
    );
  });

  test('dragging a row to its end opens that project’s commodity ranking once; back returns to where it was', async ({
    host,
    finger,
  }) => {
    const deviceId = await openHost(host);
    const id = await host.push('items_list', { id: 1 });
    const c = host.container(id);
    // The second row is used so that the ranking it opens, 101, can be told from the first
    // project's 100.
    const row = c.getByTestId('commodity-row').nth(1);
    await expect(row.getByTestId('product-card').first()).toBeVisible();
    const box = (await row.boundingBox())!;
    const y = box.y + 40;
    // Each drag starts 20 pixels inside the right edge and ends 20 inside the left: on a row 354
    // wide it goes from 334 to 20, a move of -314. The same drag is made twice to reach the end
    // and pull on it.
    await finger.drag({ x: box.x + box.width - 20, y }, { x: 40 - box.width, y: 0 }, { steps: 20 });
    await finger.drag({ x: box.x + box.width - 20, y }, { x: 40 - box.width, y: 0 }, { steps: 20 });
    await expect(commodityPage(host)).toHaveCount(1);
    await expect(titleOf(cards(commodityPage(host)).first())).toContainText('玻尿酸销量榜第1名');
    const asked = (await requests(COMMODITY, deviceId)).map((r) => r.query.commodity_rank_id);
    // A single entry proves both that the ranking was opened once and that it was asked for with
    // the dragged row's own id.
    expect(asked).toEqual(['101']);
    // Read while the commodity page lies on top, this is the position that the row must still have
    // after going back.
    const left = await row.evaluate((el) => el.scrollLeft);
    expect(left).toBeGreaterThan(0);

    await finger.tap(commodityPage(host).getByTestId('header-back'));
    await expect(commodityPage(host)).toHaveCount(0);
    await expect(row).toBeVisible();
    expect(await row.evaluate((el) => el.scrollLeft)).toBe(left);
    // The commodity page was opened inside the same container, so its back arrow removes just that
    // page and the host is not asked to close anything.
    expect(await host.outgoing('close')).toEqual([]);
  });

  test('a drag up that starts on a row scrolls the page, and leaves the row where it was', async ({
    host,
    finger,
  }) => {
    await openHost(host);
    const c = host.container(await host.push('items_list', { id: 1 }));
    const row = c.getByTestId('commodity-row').first();
    await expect(row.getByTestId('product-card').first()).toBeVisible();
    const pageTop = () =>
      row.evaluate((el) => {
        let box = el.parentElement;
        while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
        // When no ancestor scrolls, -1 comes back instead of 0, so the check below fails rather
        // than taking a lacking scroller for one at its top.
        return box?.scrollTop ?? -1;
      });
    expect(await pageTop()).toBe(0);
    const box = (await row.boundingBox())!;
    await finger.drag(
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      { x: 0, y: -150 },
      { still: true },
    );
    // The finger travels 150 pixels but the bound is 100, since part of the travel may not turn
    // into scrolling.
    await expect.poll(pageTop).toBeGreaterThan(100);
    expect(await row.evaluate((el) => el.scrollLeft)).toBe(0);
  });

  test('a project whose ranking fails keeps what it shows and tells the user', async ({ host, page }) => {
    await openHost(host);
    const first = await host.push('items_list', { id: 1 });
    await expect(host.container(first).getByTestId('project-card')).toHaveCount(12);
    // The first container already has its answer, so the one fault falls on the request for id 2.
    await failNext(page, PROJECT, 503);
    const second = await host.push('items_list', { id: 2 });
    await expect
      .poll(() => host.methodCalls('toast_message'))
      .toEqual([{ method: 'toast_message', arguments: '网络错误' }]);
    // Another id's ranking is never shown for this one.
    await expect(host.container(second).getByTestId('project-card')).toHaveCount(0);
    await expect(host.container(second).getByTestId('header-back')).toBeVisible();
  });

  test('the exposures of a row are that row’s own commodities, the last one in view included', async ({
    host,
    finger,
  }) => {
    await openHost(host);
    const id = await host.push('items_list', { id: 1 });
    const c = host.container(id);
    const row = c.getByTestId('commodity-row').nth(1);
    await expect(row.getByTestId('product-card').first()).toBeVisible();
    const box = (await row.boundingBox())!;
    // about 100 across: the finger's first few pixels go to the touch slop
    await finger.drag({ x: box.x + 300, y: box.y + 40 }, { x: -115, y: 0 }, { steps: 20, still: true });
    // The ids expected below hold only for a scroll near 100, so the position is bounded on both
    // sides before the flush is read.
    await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBeGreaterThan(90);
    expect(await row.evaluate((el) => el.scrollLeft)).toBeLessThan(150);
    // The flush is awaited after the host announces that the page will disappear. Scrolling must
    // not have sent one of its own, or the count would pass 1.
    await host.lifecycle('willDisappear');
    await expect.poll(async () => (await exposureFlushes(host)).length).toBe(1);
    // `absolute_position` counts within the whole row and `relative_position` from the first card
    // in view: 101004 is at index 3 of its row but third among those showing, so 2.
    const [flush] = await exposureFlushes(host);
    // Commodities of the second project's row carry ids 101001 and up; the projects themselves 100 to 111.
    const products = flush.exposure_cards.filter((e) => String(e.card_id).length === 6);
    // Scrolled by about 100 of a 354-wide row of 85-wide cards: cards 1 to 5 show, the fifth in part.
    expect(products.map((e) => [e.card_id, e.absolute_position, e.relative_position])).toEqual([
      ['101002', 1, 0],
      ['101003', 2, 1],
      ['101004', 3, 2],
      ['101005', 4, 3],
      ['101006', 5, 4],
    ]);
    // Projects share the flush with commodities and are told apart by the length of the id: 101
    // has three characters, 101002 six.
    const projects = flush.exposure_cards.filter((e) => String(e.card_id).length === 3);
    expect(projects.map((e) => e.card_id)).toEqual(['100', '101']);
  });

  test('screenshot', async ({ host, page }) => {
    await openHost(host);
    const id = await host.push('items_list', { id: 1 });
    const c = host.container(id);
    await expect(c.getByTestId('project-card').first()).toBeVisible();
    // The card awaited above ensures there is content to look at; on an empty page this wait would
    // end immediately.
    await picturesLoaded(c);
    await page.locator('.screen').screenshot({ path: `${SHOTS}/mall-list-project.png` });
  });
});
