/*
 * Measures and exercises the category page's panels, first in the page opened on its own and then
 * inside the host, which supplies the system back press. `item`, `panel` and `backdrop` are
 * locators that are looked up again on each use, so they follow a panel that is swapped or
 * reopened. An item's open state is in `aria-expanded` (first bar) or `aria-pressed` (second bar),
 * while its choice is in `data-ticked`; the tests rely on the two changing independently.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, mobile, settled, test, uniqueDeviceId, type HostDriver } from './fixtures';
import type { Finger } from './finger';
import { openCategory } from './helpers';

// The category page's drop-down panels as a finger uses them: each bar item opens its panel under its own
// bar, over a backdrop that starts under both bars; a second tap on the open item, a choice, the backdrop
// and the system back press close it.

const SHOTS = 'artifacts/screenshots';
mkdirSync(SHOTS, { recursive: true });

/** The app bar above the stack that holds the bars and the panels. */
const APP_BAR = 44;

/** The page as the launcher opens it outside the host. */
async function onPhone(page: Page, finger: Finger): Promise<Locator> {
  await page.goto('/index.html');
  return openCategory(page, finger);
}

const item = (view: Locator, index: number) => view.locator(`button[data-item="${index}"]`);
const panel = (view: Locator) => view.getByTestId('pop-menu');
const backdrop = (view: Locator) => view.getByTestId('category-backdrop');

async function box(target: Locator) {
  // `boundingBox` reads the place once and doesn't retry, so it comes after `settled`. It gives
  // null for an element that isn't visible, which the `!` rules out. `top` is counted from under
  // the app bar: a panel at y 84 gives 84 - 44 = 40.
  await settled(target);
  const b = (await target.boundingBox())!;
  return { top: Math.round(b.y - APP_BAR), height: Math.round(b.height), width: Math.round(b.width) };
}

test.describe('category panels by finger', () => {
  test.use(mobile);

  // index, what the panel shows, its top under the app bar, its open height (null: one row per sort order)
  const PANELS: ReadonlyArray<[number, string, number, number | null]> = [
    [0, 'pop-city-view', 40, 450],
    [1, 'project-view', 40, 450],
    [2, 'sort-view', 40, null],
    [3, 'category-filter-pop', 40, 450],
    [4, 'category-common-pop', 75, 139.5],
    [6, 'category-common-pop', 75, 139.5],
    [7, 'category-common-pop', 75, 139.5],
  ];

  test('each item opens its own panel at its place and height over the backdrop; a second tap closes it', async ({
    page,
    finger,
  }) => {
    const view = await onPhone(page, finger);
    // Item 5 has no row because it opens no panel. Each round ends with the panel closed, so the
    // next one starts from the same state.
    for (const [index, content, top, height] of PANELS) {
      await finger.tap(item(view, index));
      await expect(panel(view).getByTestId(content)).toBeVisible();
      await expect(item(view, index)).toHaveAttribute(index < 4 ? 'aria-expanded' : 'aria-pressed', 'true');
      const at = await box(panel(view));
      // Outside the sort panel this count is 0 and unused, since those rows have a fixed height.
      // For the sort panel, four orders, say, would give 45 * 4 = 180.
      const rows = await view.getByTestId('sort-view').getByRole('option').count();
      // The index is part of the compared list so that a failure names the item it came from.
      expect([index, at.top, at.height, at.width]).toEqual([
        index,
        top,
        Math.trunc(height ?? 45 * rows),
        375,
      ]);
      // the backdrop lies under both bars, whichever bar opened the panel
      expect((await box(backdrop(view))).top).toBe(75);
      await page.screenshot({ path: `${SHOTS}/category-panel-${index}.png` });
      await finger.tap(item(view, index));
      await expect(panel(view)).toHaveCount(0);
      await expect(backdrop(view)).toHaveCount(0);
      await expect(item(view, index)).toHaveAttribute(index < 4 ? 'aria-expanded' : 'aria-pressed', 'false');
    }
  });

  test('a tap on another item swaps the panel under the dark backdrop; the installment chip closes it', async ({
    page,
    finger,
  }) => {
    const view = await onPhone(page, finger);
    await finger.tap(item(view, 4));
    await settled(panel(view));
    // Tapped while the panel of item 4 is open: no closing tap is needed, and the two items trade
    // their pressed states.
    await finger.tap(item(view, 6));
    await expect(panel(view).locator('[data-group="促销优惠"]')).toBeVisible();
    await expect(backdrop(view)).toBeVisible();
    await expect(item(view, 4)).toHaveAttribute('aria-pressed', 'false');
    await expect(item(view, 6)).toHaveAttribute('aria-pressed', 'true');
    // a first-bar item moves the panel up under its own bar
    await finger.tap(item(view, 0));
    await expect(panel(view).getByTestId('pop-city-view')).toBeVisible();
    // The top goes from 75 to 40 because item 0 belongs to the first bar; the backdrop has to be
    // there after the change too.
    expect((await box(panel(view))).top).toBe(40);
    await expect(backdrop(view)).toBeVisible();
    await expect(item(view, 6)).toHaveAttribute('aria-pressed', 'false');
    await expect(item(view, 0)).toHaveAttribute('aria-expanded', 'true');
    await finger.tap(item(view, 0));
    await expect(panel(view)).toHaveCount(0);

    await finger.tap(item(view, 7));
    await settled(panel(view));
    // Item 5 closes the open panel and still takes its own tick with the same tap.
    await finger.tap(item(view, 5));
    await expect(panel(view)).toHaveCount(0);
    await expect(backdrop(view)).toHaveCount(0);
    await expect(item(view, 7)).toHaveAttribute('aria-pressed', 'false');
    await expect(item(view, 5)).toHaveAttribute('data-ticked', 'true');
  });

  test('a city choice relabels the area item, closes the panel, and is marked when it opens again', async ({
    page,
    finger,
  }) => {
    const view = await onPhone(page, finger);
    await finger.tap(item(view, 0));
    const chip = panel(view).getByTestId('hot-chip').nth(1);
    await settled(panel(view));
    // Read while the chip is still there, as choosing it removes the panel.
    const name = (await chip.innerText()).trim();
    await finger.tap(chip);
    await expect(panel(view)).toHaveCount(0);
    await expect(item(view, 0)).toHaveText(name);
    await expect(item(view, 0)).toHaveAttribute('aria-expanded', 'false');

    await finger.tap(item(view, 0));
    await settled(panel(view));
    // The position is the same as before, so this is the chip that was tapped.
    await expect(panel(view).getByTestId('hot-chip').nth(1)).toHaveAttribute('data-chosen', 'true');
  });

  test('the filter panel confirms its ticks into the second bar; the backdrop keeps them', async ({
    page,
    finger,
  }) => {
    const view = await onPhone(page, finger);
    await finger.tap(item(view, 3));
    const filter = view.getByTestId('category-filter-pop');
    await settled(panel(view));
    const hospital = filter.locator('button[data-tag]').filter({ hasText: '公立' }).first();
    await expect(hospital).toBeVisible();
    await finger.tap(hospital);
    // The chip was tapped in the filter panel but counts for item 4, so both panels work on one
    // set of ticks. The item shows the tick before "确定" is pressed.
    await expect(item(view, 4)).toHaveAttribute('data-ticked', 'true');
    await finger.tap(filter.getByRole('button', { name: '确定' }));
    await expect(panel(view)).toHaveCount(0);
    await expect(item(view, 4)).toHaveAttribute('data-ticked', 'true');

    await finger.tap(item(view, 4));
    const pop = view.getByTestId('category-common-pop');
    await settled(panel(view));
    await expect(pop.locator('button[data-tag]').filter({ hasText: '公立' }).first()).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await finger.tap(backdrop(view), { x: 180, y: 400 });
    await expect(panel(view)).toHaveCount(0);
    // Closed and still ticked: `aria-pressed` follows the panel and `data-ticked` the choice,
    // which was confirmed before this panel opened and so outlives the backdrop tap.
    await expect(item(view, 4)).toHaveAttribute('aria-pressed', 'false');
    await expect(item(view, 4)).toHaveAttribute('data-ticked', 'true');
  });
});

test.describe('category panels and the system back press', () => {
  test.use({ hasTouch: true });

  async function openInHost(host: HostDriver, finger: Finger): Promise<Locator> {
    // A device id of its own keeps this test's requests apart from those of tests running beside
    // it.
    await host.openWithDevice(uniqueDeviceId('category-panels'));
    return openCategory(host.module, finger);
  }

  test('the press closes the open panel and drops its unconfirmed ticks; the next one leaves the page', async ({
    host,
    finger,
  }) => {
    const view = await openInHost(host, finger);
    await finger.tap(item(view, 6));
    await settled(panel(view));
    await finger.tap(view.getByTestId('category-common-pop').locator('button[data-tag]').first());
    await expect(item(view, 6)).toHaveAttribute('data-ticked', 'true');

    // The panel takes this press, so the page must still be visible afterwards. The tick made
    // above was never confirmed and goes with the panel.
    await host.back();
    await expect(panel(view)).toHaveCount(0);
    await expect(backdrop(view)).toHaveCount(0);
    await expect(item(view, 6)).toHaveAttribute('aria-pressed', 'false');
    await expect(item(view, 6)).toHaveAttribute('data-ticked', 'false');
    await expect(view).toBeVisible();

    // the bar took the close as the backdrop's: the next tap opens the panel again
    await finger.tap(item(view, 2));
    await settled(panel(view));
    await host.back();
    await expect(panel(view)).toHaveCount(0);
    await expect(view).toBeVisible();

    // With no panel open the press reaches the page itself, which leaves and shows the test page
    // again.
    await host.back();
    await expect(view).toHaveCount(0);
    await expect(host.module.getByTestId('test-page')).toBeVisible();
  });
});
