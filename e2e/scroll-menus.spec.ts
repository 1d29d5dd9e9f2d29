import type { CDPSession } from '@playwright/test';
import { expect, mobile, test } from './fixtures';
import { openHarness } from './harness';

interface Point {
  x: number;
  y: number;
}

/** A finger that lands, moves in steps (one a frame) and lifts: real touch events, not synthetic DOM ones. */
async function touchDrag(cdp: CDPSession, from: Point, to: Point, steps = 20): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Finger swipes up the list, scrolled by the browser itself, until `done` holds (at most 15 swipes). */
async function swipeUpUntil(cdp: CDPSession, done: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 15 && !(await done()); i++) {
    await touchDrag(cdp, { x: 187, y: 600 }, { x: 187, y: 250 }, 10);
    await new Promise((r) => setTimeout(r, 150));
  }
}

test.describe('refresh list, pop-up menus, price slider and sort list on the phone', () => {
  test.use(mobile);
  test.beforeEach(async ({ page }) => {
    await page.goto('/index.html');
  });

  test('pulling the list down past the trigger refreshes it and shows the completed state', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await openHarness(page, 'refresh-list');
    const root = page.locator('[data-page="RefreshListHarness"]');
    await expect(root).toHaveAttribute('data-header', 'idle');

    // a short pull springs back
    await touchDrag(cdp, { x: 187, y: 150 }, { x: 187, y: 250 });
    await expect(root).toHaveAttribute('data-header', 'idle');
    expect(await page.evaluate(() => document.body.dataset.refreshes)).toBeUndefined();

    await touchDrag(cdp, { x: 187, y: 150 }, { x: 187, y: 450 }, 30);
    await expect(root).toHaveAttribute('data-header', 'refreshing');
    await expect(page.getByTestId('refresh-header').locator('img')).toBeVisible();
    await expect(root).toHaveAttribute('data-header', 'completed');
    await expect(page.getByText('第1次刷新 · 第1行')).toBeVisible();
    await expect(page.getByTestId('refresh-header').locator('img')).toHaveCount(0);
    await expect(root).toHaveAttribute('data-header', 'idle');
    // the header's room is gone: the first row is back under the top bar
    const top = await page.locator('[data-row="0"]').boundingBox();
    expect(top?.y).toBeCloseTo(44, 0);
    expect(await page.evaluate(() => document.body.dataset.refreshes)).toBe('1');
  });

  test('reaching the end loads the next page, then shows "我们是有底线的"', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await openHarness(page, 'refresh-list');
    const root = page.locator('[data-page="RefreshListHarness"]');
    await expect(root).toHaveAttribute('data-rows', '20');
    const loads = () => page.evaluate(() => Number(document.body.dataset.loads ?? 0));
    await swipeUpUntil(cdp, async () => (await loads()) >= 1);
    await expect(root).toHaveAttribute('data-rows', '40');
    await expect(root).toHaveAttribute('data-footer', 'idle');
    await expect(page.getByText('第1次刷新 · 第21行')).toHaveCount(0);
    await expect(page.getByText('第0次刷新 · 第21行')).toBeAttached();
    await swipeUpUntil(cdp, async () => (await loads()) >= 2);
    await expect(page.getByText('我们是有底线的')).toBeVisible();
    await expect(root).toHaveAttribute('data-footer', 'noMore');
    // more swipes at the end ask for nothing more
    await touchDrag(cdp, { x: 187, y: 600 }, { x: 187, y: 250 }, 10);
    await expect(root).toHaveAttribute('data-rows', '40');
    // the sentinel: a refresh pulled after that swipe; no load came before it
    await page.locator('[data-refresh-scroller]').evaluate((el) => el.scrollTo(0, 0));
    await touchDrag(cdp, { x: 187, y: 150 }, { x: 187, y: 450 }, 30);
    await expect.poll(() => page.evaluate(() => document.body.dataset.refreshes)).toBe('1');
    expect(await loads()).toBe(2);
  });

  test('a pop-up menu opens and closes with the backdrop following its progress', async ({ page }) => {
    await openHarness(page, 'pop-menus');
    const backdrop = page.getByTestId('backdrop');
    await expect(backdrop).toBeHidden();

    // Samples, on every display frame, the last progress reported and the backdrop's opacity, until the
    // animation has come to `end` (the sign it is over, however busy the machine is).
    const sample = (end: number) =>
      page.evaluate((target) => {
        const w = window as Window & { __popProgress?: number[] };
        const el = document.querySelector('[data-testid="backdrop"]') as HTMLElement;
        const out: Array<[number, number]> = [];
        const start = performance.now();
        return new Promise<Array<[number, number]>>((resolve) => {
          const frame = () => {
            const p = w.__popProgress ?? [];
            if (p.length) out.push([p[p.length - 1], Number(getComputedStyle(el).opacity)]);
            const last = out[out.length - 1];
            const done = last && last[0] === target && last[1] === target && out.some(([v]) => v !== target);
            if (!done && performance.now() - start < 10_000) requestAnimationFrame(frame);
            else resolve(out);
          };
          requestAnimationFrame(frame);
        });
      }, end);

    const opening = sample(1);
    await page.getByRole('button', { name: '智能排序' }).tap();
    const open = await opening;
    expect(open.filter(([p]) => p > 0 && p < 1).length).toBeGreaterThanOrEqual(5);
    for (const [p, o] of open) expect(o).toBeCloseTo(p, 2);
    expect(open[open.length - 1]).toEqual([1, 1]);
    await expect(page.getByTestId('pop-menu')).toHaveCSS('height', '180px');

    const closing = sample(0);
    await backdrop.tap({ position: { x: 187, y: 500 } });
    const closed = await closing;
    expect(closed.filter(([p]) => p > 0 && p < 1).length).toBeGreaterThanOrEqual(5);
    for (const [p, o] of closed) expect(o).toBeCloseTo(p, 2);
    expect(closed[closed.length - 1]).toEqual([0, 0]);
    await expect(page.getByTestId('pop-menu')).toHaveCount(0);
    await expect(backdrop).toBeHidden();
  });

  test('both slider thumbs drag, keep their gap, and confirm the chosen prices', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await openHarness(page, 'pop-menus');
    await page.getByRole('button', { name: '价格' }).tap();
    await expect(page.getByTestId('pop-menu')).toHaveCSS('height', '186px');
    const low = page.getByTestId('thumb-low');
    const high = page.getByTestId('thumb-high');
    const lowLabel = page.getByTestId('low-label');
    const highLabel = page.getByTestId('high-label');
    await expect(lowLabel).toHaveText('￥0');
    await expect(highLabel).toHaveText('无限');

    const centre = async (el: typeof low) => {
      const b = (await el.boundingBox())!;
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    };
    const dragBy = async (el: typeof low, dx: number) => {
      const c = await centre(el);
      await touchDrag(cdp, c, { x: c.x + dx, y: c.y });
    };
    const gap = async () => (await centre(high)).x - (await centre(low)).x;
    const track = 375 - 30;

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
    await touchDrag(cdp, { x: l.x + 4, y: l.y + l.height / 2 }, { x: l.x + 4 - 400, y: l.y + l.height / 2 });
    await expect(lowLabel).toHaveText('￥0');
    await dragBy(low, 0.2 * track);
    await expect(lowLabel).toHaveText('￥4002');

    // Chrome may drop the click of a tap that follows a touch within its double-tap time; a person's
    // next tap comes later than that
    await page.waitForTimeout(400);
    await page.getByRole('button', { name: '确定' }).tap();
    const root = page.locator('[data-page="PopMenusHarness"]');
    await expect(root).toHaveAttribute('data-price', '20010,4002');
    await expect(page.getByTestId('pop-menu')).toHaveCount(0);

    await page.getByRole('button', { name: '价格' }).tap();
    await page.getByRole('button', { name: '重置' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(root).toHaveAttribute('data-price', '20100,0');
  });

  test('a sort row is chosen', async ({ page }) => {
    await openHarness(page, 'pop-menus');
    await page.getByRole('button', { name: '智能排序' }).tap();
    await page.getByRole('option', { name: '价格从低到高' }).tap();
    const root = page.locator('[data-page="PopMenusHarness"]');
    await expect(root).toHaveAttribute('data-sort', '2');
    await expect(page.getByTestId('pop-menu')).toHaveCount(0);
    await page.getByRole('button', { name: '价格从低到高' }).tap();
    await expect(page.getByRole('option', { selected: true })).toHaveText('价格从低到高');
    await expect(page.getByRole('option', { selected: true }).locator('img')).toBeVisible();
  });
});
