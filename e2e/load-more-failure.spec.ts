import type { Locator, Page } from '@playwright/test';
import { BACKEND, backend, expect, test, uniqueDeviceId, type HostDriver } from './fixtures';
import type { Finger } from './finger';
import { drawnRows } from './helpers';

test.use({ hasTouch: true });

/**
 * The page numbers the module asks the backend for on `path`, in order, as the browser's requests: a
 * connection the backend drops before any answer is re-sent by Chromium itself on each of its other kept-alive
 * connections, and those re-sendings reach the backend's log as requests of their own.
 */
function pagesAsked(page: Page, path: string, key: string): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === BACKEND && url.pathname === path) asked.push(url.searchParams.get(key) ?? '');
  });
  return asked;
}

/**
 * Swipes up on `list` until its footer is in view: the swipe that reaches the end is the one that asks for
 * the next page, and with it the test stops.
 */
async function swipeToEnd(finger: Finger, list: Locator, footer: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + Math.min(box.height - 40, 520) };
  const inView = () =>
    footer.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return r.top < window.innerHeight && r.bottom > 0;
    });
  await finger.swipeUntil(from, { x: 0, y: -360 }, inView, 40);
}

interface FeedCase {
  name: string;
  open: (host: HostDriver) => Promise<Locator>;
  path: string;
  /** The query key of the page number, and the later page the test fails. */
  pageKey: string;
  later: string;
  row: string;
}

const FEEDS: FeedCase[] = [
  {
    name: 'the plan home',
    open: async (host) => host.container(await host.push('plan_home')),
    path: '/api/zorun/plans/feed',
    pageKey: 'page',
    later: '2',
    row: 'plan-item',
  },
  {
    name: 'a plan ranking',
    open: async (host) =>
      host.container(await host.push('favor_plan', { rank_type: '0', id: '11', title: '口碑方案榜' })),
    path: '/api/zorun/plans/feed',
    pageKey: 'page',
    later: '2',
    row: 'plan-item',
  },
  {
    name: 'a level page',
    open: async (host) =>
      host.container(await host.push('level_one_plan_detail', { planId: 137, title: '玻尿酸填充' })),
    path: '/api/zorun/plans/plan_feed',
    pageKey: 'page',
    later: '2',
    row: 'level-card',
  },
];

for (const release of [true, false]) {
  test.describe(`one swipe at the end of a list whose next page fails (${release ? 'release' : 'development'} bundle)`, () => {
    for (const feed of FEEDS) {
      test(`asks ${feed.name}'s failing page at most twice`, async ({ host, finger }) => {
        const deviceId = uniqueDeviceId('swipe-fail');
        const asked = pagesAsked(host.page, feed.path, feed.pageKey);
        await host.openWithDevice(deviceId, { release });
        const page = await feed.open(host);
        const rows = page.getByTestId(feed.row);
        await expect(rows.first()).toBeVisible();
        const before = await drawnRows(finger, rows);
        await backend.fault(feed.path, 'drop', deviceId);
        const list = page.locator('[data-refresh-scroller]').last();
        await swipeToEnd(finger, list, page.getByTestId('refresh-footer').last());
        const retry = page.getByText('加载失败，点击重试');
        await expect(retry).toBeVisible();
        expect(await rows.count()).toBe(before);
        await backend.clearFaults(deviceId);
        const failing = asked.filter((p) => p === feed.later).length;
        // the sentinel: the footer's retry asks the page again, and the backend answers it
        await finger.tap(retry);
        await expect(retry).toHaveCount(0);
        await expect.poll(() => asked.filter((p) => p === feed.later).length).toBe(failing + 1);
        expect(failing).toBeGreaterThan(0);
        expect(failing).toBeLessThanOrEqual(2);
        // the backend logged them all, with whatever the browser re-sent on its own
        const logged = (await backend.requests(feed.path)).filter((r) => r.query.device_id === deviceId);
        expect(logged.filter((r) => r.query[feed.pageKey] === feed.later).length).toBeGreaterThanOrEqual(
          failing + 1,
        );
      });
    }
  });
}
