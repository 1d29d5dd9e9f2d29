/*
 * Drives the services, doctor and hospital tabs of a collection on a harness page, standalone
 * through `openTab` or within the simulated host through `openInHost`. Tests that change filters
 * or page on collect the outgoing requests with `requestsTo` and compare the latest one with what
 * the screen shows. Hosted tests also read the method calls and opened URLs that the module sends
 * to the host. Request listeners and routes are set up before the tab opens, because its first
 * load starts at once.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, mobile, settled, test, type HostDriver } from './fixtures';
import type { Finger } from './finger';
import { openHarness } from './harness';

const SHOTS = 'artifacts/screenshots';
mkdirSync(SHOTS, { recursive: true });
type Tab = 'services' | 'doctor' | 'hospital';

/** The harness's tab of collection "10" outside the host, as the launcher runs the module. */
async function openTab(page: Page, tab: Tab): Promise<Locator> {
  await page.goto('/index.html');
  await openHarness(page, 'collection-tabs', { tab });
  const view = page.getByTestId(`${tab}-tab`);
  // The hospital tab has no bar id of its own: it is awaited under "doctor-bar" too.
  await expect(view.getByTestId(`${tab === 'services' ? 'services' : 'doctor'}-bar`)).toBeVisible();
  return view;
}

/** The same inside the simulated host; `gray` turns the host's two-column city switch on first. */
async function openInHost(host: HostDriver, tab: Tab, gray = false): Promise<Locator> {
  // The order matters: the module must report that it runs with the host before the harness opens
  // the tab, so the init message is sent first and its effect is polled.
  await host.open();
  await host.send({ type: 'lifecycle', uniqueId: 'harness', state: 'init' });
  await expect
    .poll(() =>
      host.module.evaluate(() =>
        (window as unknown as { __qxDebug: { isWithNative(): boolean } }).__qxDebug.isWithNative(),
      ),
    )
    .toBe(true);
  // Sent before the tab is opened, so that the switch is already on its way when the tab first
  // renders.
  if (gray) await host.hostEvent('gray_value', { service_city_list_745: 1 });
  await openHarness(host.module, 'collection-tabs', { tab });
  const view = host.module.getByTestId(`${tab}-tab`);
  await expect(view).toBeVisible();
  return view;
}

const barItem = (view: Locator, i: number) => view.locator(`button[data-item="${i}"]`);
const panel = (view: Locator) => view.getByTestId('pop-menu');

/** Waits until the open panel has stopped growing. */
const panelSettled = (view: Locator) => settled(panel(view));

/** The query or form body of every request to `path` the page sends, in order. */
function requestsTo(target: Page, path: string): Array<Record<string, string>> {
  // The returned array is live: the listener keeps adding to it, so `at(-1)` is the newest request
  // at the time of reading. Requests sent before this call are missing from it.
  const seen: Array<Record<string, string>> = [];
  target.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname !== path) return;
    // A request with a body is read from the body, one without from its query string.
    // URLSearchParams drops the leading "?", and of a repeated key the last value stays.
    seen.push(Object.fromEntries(new URLSearchParams(r.postData() ?? url.search)));
  });
  return seen;
}

const titlesOf = (view: Locator, selector: string) =>
  view.locator(selector).evaluateAll((els) => els.map((e) => e.textContent ?? ''));

/** Swipes the list up until its footer says the feed has ended. */
async function pageToEnd(finger: Finger, view: Locator): Promise<void> {
  const end = view.getByText('我们是有底线的');
  // Visibility does not depend on the viewport, so swiping stops once the footer is rendered, even
  // if it is still below the screen.
  await finger.swipeUntil({ x: 187, y: 560 }, { x: 0, y: -350 }, () => end.isVisible(), 120);
  await expect(end).toBeVisible();
}

test.describe('collection tabs on the phone', () => {
  test.use(mobile);

  test('services tab: the city and sort panels change the request and the cards', async ({
    page,
    finger,
  }) => {
    const feeds = requestsTo(page, '/api/zorun/product/tag_service');
    const view = await openTab(page, 'services');
    const card = view.locator('[data-card="welfare"]');
    await expect(card.first()).toBeVisible();
    await expect(barItem(view, 0)).toHaveText('全部城市');
    await expect(barItem(view, 1)).toHaveText('智能排序');
    // The baseline for the later steps: city and order start out empty, so a non-empty value
    // afterwards must come from the panels.
    expect(feeds.at(-1)).toMatchObject({ cp_id: '10', offset: '0', size: '10', area_id: '', order_by: '' });
    await page.screenshot({ path: `${SHOTS}/collection-services-tab.png` });

    await finger.tap(barItem(view, 0));
    await panelSettled(view);
    await page.screenshot({ path: `${SHOTS}/collection-services-city-panel.png` });
    const chip = view.getByTestId('hot-chip').nth(1);
    const cityName = (await chip.innerText()).trim();
    // Read before the tap, as the list may be replaced right after it.
    const before = await titlesOf(view, '[data-part="title"]');
    await finger.tap(chip);
    await expect(panel(view)).toHaveCount(0);
    await expect(barItem(view, 0)).toHaveText(cityName);
    // The fallback makes a missing `area_id` count as empty; a bare undefined would pass as "not
    // empty".
    await expect.poll(() => feeds.at(-1)?.area_id ?? '').not.toBe('');
    await expect(card.first()).toBeVisible();
    // The old cards may stay for a moment, so the titles are polled until they differ.
    await expect.poll(() => titlesOf(view, '[data-part="title"]')).not.toEqual(before);

    await finger.tap(barItem(view, 1));
    const rows = view.getByTestId('sort-view').getByRole('option');
    const name = (await rows.nth(1).innerText()).trim();
    await finger.tap(rows.nth(1));
    await expect(barItem(view, 1)).toHaveText(name);
    await expect.poll(() => feeds.at(-1)?.order_by).not.toBe('');
    // A new order has to start the feed from its first row, not from the offset reached before.
    expect(feeds.at(-1)?.offset).toBe('0');
    await expect(card.first()).toBeVisible();
  });

  test('services tab pages to the end of the feed', async ({ page, finger }) => {
    const feeds = requestsTo(page, '/api/zorun/product/tag_service');
    const view = await openTab(page, 'services');
    await expect(view.locator('[data-card="welfare"]').first()).toBeVisible();
    await pageToEnd(finger, view);
    const ids = await view
      .locator('[data-pos]')
      .evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.pos)));
    // Distinct positions are counted, so a card rendered twice cannot hide a missing one.
    expect(new Set(ids).size).toBe(34);
    // The second request asks for offset 10, the first row after a page of ten (0 to 9).
    expect(feeds.map((f) => f.offset).slice(0, 2)).toEqual(['0', '10']);
  });

  test('the two-column city pop-up appears when the host switch is on and reports its taps', async ({
    host,
    page,
    finger,
  }) => {
    // A page's request events include those of its frames, so this listener also sees the hosted
    // module's requests.
    const feeds = requestsTo(page, '/api/zorun/product/tag_service');
    const view = await openInHost(host, 'services', true);
    await expect(view.locator('[data-card="welfare"]').first()).toBeVisible();
    await finger.tap(barItem(view, 0));
    const popup = view.getByTestId('popup-city');
    await expect(popup).toBeVisible();
    // With the switch on, the two-column pop-up takes the place of the plain city view; the two
    // must not both be there.
    await expect(view.getByTestId('pop-city-view')).toHaveCount(0);

    await finger.tap(popup.getByTestId('city-left-cell').filter({ hasText: '华东地区' }));
    // Picking a region on the left only reports a tab click. The pop-up stays open and the report
    // has no `city` key, as no city has been chosen yet.
    await expect.poll(() => host.methodCalls('buried-on_click_tab')).toHaveLength(1);
    const [tab] = await host.methodCalls('buried-on_click_tab');
    expect(tab.arguments).toMatchObject({ tab_name: '商品', position: 2, sec_tab_name: '华东地区' });
    expect(tab.arguments).not.toHaveProperty('city');
    await expect(popup).toBeVisible();

    await finger.tap(popup.getByTestId('city-chip').filter({ hasText: '杭州' }));
    await expect(panel(view)).toHaveCount(0);
    await expect(barItem(view, 0)).toHaveText('杭州');
    // The chip tap is the actual choice: it closes the panel, and its report names the city
    // together with the region it was picked under, but carries no `position`.
    const [city] = await host.methodCalls('buried-on_click_city_filter');
    expect(city.arguments).toMatchObject({ tab_name: '商品', city: '杭州', sec_tab_name: '华东地区' });
    expect(city.arguments).not.toHaveProperty('position');
    await expect.poll(() => feeds.at(-1)?.area_id ?? '').toMatch(/^c/);

    await expect(view.locator('[data-card="welfare"]').first()).toBeVisible();
    await finger.tap(barItem(view, 1));
    await finger.tap(view.getByTestId('sort-view').getByRole('option').nth(1));
    await expect.poll(() => host.methodCalls('buried-on_click_filter')).toHaveLength(1);
    const [filter] = await host.methodCalls('buried-on_click_filter');
    expect(filter.arguments).toMatchObject({ tab_name: '商品', filter_name: 'order' });
  });

  for (const [tab, total] of [
    ['doctor', 27],
    ['hospital', 24],
  ] as const) {
    test(`${tab} tab filters by city, sort and an advanced filter and pages to the end`, async ({
      page,
      finger,
    }) => {
      const lists = requestsTo(page, `/api/search/v2/${tab}`);
      const view = await openTab(page, tab);
      const cards = view.getByTestId('doctor-card');
      await expect(cards.first()).toBeVisible();
      // At the start `advanced_filter` is an empty string; after a reset further down it is "{}"
      // instead.
      expect(lists.at(-1)).toMatchObject({ start_num: '0', count: '10', advanced_filter: '', cp_id: '10' });
      if (tab === 'doctor') await page.screenshot({ path: `${SHOTS}/collection-doctor-tab.png` });

      await finger.tap(barItem(view, 0));
      const chip = view.getByTestId('hot-chip').nth(2);
      const cityName = (await chip.innerText()).trim();
      await finger.tap(chip);
      await expect(barItem(view, 0)).toHaveText(cityName);
      // The request is awaited before the cards, since cards from the previous city could still
      // satisfy the visibility check.
      await expect.poll(() => lists.at(-1)?.area_id ?? '').not.toBe('');
      await expect(cards.first()).toBeVisible();

      await finger.tap(barItem(view, 1));
      await finger.tap(view.getByTestId('sort-view').getByRole('option', { name: '评分最高' }));
      await expect(barItem(view, 1)).toHaveText('评分最高');
      await expect.poll(() => lists.at(-1)?.order_by).toBe('1');
      await expect(cards.first()).toBeVisible();

      await finger.tap(barItem(view, 2));
      const filter = view.getByTestId('advanced-filter');
      await finger.tap(filter.getByRole('option', { name: 'V认证' }));
      await expect(filter.getByRole('option', { name: 'V认证' })).toHaveAttribute('aria-selected', 'true');
      // Ticking an option may change the panel's size, so the screenshot and the tap on "确定" wait
      // until it is still.
      await panelSettled(view);
      if (tab === 'doctor') await page.screenshot({ path: `${SHOTS}/collection-advanced-filter.png` });
      await finger.tap(filter.getByRole('button', { name: '确定' }));
      await expect(panel(view)).toHaveCount(0);
      // The filter travels as JSON text and is compared as a whole, so any extra key in it would
      // fail the test.
      await expect.poll(() => lists.at(-1)?.advanced_filter).toBe('{"v_cert":true}');
      // Applying the filter must keep the chosen order and go back to the first row.
      expect(lists.at(-1)).toMatchObject({ order_by: '1', start_num: '0' });
      await expect(cards.first()).toBeVisible();
      // One mark for each card shows that the filter reached the list: ten cards need ten marks,
      // and a single card without one breaks the equality.
      await expect(view.locator('[data-part="auth"]')).toHaveCount(await cards.count());

      // Without filters the list pages, ten rows a request, to its last row.
      await finger.tap(barItem(view, 2));
      await finger.tap(filter.getByRole('button', { name: '重置' }));
      await finger.tap(filter.getByRole('button', { name: '确定' }));
      await expect.poll(() => lists.at(-1)?.advanced_filter).toBe('{}');
      await expect(cards.first()).toBeVisible();
      await pageToEnd(finger, view);
      await expect(cards).toHaveCount(total);
      // With 27 rows, start 10 brings ten, 20 brings the last seven and 30 brings none. The same
      // holds for 24 rows, where 20 brings four. The end is thus reached through one request past
      // the last row, not through the short page.
      expect(lists.slice(-3).map((l) => l.start_num)).toEqual(['10', '20', '30']);
    });
  }

  test('a failed bar load recovers through the retry', async ({ page, finger }) => {
    // The route handler reads this flag at each request, so setting it to false later lets the
    // retry through without removing the route.
    let fail = true;
    await page.route('**/api/cache/data/experts_filter?**', (route) =>
      fail ? route.fulfill({ status: 500, body: 'down' }) : route.continue(),
    );
    // `openTab` waits for the bar, so the bar has to be on screen even while its own data fails to
    // load.
    const view = await openTab(page, 'doctor');
    await expect(view.getByTestId('error-item')).toBeVisible();
    fail = false;
    await finger.tap(view.getByText('重新加载'));
    await expect(view.getByTestId('doctor-card').first()).toBeVisible();
    // Cards alone would not prove that the bar recovered; a sort panel that opens does.
    await finger.tap(barItem(view, 1));
    await expect(view.getByTestId('sort-view')).toBeVisible();
  });

  test('a page with a wrongly typed row shows the error view; the retry brings the rows', async ({
    page,
    finger,
  }) => {
    let bad = true;
    await page.route('**/api/search/v2/hospital?**', async (route) => {
      if (!bad) return route.continue();
      // The real answer is fetched and a single field of its second row is turned into text.
      // Status and headers stay as they were, so the wrong type is the sole reason for the error
      // view.
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { hospitals: Array<Record<string, unknown>> } };
      body.data.hospitals[1].rate = 'high';
      await route.fulfill({ response: answer, json: body });
    });
    const view = await openTab(page, 'hospital');
    await expect(view.getByTestId('error-item')).toBeVisible();
    bad = false;
    await finger.tap(view.getByText('重新加载'));
    // A full first page: the retry must bring all ten rows, including the one that was spoiled
    // before.
    await expect(view.getByTestId('doctor-card')).toHaveCount(10);
    await finger.tap(barItem(view, 0));
    await expect(view.getByTestId('pop-city-view')).toBeVisible();
  });

  test('a card tap sends its exposures and opens its host URL with well-formed parameters', async ({
    host,
    finger,
  }) => {
    const view = await openInHost(host, 'doctor');
    const cards = view.getByTestId('doctor-card');
    await expect(cards.first()).toBeVisible();
    // Counted before the tap, while the list is still in place. A card that is only partly on
    // screen counts as well: a bottom at 5 is in, a top equal to the window height is out.
    const inView = await cards.evaluateAll(
      (els) =>
        els.filter((e) => {
          const b = e.getBoundingClientRect();
          return b.bottom > 0 && b.top < window.innerHeight;
        }).length,
    );
    await finger.tap(cards.first().locator('[data-part="head"]'));
    await expect.poll(async () => (await host.outgoing('open')).length).toBe(1);
    const [open] = (await host.outgoing('open')) as Array<{ url: string }>;
    const url = new URL(open.url.replace(/^qx:\/\/velmora:\/\//, 'velmora://'));
    expect(`${url.protocol}//${url.host}`).toBe('velmora://expert');
    expect(url.searchParams.get('expert_id')).toMatch(/^\d+$/);
    expect(url.searchParams.get('is_cpc')).toMatch(/^\d+$/);
    expect(url.searchParams.get('cpc_referer')).toBe('3');

    const [exposure] = await host.methodCalls('now_buried-page_precise_exposure');
    // With three cards in view the positions must be exactly 0, 1, 2, so a missing, repeated or
    // misplaced card fails the comparison.
    const sent = (exposure.arguments as { exposure_cards: Array<{ absolute_position: number }> })
      .exposure_cards;
    // Every card in view, the last one included.
    expect(sent.map((c) => c.absolute_position)).toEqual(Array.from({ length: inView }, (_, i) => i));
    const [click] = await host.methodCalls('buried-on_click_card');
    expect(click.arguments).toMatchObject({ tab_name: '医生', position: 0 });
  });

  test('the services tab sends its exposures with the integer referer 19 before a card opens', async ({
    host,
    finger,
  }) => {
    const view = await openInHost(host, 'services');
    const card = view.locator('[data-card="welfare"]').first();
    await expect(card).toBeVisible();
    await finger.tap(card);
    // Exactly one exposure report is expected, although several cards were on screen: they travel
    // together in one list.
    await expect.poll(() => host.methodCalls('now_buried-page_precise_exposure')).toHaveLength(1);
    const [exposure] = await host.methodCalls('now_buried-page_precise_exposure');
    const args = exposure.arguments as {
      exposure_cards: Array<{ absolute_position: number; cpc_referer: unknown }>;
      tab_name: string;
      icon_id: string;
    };
    // Guards the next check, because `every` is true for an empty list.
    expect(args.exposure_cards.length).toBeGreaterThan(1);
    // Strict equality refuses the text "19" as well as a missing value.
    expect(args.exposure_cards.every((c) => c.cpc_referer === 19)).toBe(true);
    expect(args).toMatchObject({ tab_name: '商品', icon_id: 'icon 7' });
    await expect.poll(() => host.outgoing('open')).toHaveLength(1);
  });

  test('a service link of a hospital card keeps its own query and adds the cpc keys', async ({
    host,
    finger,
  }) => {
    const view = await openInHost(host, 'hospital');
    const service = view.locator('[data-part="service"]').first();
    await expect(service).toBeVisible();
    await finger.tap(service);
    await expect.poll(async () => (await host.outgoing('open')).length).toBe(1);
    const [open] = (await host.outgoing('open')) as Array<{ url: string }>;
    // The link already has a query, so the added keys must be joined with "&". A second "?" or an
    // empty first parameter would break the way the host reads it.
    expect(open.url).not.toContain('?&');
    expect(open.url.match(/\?/g)).toHaveLength(1);
    // The match is anchored at the end, so the referer has to be the last key:
    // `?id=1&cpc_referer=17` passes, while anything after the 17 fails.
    expect(open.url).toMatch(/&cpc_referer=17$/);
  });
});
