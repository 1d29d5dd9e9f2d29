/*
 * Opens collection "10" in the simulated host, picks one of three content tabs by finger and
 * swipes until the end text is wholly on screen. It then compares the text's top with the bottoms
 * of the rows above it, to catch rows that vanish or leave a gap. The measurements are viewport
 * coordinates, so they can be compared directly.
 */
import type { Locator } from '@playwright/test';
import { expect, test, uniqueDeviceId } from './fixtures';

test.use({ hasTouch: true });

const rect = (l: Locator) =>
  l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, screen: window.innerHeight };
  });

test.describe('the end of a collection feed under the finger', () => {
  for (const [tab, list, row] of [
    ['精选', 'feed-choice', 'feed-card'],
    ['视频', 'feed-home_video', 'feed-card'],
    ['百科', 'wiki-list', 'wiki-row'],
  ] as const) {
    test(`${tab}: the last rows stay, with the end text right under them`, async ({ host, finger }) => {
      test.setTimeout(60_000);
      await host.openWithDevice(uniqueDeviceId('collection-feed-end'));
      const c = host.container(await host.push('category', { cp_id: '10' }));
      await expect(c.getByTestId('content-tabs')).toBeVisible();
      await finger.tap(c.getByTestId('content-tabs').getByRole('tab', { name: tab, exact: true }));
      const rows = c.getByTestId(list).getByTestId(row);
      await expect(rows.first()).toBeVisible();
      const end = c.getByText('我们是有底线的');
      await finger.swipeUntil({ x: 187, y: 600 }, { x: 0, y: -450 }, async () => {
        // Playwright's isVisible ignores the viewport, so text below the fold already passes; the
        // bottom edge decides when to stop.
        if (!(await end.isVisible())) return false;
        const e = await rect(end);
        return e.bottom <= e.screen;
      });
      await host.page.screenshot({ path: `artifacts/screenshots/collection-end-${list}.png` });
      // rows are on screen above the end text, and no blank area stands between them
      const endBox = await rect(end);
      const bottoms = await rows.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().bottom));
      // Rows lower than the text are left out. With none above it, Math.max gives -Infinity and
      // the next check fails.
      const lastBottom = Math.max(...bottoms.filter((b) => b <= endBox.top + 1));
      expect(lastBottom).toBeGreaterThan(120);
      // Text at 600 under a row ending at 570 leaves 30 and passes; a row ending at 555 leaves 45
      // and fails.
      expect(endBox.top - lastBottom).toBeLessThan(40);
    });
  }
});
