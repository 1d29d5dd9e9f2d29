/*
 * Drives the plan home and the plan rankings by touch inside the test host, and judges them by the
 * screen, the host's recorded calls and the requests in the backend's log. A test first calls
 * openHost, then pushes a page and works within that page's container. The device id from openHost
 * is the key to the log: request counts and the last query show whether a step asked the backend
 * once, again or not at all. Failure tests set a fault on an endpoint for that id, watch the page
 * fail, and lift the fault before they tap retry.
 */
import type { Locator } from '@playwright/test';
import { SAMPLE_PARAMS } from '../dev/host/HostPages';
import { backend, settled, test, expect, type HostDriver, uniqueDeviceId, deviceMap } from './fixtures';
import { drawnRows, requests, restingScrollTop, scroller } from './helpers';

// Faults are set per endpoint, so these run in turn. Each test sends its own device id in the start-up
// map, so the backend's log tells its requests apart.
test.describe.configure({ mode: 'serial' });
test.use({ hasTouch: true });

/**
 * The feed path serves the plan home and the ranking tabs alike, so a count of the home's own
 * requests has to filter on an empty rank_type.
 */
const OPTIONS = '/api/zorun/plans/options';
const FEED = '/api/zorun/plans/feed';
const RANK = '/api/zorun/plans/rank';
const SHOTS = 'artifacts/screenshots';

/** Opens the host with a device id of its own, so the requests of this test are known. */
async function openHost(host: HostDriver, { startup = true, release = false } = {}): Promise<string> {
  const id = uniqueDeviceId('plan-e2e');
  // With startup on, the id reaches the host here and the log can be searched by it. With startup
  // off the host is opened without it, so the returned id finds no requests and the caller has to
  // send an id itself.
  if (startup) await host.openWithDevice(id, { release });
  else await host.open({ release, startup: false });
  return id;
}

/** The native back button of the top container. */
function closeTop(host: HostDriver): Promise<void> {
  return host.page.evaluate(() => window.__host.close());
}

/**
 * Both helpers return lazy locators that are looked up anew at each use, so a count taken after
 * paging includes the cards added since.
 */
const cards = (c: Locator) => c.getByTestId('plan-item');
/**
 * The tests use entry 0 for the project, 1 for the sort order and 2 for the price.
 */
const entry = (c: Locator, i: number) => c.locator(`[data-testid="plan-bar"] [data-entry="${i}"]`);

test.afterEach(async () => {
  // Called without a device id, and also run after a test that failed before its own clearFaults,
  // so a leftover fault does not break the next test.
  await backend.clearFaults();
});

test.describe('plan home', () => {
  test('opens with plans for the first subtag and the first sort order', async ({ host, page }) => {
    const deviceId = await openHost(host);
    const id = await host.push('plan_home');
    const c = host.container(id);
    await expect(cards(c).first()).toBeVisible();
    await expect(entry(c, 1)).toHaveText('智能排序');
    await expect(cards(c).first().locator('img').first()).toBeVisible();
    expect(await requests(OPTIONS, deviceId)).toHaveLength(1);
    const [feed] = await requests(FEED, deviceId);
    // toMatchObject lets the query hold further fields. The values are strings because they come
    // from a query string, and an unset lower price is sent as an empty string, not as 0.
    expect(feed.query).toMatchObject({
      tag_id: '101',
      order_by: '0',
      min_price: '',
      max_price: '100000000',
      rank_type: '',
      page: '1',
    });
    await page.locator('.screen').screenshot({ path: `${SHOTS}/plan-home.png` });
  });

  test('the sort, project and price panels each reload the feed with the choice', async ({
    host,
    page,
    finger,
  }) => {
    const deviceId = await openHost(host);
    const c = host.container(await host.push('plan_home'));
    await expect(cards(c).first()).toBeVisible();

    await finger.tap(entry(c, 1));
    await expect(c.getByTestId('plan-sort-view')).toBeVisible();
    await expect(c.getByTestId('plan-backdrop')).toBeVisible();
    await settled(c.getByTestId('plan-sort-view'));
    await page.locator('.screen').screenshot({ path: `${SHOTS}/plan-home-sort-panel.png` });
    await finger.tap(c.getByRole('option', { name: '销量优先' }));
    await expect(c.getByTestId('plan-sort-view')).toHaveCount(0);
    await expect(entry(c, 1)).toHaveText('销量优先');
    // The log is polled because the bar's title can change before the request is logged. The
    // optional chaining keeps a poll on an empty log from throwing; it just tries again.
    await expect.poll(async () => (await requests(FEED, deviceId)).at(-1)?.query.order_by).toBe('1');

    await finger.tap(entry(c, 0));
    await finger.tap(c.getByRole('tab', { name: '双眼皮' }));
    const subtag = c.getByTestId('plan-project-view').getByRole('option').first();
    // The name is read while the panel still shows the option; after the tap it is the text the
    // bar has to take over.
    const name = (await subtag.textContent()) ?? '';
    await finger.tap(subtag);
    await expect(entry(c, 0)).toHaveText(name);
    // the answer may still be on its way when the title has changed
    await expect.poll(async () => (await requests(FEED, deviceId)).at(-1)?.query.tag_id).not.toBe('101');
    const byTag = (await requests(FEED, deviceId)).at(-1)!;
    // The sort order picked earlier must survive the change of project, while paging starts over
    // at 1.
    expect(byTag.query).toMatchObject({ order_by: '1', page: '1' });

    await finger.tap(entry(c, 2));
    const low = c.getByTestId('thumb-low');
    await expect(low).toBeVisible();
    await settled(c.getByTestId('filter-view'));
    const box = (await low.boundingBox())!;
    // The distance is 90 less half the thumb's width, so a thumb 30 wide is moved 75 to the right.
    await finger.drag(low, { x: 90 - box.width / 2, y: 0 }, { steps: 8 });
    await page.locator('.screen').screenshot({ path: `${SHOTS}/plan-home-price-panel.png` });
    await finger.tap(c.getByText('确定'));
    await expect(c.getByTestId('filter-view')).toHaveCount(0);
    // An empty or absent min_price counts as 0 here, so the poll goes on until a feed request with
    // a real lower price is logged. The exact price is left open, as it depends on where the thumb
    // lands.
    await expect
      .poll(async () => Number((await requests(FEED, deviceId)).at(-1)?.query.min_price || 0))
      .toBeGreaterThan(0);
  });

  test('pages on to the end of the feed, each page asked once', async ({ host, finger }) => {
    const deviceId = await openHost(host);
    const c = host.container(await host.push('plan_home'));
    await expect(cards(c).first()).toBeVisible();
    const end = c.getByText('我们是有底线的');
    await finger.swipeUntil(scroller(c), { x: 0, y: -300 }, () => end.isVisible(), 60);
    await expect(end).toBeVisible();
    const pages = (await requests(FEED, deviceId)).map((r) => Number(r.query.page));
    // The log must read 1, 2, 3 and so on. Had page 2 been asked twice, [1, 2, 2] would be
    // compared with [1, 2, 3] and fail; a skipped page or a wrong order fails the same way.
    expect(pages).toEqual(pages.map((_, i) => i + 1));
    const ids = await cards(c).evaluateAll((els) => els.map((e) => e.getAttribute('data-plan-id')));
    // A set drops duplicates, so its size falls below the number of cards as soon as one plan is
    // drawn twice.
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('a card tap reports "on_click_card" and opens its level-one page', async ({ host, finger }) => {
    await openHost(host);
    const c = host.container(await host.push('plan_home'));
    // The second card is used because its zero-based position, 1, differs from a default of 0 in
    // the click report below.
    const second = cards(c).nth(1);
    await expect(second).toBeVisible();
    // The id is turned into a number because the click report and planId carry it as one, while
    // business_id in the opened address carries the same id as text.
    const planId = Number(await second.getAttribute('data-plan-id'));
    const name = await second.locator('span').first().textContent();
    await finger.tap(second);
    const clicks = await host.methodCalls('buried-on_click_card');
    expect(clicks.at(-1)?.arguments).toEqual({
      tab_name: '',
      position: 1,
      card_id: planId,
      card_type: 'card',
      transaction_type: '-1',
      card_content_type: 'level_one_plan',
    });
    // Waiting for a count of exactly 1 makes the read of the first entry below valid and rejects a
    // tap that has already opened two pages.
    await expect.poll(async () => (await host.outgoing('open')).length).toBe(1);
    expect((await host.outgoing('open'))[0]).toMatchObject({
      url: 'qxmodule://level_one_plan_detail',
      params: { business_id: String(planId), referrer_tab_name: '', planId, title: name },
    });
  });

  test('closing and opening again restores the plan home without a request', async ({ host, finger }) => {
    const deviceId = await openHost(host);
    const first = await host.push('plan_home');
    const c = host.container(first);
    await expect(cards(c).first()).toBeVisible();
    await finger.tap(entry(c, 1));
    await settled(c.getByTestId('plan-sort-view'));
    await finger.tap(c.getByRole('option', { name: '好评优先' }));
    await expect(entry(c, 1)).toHaveText('好评优先');
    // Two feed requests are expected: the first load and the one for the new sort order. Waiting
    // for the second keeps the ids read below from being those of the old order.
    await expect.poll(async () => (await requests(FEED, deviceId)).length).toBe(2);
    await expect(cards(c).first()).toBeVisible();
    // Run before the ids are read, here and again after reopening, so both lists are taken at the
    // same stage of drawing.
    await drawnRows(finger, cards(c));
    const shown = await cards(c).evaluateAll((els) => els.map((e) => e.getAttribute('data-plan-id')));
    await closeTop(host);

    const again = host.container(await host.push('plan_home'));
    await expect(cards(again).first()).toBeVisible();
    await expect(entry(again, 1)).toHaveText('好评优先');
    await drawnRows(finger, cards(again));
    expect(await cards(again).evaluateAll((els) => els.map((e) => e.getAttribute('data-plan-id')))).toEqual(
      shown,
    );
    // the sentinel: a ranking opened after it asks for its head; nothing of the plan home came before
    await host.push('favor_plan', SAMPLE_PARAMS.favor_plan);
    await expect.poll(async () => (await requests(RANK, deviceId)).length).toBe(1);
    // Both counts are the same as before the page was closed: one options request and two home
    // feeds. The rank_type filter leaves out feeds that the ranking just opened may have asked
    // for.
    expect(await requests(OPTIONS, deviceId)).toHaveLength(1);
    expect((await requests(FEED, deviceId)).filter((r) => r.query.rank_type === '')).toHaveLength(2);
  });

  test('reloads when the host sends its start-up parameters', async ({ host }) => {
    // The release bundle, on iOS: it reaches the backend only through the host's base URL.
    const deviceId = `plan-e2e-startup-${Date.now()}`;
    // The id that openHost returns is dropped, since this start sends none. The id made above goes
    // in through sendStartup and is the one to look for in the log.
    await openHost(host, { startup: false, release: true });
    const c = host.container(await host.push('plan_home'));
    // Without the host's parameters the built-in backend is out of reach: nothing can load yet.
    await expect(c.locator('[data-page="PlanPage"]')).toBeAttached();
    // A count of 0 passes at once on a page that is not there yet, which is why the page has to be
    // attached first.
    await expect(cards(c)).toHaveCount(0);
    await host.sendStartup(deviceMap(deviceId));
    await expect(cards(c).first()).toBeVisible();
    expect(await requests(OPTIONS, deviceId)).toHaveLength(1);
  });

  test('a pull on the page reloads the options and the feed', async ({ host, finger }) => {
    const deviceId = await openHost(host);
    const c = host.container(await host.push('plan_home'));
    await expect(cards(c).first()).toBeVisible();
    const box = (await c.locator('[data-testid="plan-bar-box"]').boundingBox())!;
    // The finger starts 80 below the top of the bar's box and pulls 340 down while the page is at
    // its top.
    await finger.drag({ x: box.x + 180, y: box.y + 80 }, { x: 0, y: 340 }, { steps: 20 });
    // One request from the first load and one from the pull make 2, for the options and for the
    // feed.
    await expect.poll(async () => (await requests(OPTIONS, deviceId)).length).toBe(2);
    await expect.poll(async () => (await requests(FEED, deviceId)).length).toBe(2);
    await expect(c.getByTestId('nested-refresh-header')).toHaveCount(0);
    await expect(cards(c).first()).toBeVisible();
  });

  test('a failing backend shows the error view, and its retry brings the plans', async ({ host, finger }) => {
    const deviceId = await openHost(host);
    // The fault has to be in place before the push, because opening the page starts the load. It
    // is bound to this test's device id.
    await backend.fault(OPTIONS, 'status:503', deviceId);
    const c = host.container(await host.push('plan_home'));
    await expect(c.getByText('重新加载')).toBeVisible();
    await backend.clearFaults(deviceId);
    await finger.tap(c.getByText('重新加载'));
    await expect(cards(c).first()).toBeVisible();
    // The log counts the request that was answered with 503 as well, so the failure and the retry
    // make 2.
    expect(await requests(OPTIONS, deviceId)).toHaveLength(2);
  });

  test('a failed later page keeps the cards and retries from the footer', async ({ host, finger }) => {
    const deviceId = await openHost(host);
    const c = host.container(await host.push('plan_home'));
    await expect(cards(c).first()).toBeVisible();
    // The fault comes after this count, so the first page is complete and the failure hits a later
    // one. The count is the baseline for both checks below: unchanged after the failure, higher
    // after the retry.
    const before = await drawnRows(finger, cards(c));
    await backend.fault(FEED, 'status:503', deviceId);
    const retry = c.getByText('加载失败，点击重试');
    await finger.swipeUntil(scroller(c), { x: 0, y: -300 }, () => retry.isVisible());
    expect(await cards(c).count()).toBe(before);
    await backend.clearFaults(deviceId);
    await finger.tap(retry);
    await expect.poll(() => cards(c).count()).toBeGreaterThan(before);
    const pages = (await requests(FEED, deviceId)).map((r) => r.query.page);
    // The three entries are the first page, the failed page 2 and its retry. The rest is cut off
    // because the list may go on to page 3 once page 2 has arrived.
    expect(pages.slice(0, 3)).toEqual(['1', '2', '2']);
  });

  test('a swipe at the end asks a failing page once; more scrolling asks nothing until the retry', async ({
    host,
    finger,
  }) => {
    const deviceId = await openHost(host);
    const c = host.container(await host.push('plan_home'));
    await expect(cards(c).first()).toBeVisible();
    const before = await drawnRows(finger, cards(c));
    await backend.fault(FEED, 'status:500', deviceId);
    const box = (await scroller(c).boundingBox())!;
    const low = { x: box.x + 180, y: box.y + 500 };
    // The distance still hidden below the visible part. With a scrollHeight of 3000, a scrollTop
    // of 2100 and a clientHeight of 600 it is 300, which is under the limit of 400 and ends the
    // swiping.
    const left = () => scroller(c).evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight);
    // slow drags that stop where the finger lifts, until the end is less than one swipe away
    await finger.swipeUntil(low, { x: 0, y: -250 }, async () => (await left()) < 400, 30, { still: true });
    const retry = c.getByText('加载失败，点击重试');
    // No failure may have shown up yet; otherwise the drag below would not be the one that
    // triggers the request.
    await expect(retry).toHaveCount(0);
    // one swipe to the end, and the finger moving the list back and forth there before it lifts
    await finger.drag(low, { x: 0, y: -420 }, { release: false });
    // The finger is still down at this point, so the moves that follow happen after the page has
    // failed, which is when a repeated request could slip in.
    await expect(retry).toBeVisible();
    for (let i = 0; i < 6; i++) {
      // Even turns push the list 150 down and odd turns 150 up, so it leaves the end and comes
      // back to it three times without the finger lifting.
      await finger.move({ x: 0, y: i % 2 === 0 ? 150 : -150 }, { steps: 6, release: false });
    }
    await finger.release();
    await backend.clearFaults(deviceId);
    // the sentinel: the footer's retry asks page 2 again; no other page 2 came before it
    await finger.tap(retry);
    await expect.poll(() => cards(c).count()).toBeGreaterThan(before);
    const pages = (await requests(FEED, deviceId)).map((r) => r.query.page);
    // The whole log is compared here, not just its start, so one extra request for page 2 during
    // the back and forth makes the test fail.
    expect(pages).toEqual(['1', '2', '2']);
  });
});

test.describe('plan rankings', () => {
  test('the rank pictures open "favor_plan" and "hot_plan"', async ({ host, finger }) => {
    const deviceId = await openHost(host);
    const home = await host.push('plan_home');
    const c = host.container(home);
    await expect(cards(c).first()).toBeVisible();
    await finger.tap(c.locator('[data-rank="favor_plan"]'));
    await expect.poll(async () => (await host.stack()).at(-1)?.pageName).toBe('favor_plan');
    // The page was opened by the tap and not by the test, so its id has to come from the top of
    // the host's stack.
    const favor = (await host.stack()).at(-1)!;
    await expect(host.container(favor.uniqueId).getByTestId('plan-item').first()).toBeVisible();
    expect((await requests(RANK, deviceId)).at(-1)?.query.rank_type).toBe('0');
    // The ranking covers the plan home, so it has to go before the second picture can be tapped.
    await closeTop(host);
    await finger.tap(c.locator('[data-rank="hot_plan"]'));
    await expect.poll(async () => (await host.stack()).at(-1)?.pageName).toBe('hot_plan');
    expect((await requests(RANK, deviceId)).at(-1)?.query.rank_type).toBe('1');
  });

  test('tabs switch with "on_click_tab", and each tab keeps its place', async ({ host, page, finger }) => {
    const deviceId = await openHost(host);
    const id = await host.push('hot_plan', {
      rank_type: '1',
      id: '12',
      title: '热门方案榜',
      business_id: '12',
      referrer_tab_name: '',
    });
    const c = host.container(id);
    await expect(cards(c).first()).toBeVisible();
    await settled(cards(c).first());
    await page.locator('.screen').screenshot({ path: `${SHOTS}/plan-ranking.png` });
    const tabs = c.getByRole('tab');
    const first = await tabs.nth(0).textContent();
    const second = await tabs.nth(1).textContent();

    const list = (await scroller(c).boundingBox())!;
    await finger.drag({ x: list.x + 180, y: list.y + 560 }, { x: 0, y: -450 }, { steps: 20 });
    const firstTop = await restingScrollTop(scroller(c));
    // The first tab has to be well away from its top, or a return to 0 could pass for a restored
    // place.
    expect(firstTop).toBeGreaterThan(300);
    await finger.tap(tabs.nth(1));
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await requests(FEED, deviceId)).at(-1)?.query.tag_id).not.toBe('0');
    // a tab shown for the first time starts at its top, right below the pinned tabs
    await expect(c.locator('[data-active="true"]').getByTestId('plan-item').first()).toBeInViewport();
    const shownAt = await restingScrollTop(scroller(c));
    await finger.drag({ x: list.x + 180, y: list.y + 560 }, { x: 0, y: -250 }, { steps: 20 });
    const secondTop = await restingScrollTop(scroller(c));
    expect(secondTop).toBeGreaterThan(shownAt);
    // Both tabs are read from the same scroller. If the two places were equal, the checks below
    // could not tell a place kept per tab from one shared by all.
    expect(secondTop).not.toBe(firstTop);

    await finger.tap(tabs.nth(0));
    await expect.poll(() => scroller(c).evaluate((el) => el.scrollTop)).toBe(firstTop);
    await finger.tap(tabs.nth(1));
    await expect.poll(() => scroller(c).evaluate((el) => el.scrollTop)).toBe(secondTop);

    // a swipe to the left shows the next tab, without statistics
    const pages = (await c.locator('[data-active="true"]').boundingBox())!;
    // Once the list is scrolled, the active tab's box can begin above the visible area. With a box
    // at -300 and a list at 90 the larger value gives 290, a point that is really on screen; -100
    // would not be.
    const y = Math.max(pages.y, list.y) + 200;
    await finger.drag({ x: pages.x + 300, y }, { x: -240, y: 10 }, { steps: 10 });
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');

    const taps = (await host.methodCalls('buried-on_click_tab')).map((m) => m.arguments);
    // The three entries match the three taps in order, and the exact comparison proves that the
    // swipe added none. Positions are zero-based.
    expect(taps).toEqual([
      { position: 1, from_tab_name: first, tab_name: second },
      { position: 0, from_tab_name: second, tab_name: first },
      { position: 1, from_tab_name: first, tab_name: second },
    ]);
    const feeds = (await requests(FEED, deviceId)).filter((r) => r.query.page === '1');
    // The feed's rank_type is the '12' that the page was given as its id, not the '1' it was given
    // as rank_type.
    expect(feeds.map((r) => r.query.rank_type)).toEqual(feeds.map(() => '12'));
    // switching back and forth asks each tab's feed once
    const tags = feeds.map((r) => r.query.tag_id);
    // A set keeps the first occurrence of each value in order, so tags 0, 5, 0 would shrink to 0,
    // 5 and fail. Looking at page 1 alone matters, since later pages of a tab repeat its tag.
    expect(tags).toEqual([...new Set(tags)]);
  });

  test('a failed later page of a tab keeps its cards and retries from the footer', async ({
    host,
    finger,
  }) => {
    const deviceId = await openHost(host);
    const c = host.container(await host.push('hot_plan', SAMPLE_PARAMS.hot_plan));
    // Limited to the active tab, so cards of other tabs that are still in the document do not
    // enter the counts.
    const shown = c.locator('[data-active="true"]').getByTestId('plan-item');
    await expect(shown.first()).toBeVisible();
    const before = await shown.count();
    await backend.fault(FEED, 'status:503', deviceId);
    const retry = c.getByText('加载失败，点击重试');
    await finger.swipeUntil(scroller(c), { x: 0, y: -300 }, () => retry.isVisible());
    expect(await shown.count()).toBe(before);
    await backend.clearFaults(deviceId);
    await finger.tap(retry);
    await expect.poll(() => shown.count()).toBeGreaterThan(before);
  });
});
