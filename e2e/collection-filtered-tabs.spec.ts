/*
 * Checks the scrolling and the filter panels of the collection's services and doctor tabs with a
 * simulated finger. Each test goes through `openTab`, then acts on locators scoped to the returned
 * tab. Positions are read with `box` and compared with `pinnedAt`, the line where the filter bar
 * must stop while the list below it scrolls on. Rects are snapshots, so moving elements are polled
 * or left to settle before their numbers are used.
 */
import { mkdirSync } from 'node:fs';
import type { Locator } from '@playwright/test';
import { expect, settled, test, uniqueDeviceId, type HostDriver } from './fixtures';
import type { Finger } from './finger';

test.use({ hasTouch: true });
mkdirSync('artifacts/screenshots', { recursive: true });

/**
 * Returns the whole container beside the tab because the content tab bar, which `pinnedAt`
 * measures, is looked up outside the tab. It does not wait for the tab's rows, so callers do that
 * before they measure or drag.
 */
async function openTab(host: HostDriver, finger: Finger, name: string, testId: string) {
  await host.openWithDevice(uniqueDeviceId('collection-filtered'));
  const c = host.container(await host.push('category', { cp_id: '10' }));
  await expect(c.getByTestId('content-tabs')).toBeVisible();
  await finger.tap(c.getByTestId('content-tabs').getByRole('tab', { name, exact: true }));
  return { c, tab: c.getByTestId(testId) };
}

/** Top and bottom of an element in the WebView, in CSS pixels. */
const box = (l: Locator) =>
  l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, screen: window.innerHeight };
  });

/** The bottom edge of the content tab bar: where a pinned filter bar starts. */
const pinnedAt = async (c: Locator) => (await box(c.getByTestId('content-tabs'))).bottom;

test.describe('filtered collection tabs under the finger', () => {
  for (const [name, testId, row] of [
    ['商品', 'services-tab', 'category-beauty-item'],
    ['医生', 'doctor-tab', 'doctor-card'],
  ] as const) {
    test(`a drag on the ${name} list moves the page until the bars pin, then the list to its end`, async ({
      host,
      finger,
    }) => {
      test.setTimeout(60_000);
      const { c, tab } = await openTab(host, finger, name, testId);
      const rows = tab.getByTestId(row);
      await expect(rows.first()).toBeVisible();
      // The first filter item stands in for the whole bar when its position is measured.
      const bar = tab.locator('[data-item="0"]').first();
      // Taken before any drag: both the first movement and the header's return at the end are
      // judged against this value.
      const headerShown = (await box(bar)).top;
      // the header stands above: one upward drag on a row moves the page and the bar with it
      await finger.drag(rows.first(), { x: 0, y: -120 });
      // With the bar at 300 at first, it must rise above 240. The drag is 120 long, so half of it
      // may be lost and the check still holds.
      await expect.poll(async () => (await box(bar)).top).toBeLessThan(headerShown - 60);
      // more drags pin the bar under the content tabs and then scroll the list to its end
      const end = tab.getByText('我们是有底线的');
      await finger.swipeUntil({ x: 187, y: 630 }, { x: 0, y: -500 }, async () => {
        if (!(await end.isVisible())) return false;
        const e = await box(end);
        return e.bottom <= e.screen;
      });
      // The list has scrolled to its end by now, yet the bar must still sit on the pin line, give
      // or take 2 pixels.
      expect(Math.abs((await box(bar)).top - (await pinnedAt(c)))).toBeLessThan(2);
      const last = await box(rows.last());
      expect(last.bottom).toBeLessThanOrEqual(last.screen);
      await host.page.screenshot({ path: `artifacts/screenshots/collection-${testId}-end.png` });
      // from the list's top a drag down brings the header back
      await finger.swipeUntil(
        { x: 187, y: 150 },
        { x: 0, y: 480 },
        async () => (await box(bar)).top >= headerShown - 1,
      );
    });
  }

  test('the city panel opened with the header in view fits the screen, and its backdrop closes it', async ({
    host,
    finger,
  }) => {
    const { c, tab } = await openTab(host, finger, '商品', 'services-tab');
    await expect(tab.getByTestId('category-beauty-item').first()).toBeVisible();
    await finger.tap(tab.getByText('全部城市'));
    const panel = tab.getByTestId('pop-menu');
    await expect(panel).toBeVisible();
    // The panel must end above 627, which leaves over 40 pixels of a 667-pixel screen for the
    // backdrop. It is polled because the panel may still be moving.
    await expect.poll(async () => (await box(panel)).bottom).toBeLessThan(667 - 40);
    await settled(panel);
    const backdrop = tab.getByTestId('menu-backdrop');
    // Read only after the panel has settled, since the tap below is computed from this bottom edge
    // and a growing panel could cover the spot.
    const p = await box(panel);
    await host.page.screenshot({ path: 'artifacts/screenshots/collection-services-city-panel.png' });
    // the backdrop shows under the panel and takes the finger there
    await finger.tap(backdrop, { x: 187, y: p.bottom - (await box(backdrop)).top + 20 });
    await expect(panel).toHaveCount(0);
    // The label's top is compared here, not the bar's, so the tolerance is wider than the 2 pixels
    // used for the bar itself.
    expect(Math.abs((await box(tab.getByText('全部城市'))).top - (await pinnedAt(c)))).toBeLessThan(14);
  });
});

test.describe('the doctor tab under the finger', () => {
  test('ticks cleared with "重置" stay cleared when the backdrop closes the panel and it opens again', async ({
    host,
    finger,
  }) => {
    const { tab } = await openTab(host, finger, '医生', 'doctor-tab');
    await expect(tab.getByTestId('doctor-card').first()).toBeVisible();
    // Used for each of the three openings; the wait for the panel to settle keeps the next tap
    // from aiming at a moving option.
    const open = async () => {
      await finger.tap(tab.locator('[data-item="2"]'));
      await settled(tab.getByTestId('advanced-filter'));
    };
    // A locator is resolved anew at each use, so it can be made before the panel exists and still
    // works after the panel is closed and opened again.
    const first = tab.getByTestId('advanced-filter').getByRole('option').first();
    await open();
    await finger.tap(first);
    await expect(first).toHaveAttribute('aria-selected', 'true');
    await finger.tap(tab.getByRole('button', { name: '确定' }));
    // The old panel has to be gone before `open` runs again, or its wait could be met by the panel
    // that is closing.
    await expect(tab.getByTestId('pop-menu')).toHaveCount(0);
    await expect(tab.getByTestId('doctor-card').first()).toBeVisible();
    await open();
    await expect(first).toHaveAttribute('aria-selected', 'true');
    // The reset is deliberately not confirmed with "确定": the backdrop closes the panel instead,
    // and the confirmed tick from before must not come back.
    await finger.tap(tab.getByRole('button', { name: '重置' }));
    await expect(first).toHaveAttribute('aria-selected', 'false');
    const panel = await box(tab.getByTestId('pop-menu'));
    const backdrop = tab.getByTestId('menu-backdrop');
    // The tap position counts from the backdrop's own corner while the rects are viewport values,
    // hence the subtraction. A panel ending at 500 over a backdrop starting at 100 gives y = 420,
    // which is 20 pixels below the panel.
    await finger.tap(backdrop, { x: 187, y: panel.bottom - (await box(backdrop)).top + 20 });
    await expect(tab.getByTestId('pop-menu')).toHaveCount(0);
    await open();
    await expect(first).toHaveAttribute('aria-selected', 'false');
  });

  test('the distance beside the stars shows whole', async ({ host, finger }) => {
    const { tab } = await openTab(host, finger, '医生', 'doctor-tab');
    const distance = tab.locator('[data-part="distance"]').first();
    // This retries until the text is there; the evaluate below measures once and would not wait.
    await expect(distance).toHaveText(/km$/);
    const fit = await distance.evaluate((el) => {
      const text = el.firstElementChild ?? el;
      const outer = el.getBoundingClientRect();
      const inner = text.getBoundingClientRect();
      // A positive `clipped` means the content is taller than the box that holds it. `over`
      // compares the inner element with that box: 18.4 in 18 gives 0.4 and passes. Without a child
      // element the box is compared with itself, giving 0.
      return { clipped: el.scrollHeight - el.clientHeight, over: inner.height - outer.height };
    });
    expect(fit.clipped).toBeLessThanOrEqual(0);
    expect(fit.over).toBeLessThanOrEqual(0.5);
  });
});
