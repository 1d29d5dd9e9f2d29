/*
 * Drives two harness pages by finger: a list that refreshes on a pull and loads more at its end,
 * and a bar of pop-up menus with a price slider and a sort list. Each test opens its harness,
 * moves the finger, then reads what the harness publishes in `data-*` attributes, on its root or
 * on `document.body`, besides what is on screen. Those attributes tell a settled state from one
 * still in motion, so most steps wait on one before the next gesture starts.
 */
import { expect, mobile, test } from './fixtures';
import type { Finger } from './finger';
import { scrollTop } from './helpers';
import { openHarness } from './harness';

/**
 * Finger swipes up the list, each held still before it lifts, until `done` holds (at most 15 swipes). A
 * swipe held at the end until the next page has come must not ask for the page after it on release.
 */
function swipeUpUntil(finger: Finger, done: () => Promise<boolean>): Promise<void> {
  // Each swipe takes the finger from y 600 to y 250.
  return finger.swipeUntil({ x: 187, y: 600 }, { x: 0, y: -350 }, done, 15, { steps: 10, still: true });
}

test.describe('refresh list, pop-up menus, price slider and sort list on the phone', () => {
  test.use(mobile);
  test.beforeEach(async ({ page }) => {
    await page.goto('/index.html');
  });

  test('pulling the list down past the trigger refreshes it and shows the completed state', async ({
    page,
    finger,
  }) => {
    await openHarness(page, 'refresh-list');
    const root = page.locator('[data-page="RefreshListHarness"]');
    await expect(root).toHaveAttribute('data-header', 'idle');

    // a short pull springs back
    await finger.drag({ x: 187, y: 150 }, { x: 0, y: 100 });
    await expect(root).toHaveAttribute('data-header', 'idle');
    expect(await page.evaluate(() => document.body.dataset.refreshes)).toBeUndefined();

    // Three times the pull that sprang back above. The states are then checked in the order they
    // occur; each check has to see its state while it lasts, so slow work put between these lines
    // could miss a short one.
    await finger.drag({ x: 187, y: 150 }, { x: 0, y: 300 }, { steps: 30 });
    await expect(root).toHaveAttribute('data-header', 'refreshing');
    await expect(page.getByTestId('refresh-header').locator('img')).toBeVisible();
    await expect(root).toHaveAttribute('data-header', 'completed');
    await expect(page.getByText('第1次刷新 · 第1行')).toBeVisible();
    await expect(page.getByTestId('refresh-header').locator('img')).toHaveCount(0);
    await expect(root).toHaveAttribute('data-header', 'idle');
    // the header's room is gone: the first row is back under the top bar
    const top = await page.locator('[data-row="0"]').boundingBox();
    // With 0 digits the row may be off by less than half a pixel: 43.6 passes, 43.4 does not.
    expect(top?.y).toBeCloseTo(44, 0);
    expect(await page.evaluate(() => document.body.dataset.refreshes)).toBe('1');
  });

  test('reaching the end loads the next page, then shows "我们是有底线的"', async ({ page, finger }) => {
    await openHarness(page, 'refresh-list');
    const root = page.locator('[data-page="RefreshListHarness"]');
    await expect(root).toHaveAttribute('data-rows', '20');
    // The attribute may not exist before the first load, so a missing one counts as 0.
    const loads = () => page.evaluate(() => Number(document.body.dataset.loads ?? 0));
    await swipeUpUntil(finger, async () => (await loads()) >= 1);
    await expect(root).toHaveAttribute('data-rows', '40');
    await expect(root).toHaveAttribute('data-footer', 'idle');
    // Row 21 must belong to refresh 0. Had the swipes set off a refresh, the same row would carry
    // refresh 1 in its text, and 40 rows alone would not show the difference.
    await expect(page.getByText('第1次刷新 · 第21行')).toHaveCount(0);
    await expect(page.getByText('第0次刷新 · 第21行')).toBeAttached();
    // The second load is the one that finds the end: the count of loads goes to 2 while the rows
    // stay at 40.
    await swipeUpUntil(finger, async () => (await loads()) >= 2);
    await expect(page.getByText('我们是有底线的')).toBeVisible();
    await expect(root).toHaveAttribute('data-footer', 'noMore');
    // more swipes at the end ask for nothing more
    await finger.drag({ x: 187, y: 600 }, { x: 0, y: -350 }, { steps: 10 });
    await expect(root).toHaveAttribute('data-rows', '40');
    // the sentinel: a refresh pulled after that swipe; no load came before it
    const list = page.locator('[data-refresh-scroller]');
    await finger.swipeUntil(
      { x: 187, y: 250 },
      { x: 0, y: 300 },
      async () => (await scrollTop(list)) === 0,
      15,
      {
        still: true,
      },
    );
    await finger.drag({ x: 187, y: 150 }, { x: 0, y: 300 }, { steps: 30 });
    // the way back up may pull a refresh of its own before the last drag: either one is the sentinel
    await expect
      .poll(() => page.evaluate(() => Number(document.body.dataset.refreshes ?? 0)))
      .toBeGreaterThanOrEqual(1);
    // Still exactly 2 once a refresh has come through. The earlier row count could not prove this
    // alone, as a late extra load might not have been seen yet.
    expect(await loads()).toBe(2);
  });

  test('a pop-up menu opens and closes with the backdrop following its progress', async ({
    page,
    finger,
  }) => {
    await openHarness(page, 'pop-menus');
    const backdrop = page.getByTestId('backdrop');
    await expect(backdrop).toBeHidden();

    // Samples, on every display frame, the last progress reported and the backdrop's opacity, until the
    // animation has come to `end` (the sign it is over, however busy the machine is).
    const sample = (end: number) =>
      page.evaluate((target) => {
        // The harness is read through `__popProgress`, whose last entry is the newest progress.
        // Until it holds an entry no sample is taken, so frames before the first report leave no
        // pair behind.
        const w = window as Window & { __popProgress?: number[] };
        const el = document.querySelector('[data-testid="backdrop"]') as HTMLElement;
        const out: Array<[number, number]> = [];
        const start = performance.now();
        return new Promise<Array<[number, number]>>((resolve) => {
          const frame = () => {
            const p = w.__popProgress ?? [];
            if (p.length) out.push([p[p.length - 1], Number(getComputedStyle(el).opacity)]);
            const last = out[out.length - 1];
            // Both values must rest on the target, and some earlier sample must have differed from
            // it. Without that last condition a progress left at the target from before the tap
            // would end the sampling at once, with no animation seen.
            const done = last && last[0] === target && last[1] === target && out.some(([v]) => v !== target);
            // After ten seconds the samples gathered so far are returned, so a stuck animation
            // fails in the checks below instead of hanging the page's promise.
            if (!done && performance.now() - start < 10_000) requestAnimationFrame(frame);
            else resolve(out);
          };
          requestAnimationFrame(frame);
        });
      }, end);

    // Started but not awaited until after the tap, so the frame loop is already asked for when the
    // animation begins. Awaiting it here would hold back the very tap it waits for.
    const opening = sample(1);
    await finger.tap(page.getByRole('button', { name: '智能排序' }));
    const open = await opening;
    // Five samples strictly between the ends show a real animation; a menu that jumped from 0 to 1
    // would give none.
    expect(open.filter(([p]) => p > 0 && p < 1).length).toBeGreaterThanOrEqual(5);
    // Two digits allow a difference under 0.005, so at progress 0.5 the opacity must lie between
    // 0.495 and 0.505.
    for (const [p, o] of open) expect(o).toBeCloseTo(p, 2);
    expect(open[open.length - 1]).toEqual([1, 1]);
    await expect(page.getByTestId('pop-menu')).toHaveCSS('height', '180px');

    // The open menu's last progress is 1, so the first frames differ from the target 0 and the
    // sampling runs on until the close has finished.
    const closing = sample(0);
    await finger.tap(backdrop, { x: 187, y: 500 });
    const closed = await closing;
    expect(closed.filter(([p]) => p > 0 && p < 1).length).toBeGreaterThanOrEqual(5);
    for (const [p, o] of closed) expect(o).toBeCloseTo(p, 2);
    expect(closed[closed.length - 1]).toEqual([0, 0]);
    await expect(page.getByTestId('pop-menu')).toHaveCount(0);
    await expect(backdrop).toBeHidden();
  });

  test('both slider thumbs drag, keep their gap, and confirm the chosen prices', async ({ page, finger }) => {
    await openHarness(page, 'pop-menus');
    await finger.tap(page.getByRole('button', { name: '价格' }));
    await expect(page.getByTestId('pop-menu')).toHaveCSS('height', '186px');
    const low = page.getByTestId('thumb-low');
    const high = page.getByTestId('thumb-high');
    const lowLabel = page.getByTestId('low-label');
    const highLabel = page.getByTestId('high-label');
    await expect(lowLabel).toHaveText('￥0');
    await expect(highLabel).toHaveText('无限');

    // Measured afresh on each call, because a drag moves the thumb and an older box would put the
    // finger in the wrong place.
    const centre = async (el: typeof low) => {
      const b = (await el.boundingBox())!;
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    };
    const dragBy = async (el: typeof low, dx: number) => {
      await finger.drag(await centre(el), { x: dx, y: 0 }, { steps: 20 });
    };
    const gap = async () => (await centre(high)).x - (await centre(low)).x;
    // The 375 px screen less 30 px leaves 345 px of track, so the smallest gap, 3 % of it, is
    // 10.35 px.
    const track = 375 - 30;

    // 400 px is longer than the whole track, so the thumb is stopped by the gap rule and not by
    // the end of the drag. The gap may then differ from 10.35 by less than 0.5 px.
    await dragBy(high, -400);
    expect(await gap()).toBeCloseTo(0.03 * track, 0);
    await expect(highLabel).toHaveText('￥1200');
    await dragBy(high, 400);
    await expect(highLabel).toHaveText('无限');

    await dragBy(low, 400);
    expect(await gap()).toBeCloseTo(0.03 * track, 0);
    await expect(lowLabel).toHaveText('￥18809');
    // pushed against the high thumb, the low one shows only its left part: the finger takes it there
    const l = (await low.boundingBox())!;
    await finger.drag({ x: l.x + 4, y: l.y + l.height / 2 }, { x: -400, y: 0 }, { steps: 20 });
    await expect(lowLabel).toHaveText('￥0');
    // A fifth of the track is 69 px, and a fifth of 20010 is the 4002 expected on the label.
    await dragBy(low, 0.2 * track);
    await expect(lowLabel).toHaveText('￥4002');

    await finger.tap(page.getByRole('button', { name: '确定' }));
    const root = page.locator('[data-page="PopMenusHarness"]');
    // The high price comes first, the low one second. The high thumb stands at "无限" here and is
    // reported as the number 20010.
    await expect(root).toHaveAttribute('data-price', '20010,4002');
    await expect(page.getByTestId('pop-menu')).toHaveCount(0);

    await finger.tap(page.getByRole('button', { name: '价格' }));
    await finger.tap(page.getByRole('button', { name: '重置' }));
    await finger.tap(page.getByRole('button', { name: '确定' }));
    await expect(root).toHaveAttribute('data-price', '20100,0');
  });

  test('a sort row is chosen', async ({ page, finger }) => {
    await openHarness(page, 'pop-menus');
    await finger.tap(page.getByRole('button', { name: '智能排序' }));
    await finger.tap(page.getByRole('option', { name: '价格从低到高' }));
    const root = page.locator('[data-page="PopMenusHarness"]');
    await expect(root).toHaveAttribute('data-sort', '2');
    await expect(page.getByTestId('pop-menu')).toHaveCount(0);
    // The bar's button is now found by the chosen row's text. Had it kept its old label, this tap
    // would find nothing, and the reopened list could not be checked for its selected row.
    await finger.tap(page.getByRole('button', { name: '价格从低到高' }));
    await expect(page.getByRole('option', { selected: true })).toHaveText('价格从低到高');
    await expect(page.getByRole('option', { selected: true }).locator('img')).toBeVisible();
  });
});
