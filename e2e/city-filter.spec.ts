/*
 * Runs the city picker inside the host and checks both what the page shows and what it reports
 * back through host method calls. A test opens the host with a device id of its own, pushes
 * `select_city` and works in the container of the pushed page; pushing again shows what was
 * remembered. Faults for the lists are added to this page's own requests by `failLists`, while
 * search faults are set on the backend for one device id, so that id must be the one the host was
 * opened with.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { backend, expect, test, type HostDriver, uniqueDeviceId, deviceMap } from './fixtures';

// Faults are set per endpoint, so these run in turn.
test.describe.configure({ mode: 'serial' });
test.use({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true });

const SHOTS = 'artifacts/screenshots';
mkdirSync(SHOTS, { recursive: true });
const LISTS = '/api/filter/service_home_city_v2';
const SEARCH = '/api/city/home_search';

/** The host with a start-up map of this test's own device, so its requests are known. */
async function openHost(host: HostDriver, identity: Record<string, unknown> = {}): Promise<string> {
  const id = uniqueDeviceId('city-e2e');
  await host.openWithDevice(id, { identity });
  return id;
}

/**
 * Makes this test's own requests for the lists fail with `fault` while `failing()` holds. Other specs open
 * the picker at the same time, so a fault set on the backend's endpoint could land on their requests.
 */
async function failLists(page: Page, fault: string, failing: () => boolean = () => true): Promise<void> {
  await page.route(`**${LISTS}*`, (route) => {
    // `failing` is called anew for each request, so a test can end the fault by changing its own
    // variable. Until then the request still goes to the backend, with `__fault` added to its
    // query.
    if (!failing()) return route.continue();
    const url = new URL(route.request().url());
    url.searchParams.set('__fault', fault);
    return route.continue({ url: url.toString() });
  });
}

/**
 * Arguments of the recorded `change_city` calls, oldest first, so `at(-1)` is the latest choice.
 */
const changes = async (host: HostDriver) =>
  (await host.methodCalls('change_city')).map((c) => c.arguments as Record<string, unknown>);

test.afterEach(async () => {
  // Backend faults live outside the page and could otherwise outlast the test that set them.
  await backend.clearFaults();
});

test.describe('city picker', () => {
  test('"select_city" shows the located and hot cities; a choice goes to the host and first into the recent cities', async ({
    host,
    page,
    finger,
  }) => {
    await openHost(host);
    const first = await host.push('select_city', { city_id: '1' });
    const c = host.container(first);
    await expect(c.getByTestId('located-row')).toHaveText('上海GPS定位');
    await expect(c.getByTestId('hot-cities').getByRole('button')).toHaveText([
      '北京',
      '上海',
      '广州',
      '深圳',
      '杭州',
      '成都',
      '重庆',
      '武汉',
      '西安',
    ]);
    await expect(c.getByText('最近访问')).toHaveCount(0);

    await finger.tap(c.getByTestId('hot-cities').getByRole('button', { name: '深圳' }));
    // Polled because the call reaches the host some time after the tap. Comparing the whole list
    // also proves that one tap made just one call.
    await expect
      .poll(() => changes(host))
      .toEqual([
        {
          city_name: '深圳',
          highlighted_name: null,
          id: '440300',
          tag_id: 't440300',
          name: '深圳',
          city_tag_id: 44,
          is_located_city: false,
        },
      ]);
    const clicks = await host.methodCalls('buried-on_click_city_filter');
    // The position counts from 0 in the hot cities: 北京 0, 上海 1, 广州 2, 深圳 3.
    expect(clicks.map((m) => m.arguments)).toEqual([
      { tab_name: 'recommend', position: 3, type: '热门', city: '深圳' },
    ]);
    // A choice closes the picker, so its entry must leave the host's stack.
    await expect.poll(async () => (await host.stack()).some((e) => e.uniqueId === first)).toBe(false);

    const again = host.container(await host.push('select_city', { city_id: '1' }));
    await expect(again.getByTestId('recent-cities').getByRole('button')).toHaveText(['深圳']);
    await expect(again.getByText('热门城市')).toBeVisible();
    await page.locator('.screen').screenshot({ path: `${SHOTS}/city-filter.png` });

    // An area's cities, and the located city, which is sent marked as located.
    await finger.tap(again.getByTestId('city-left').getByText('H', { exact: true }));
    await expect(again.getByTestId('city-right').getByRole('button', { name: '杭州' })).toBeVisible();
    // Back to the recommended part, where the located row is, after the look at area H.
    await finger.tap(again.getByTestId('city-left').getByText('推荐'));
    await finger.tap(again.getByTestId('located-row'));
    await expect
      .poll(async () => (await changes(host)).at(-1))
      .toMatchObject({ name: '上海', is_located_city: true });
  });

  test('typing shows highlighted results for the newest text; choosing one tells the host and closes', async ({
    host,
    page,
    finger,
  }) => {
    const deviceId = await openHost(host);
    // The backend's request log is shared and bounded; this page's own searches are seen here.
    const keywords: string[] = [];
    // Attached before any typing so that the first search is seen too.
    page.on('request', (r) => {
      if (r.url().includes(SEARCH)) keywords.push(new URL(r.url()).searchParams.get('keyword') ?? '');
    });
    const id = await host.push('select_city', { city_id: '1' });
    const c = host.container(id);
    await expect(c.getByTestId('located-row')).toBeVisible();
    const field = c.getByPlaceholder('城市名/拼音');
    await finger.tap(field);
    await expect(field).toBeFocused();
    // The first keystroke's answer comes late; the list must still end with the newest text's.
    await backend.fault(SEARCH, 'delay:600,times:1', deviceId);
    // The wait starts before the typing; started later, it could miss the message.
    const dropped = page.waitForEvent('console', (m) =>
      m.text().includes('an answer for an older text is dropped'),
    );
    await finger.type('西安');
    const items = c.getByTestId('city-search-item');
    await expect(items).toHaveText(['西安']);
    await expect(items.first().locator('[data-marked]')).toHaveText('西安');
    await dropped;
    // The same check again, now that the late answer for 西 has been dropped: it must not have
    // replaced the list for 西安.
    await expect(items).toHaveText(['西安']);
    // One search went out for each character typed, in order.
    expect(keywords).toEqual(['西', '西安']);

    // Two presses remove the two characters of 西安, so the next search is for 州 alone. Only the
    // matching part of a result is marked: 州 in 常州.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await finger.commit('州');
    await expect(items.first()).toHaveText('常州');
    await expect(items.first().locator('[data-marked]')).toHaveText('州');
    await page.locator('.screen').screenshot({ path: `${SHOTS}/city-filter-search.png` });

    await finger.tap(items.filter({ hasText: '广州' }));
    await expect.poll(async () => (await changes(host)).at(-1)).toMatchObject({ name: '广州', id: '440100' });
    const popups = await host.methodCalls('buried-popup_view');
    expect(popups.at(-1)?.arguments).toEqual({ popup_name: 'search_select_city' });
    await expect.poll(async () => (await host.stack()).some((e) => e.uniqueId === id)).toBe(false);
    const again = host.container(await host.push('select_city', { city_id: '1' }));
    await expect(again.getByTestId('recent-cities').getByRole('button').first()).toHaveText('广州');
  });

  test('a search that finds nothing shows so and keeps the text', async ({ host, finger }) => {
    const deviceId = await openHost(host);
    const c = host.container(await host.push('select_city', { city_id: '1' }));
    await expect(c.getByTestId('located-row')).toBeVisible();
    const field = c.getByPlaceholder('城市名/拼音');
    await finger.tap(field);
    await expect(field).toBeFocused();
    // A search that fails with 500 shows the same text as one without hits, and the typed text
    // stays in the field.
    await backend.fault(SEARCH, 'status:500,times:1', deviceId);
    await finger.commit('火星');
    await expect(c.getByText('抱歉，未找到相关位置，可尝试修改后重试')).toBeVisible();
    await expect(field).toHaveValue('火星');
  });

  // Each pair makes a test of its own; the two unusable answers lead to different views, and the
  // search field stays visible in both.
  for (const [fault, view] of [
    ['status:200', '此处太寂寥，转转别处吧'],
    ['wrongtype', '原谅我一看到美人就不淡定'],
  ] as const) {
    test(`an answer made unusable by "${fault}" shows "${view}"`, async ({ host, page }) => {
      await failLists(page, fault);
      await openHost(host);
      const c = host.container(await host.push('select_city', { city_id: '1' }));
      await expect(c.getByText(view)).toBeVisible();
      await expect(c.getByPlaceholder('城市名/拼音')).toBeVisible();
    });
  }

  test('a failed load shows the error view, and the retry recovers', async ({ host, page, finger }) => {
    let failing = true;
    await failLists(page, 'status:503', () => failing);
    await openHost(host);
    const c = host.container(await host.push('select_city', { city_id: '1' }));
    await expect(c.getByText('重新加载')).toBeVisible();
    // Must come before the tap, or the retry would fail like the first load.
    failing = false;
    await finger.tap(c.getByText('重新加载'));
    await expect(c.getByTestId('located-row')).toHaveText('上海GPS定位');
  });

  test('without a location the row asks the host for one, and the new start-up map reloads the page', async ({
    host,
    finger,
  }) => {
    // Empty coordinates in the start-up map make the located row show its retry text.
    const deviceId = await openHost(host, { lat: '', lng: '' });
    const c = host.container(await host.push('select_city', { city_id: '1' }));
    await expect(c.getByTestId('located-row')).toHaveText('GPS定位失败，点击重试');
    await finger.tap(c.getByTestId('located-row'));
    await expect.poll(async () => (await host.methodCalls('update_location')).length).toBe(1);
    // The same device id with new coordinates: the open picker takes them up without being pushed
    // again.
    await host.sendStartup(deviceMap(deviceId, { lat: '39.9', lng: '116.4' }));
    await expect(c.getByTestId('located-row')).toHaveText('北京GPS定位');
    // Finding a location isn't a choice, so no `change_city` may have been sent.
    expect(await changes(host)).toEqual([]);
  });
});
