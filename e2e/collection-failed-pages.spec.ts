/*
 * Checks, for four tabs of the collection page, what happens when a page after the first fails to
 * load. Each case goes through the same steps: show the first rows, set a fault for this device,
 * swipe until the footer offers a retry, clear the fault and tap the retry. The backend's request
 * log, filtered by device id, shows which page was asked for along the way.
 */
import { backend, expect, test, uniqueDeviceId } from './fixtures';

test.use({ hasTouch: true });

type Req = Awaited<ReturnType<typeof backend.requests>>[number];
/**
 * The tabs name a page differently, as `page` or `offset` in the query or `start_num` in the body,
 * so `pageOf` turns a request into one comparable value.
 */
const CASES = [
  {
    tab: '精选',
    list: 'feed-choice',
    row: '[data-testid="feed-choice"] [data-index]',
    path: '/api/polymerization/content',
    fault: 'status:500',
    pageOf: (r: Req) => r.query.page,
  },
  {
    tab: '商品',
    list: 'services-tab',
    row: '[data-testid="category-beauty-item"]',
    path: '/api/zorun/product/tag_service',
    fault: 'malformed',
    pageOf: (r: Req) => r.query.offset,
  },
  {
    tab: '医生',
    list: 'doctor-tab',
    row: '[data-testid="doctor-card"]',
    path: '/api/search/v2/doctor',
    fault: 'drop',
    pageOf: (r: Req) => String((r.body as Record<string, unknown>).start_num),
  },
  {
    tab: '医院',
    list: 'hospital-tab',
    row: '[data-testid="doctor-card"]',
    path: '/api/search/v2/hospital',
    fault: 'status:500',
    pageOf: (r: Req) => String((r.body as Record<string, unknown>).start_num),
  },
];

test.describe('a later page of a collection tab that fails', () => {
  for (const k of CASES) {
    test(`${k.tab}: the rows stay, the footer offers a retry, and the retry asks for that page`, async ({
      host,
      finger,
    }) => {
      test.setTimeout(60_000);
      const deviceId = uniqueDeviceId('collection-failed-page');
      await host.openWithDevice(deviceId);
      const c = host.container(await host.push('category', { cp_id: '10' }));
      await expect(c.getByTestId('content-tabs')).toBeVisible();
      await finger.tap(c.getByTestId('content-tabs').getByRole('tab', { name: k.tab, exact: true }));
      const list = c.getByTestId(k.list);
      await expect(list).toBeVisible();
      const rows = c.locator(k.row);
      // the rows held: a windowed feed draws only those near the screen, and numbers them
      const held = () =>
        rows.evaluateAll(
          (els) =>
            els.reduce((n, el) => Math.max(n, Number(el.getAttribute('data-index') ?? -1) + 1), 0) ||
            els.length,
        );
      await expect(rows.first()).toBeVisible();
      const mine = async () => (await backend.requests(k.path)).filter((r) => r.query.device_id === deviceId);
      // Counts taken before a step are used to slice the log later, so that only the requests made
      // after that step are looked at.
      const firstAsked = (await mine()).length;
      // Set only after the first rows are visible, so that the first page loads and the failure
      // falls on a later one.
      await backend.fault(k.path, k.fault, deviceId);
      const retry = c.getByRole('button', { name: '加载失败，点击重试' });
      await finger.swipeUntil({ x: 187, y: 600 }, { x: 0, y: -450 }, () => retry.isVisible());
      const failed = (await mine()).slice(firstAsked);
      expect(failed.length).toBeGreaterThanOrEqual(1);
      const page = k.pageOf(failed[0]);
      expect(failed.every((r) => k.pageOf(r) === page)).toBe(true);
      // one more swipe at the end asks at most once more for that page
      await finger.drag({ x: 187, y: 600 }, { x: 0, y: -450 }, { steps: 8 });
      await expect(rows.first()).toBeAttached();
      expect(c.getByText('重新加载')).toHaveCount(0);
      // `held` takes the highest `data-index` plus one: if rows 12 to 19 are drawn, 20 are held.
      // Rows without the attribute give 0, and then the number of elements counts instead.
      const shown = await held();
      expect(shown).toBeGreaterThan(0);
      const afterSwipe = (await mine()).slice(firstAsked);
      // (a dropped connection the browser itself sends again on its other open sockets: not counted)
      if (k.fault !== 'drop')
        expect(afterSwipe.filter((r) => k.pageOf(r) === page).length).toBeLessThanOrEqual(2);
      // the fault clears; the footer's retry asks for the same page and the rows grow
      await backend.clearFaults(deviceId);
      const before = (await mine()).length;
      await finger.tap(retry);
      await expect.poll(async () => (await mine()).length).toBeGreaterThan(before);
      const again = (await mine()).slice(before);
      // The retry repeats the failed page and doesn't skip to the one after it.
      expect(k.pageOf(again[0])).toBe(page);
      await expect(retry).toHaveCount(0);
      await expect.poll(held).toBeGreaterThan(shown);
    });
  }
});
