/*
 * Checks the shared loading, error and empty views and the toast through harness pages. The first
 * group runs inside the simulated host, because a tap there has to reach native code; the second
 * opens the harness directly on a phone-sized page and takes a picture of each view. What the
 * harness counts, such as retries or taps under the toast, is read from `document.body`.
 */
import { mkdirSync } from 'node:fs';
import { expect, mobile, test } from './fixtures';
import { openHarness } from './harness';

const SHOTS = 'artifacts/screenshots';
mkdirSync(SHOTS, { recursive: true });

test.describe('load-state views under the simulated host', () => {
  test.use({ hasTouch: true });

  test('the error view retries through the page, and "检查网络设置" reaches the host', async ({
    host,
    finger,
  }) => {
    await host.open();
    // A development build starts the bridge on a container's init state.
    await host.send({ type: 'lifecycle', uniqueId: 'harness', state: 'init' });
    // The harness is opened only once the bridge reports a native side; a tap on the settings
    // button before that might have no host to reach.
    await expect.poll(() => host.module.evaluate(() => window.__qxDebug.isWithNative())).toBe(true);
    const m = host.module;
    await openHarness(m, 'stock-state', { state: '2' });
    await expect(m.getByText('原谅我一看到美人就不淡定')).toBeVisible();

    await finger.tap(m.getByRole('button', { name: '检查网络设置' }));
    await expect
      .poll(() => host.methodCalls('check_system_settings'))
      .toEqual([{ method: 'check_system_settings', arguments: '' }]);

    // The retry passes through the loading view before the content, so the loading check must come
    // straight after the tap, while that view still lasts.
    await finger.tap(m.getByRole('button', { name: '重新加载' }));
    await expect(m.getByTestId('loading-item')).toBeVisible();
    await expect(m.getByTestId('harness-content')).toBeVisible();
    await expect(m.getByTestId('error-item')).toHaveCount(0);
    expect(await m.evaluate(() => document.body.dataset.retries)).toBe('1');
    // The count is taken again after the retry: the second button must not have called the host
    // too.
    expect(await host.methodCalls('check_system_settings')).toHaveLength(1);
  });
});

test.describe('stock views on the phone', () => {
  test.use(mobile);

  for (const [state, name, ready] of [
    ['0', 'stock-loading', '[data-testid="loading-item"] img'],
    ['2', 'stock-error', '[data-testid="error-item"] img'],
    ['3', 'stock-empty', '[data-testid="empty-item"] img'],
  ] as const) {
    test(`${name} at 375×667`, async ({ page }) => {
      await page.goto('/index.html');
      await openHarness(page, 'stock-state', { state });
      const img = page.locator(ready);
      await expect(img).toBeVisible();
      // `complete` is also true for an image that failed to load, so a natural width above 0 is
      // needed as well before the picture is taken.
      await expect
        .poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
        .toBe(true);
      await page.screenshot({ path: `${SHOTS}/${name}.png` });
    });
  }

  test('a toast appears, lets touches through, and leaves 3.75 s after it was shown', async ({
    page,
    finger,
  }) => {
    await page.goto('/index.html');
    await openHarness(page, 'stock-toast');
    // The observer is in place before the tap and stamps both moments with the page's own clock,
    // so delays between the test and the browser do not count towards the toast's life.
    await page.evaluate(() => {
      const times: { added?: number; removed?: number } = {};
      (window as unknown as { __toastTimes: typeof times }).__toastTimes = times;
      new MutationObserver(() => {
        const shown = document.querySelector('[data-testid="toast"]') !== null;
        // Only the first appearance and the first removal after it are kept. Body changes before
        // the toast exists must not be taken for its removal, hence the check on `added`.
        if (shown && times.added == null) times.added = performance.now();
        if (!shown && times.added != null && times.removed == null) times.removed = performance.now();
      }).observe(document.body, { subtree: true, childList: true });
    });
    await finger.tap(page.getByRole('button', { name: '显示提示' }));
    const toast = page.getByTestId('toast');
    await expect(toast).toHaveText('已保存到相册');
    await expect.poll(() => toast.evaluate((t) => Number(getComputedStyle(t).opacity))).toBe(1);
    // settled after the 350 ms rise: its bottom 15 % of the height above the screen's
    const text = page.getByText('已保存到相册');
    // 85 % of 667 is 566.95, so the text's bottom edge must settle within half a pixel of that. It
    // is polled because the toast is still moving at first.
    await expect
      .poll(async () => {
        const b = (await text.boundingBox())!;
        return Math.abs(b.y + b.height - 667 * 0.85) < 0.5;
      })
      .toBe(true);
    // At most 60 % of the width, which is 225 px.
    expect((await text.boundingBox())!.width).toBeLessThanOrEqual(375 * 0.6);
    await page.screenshot({ path: `${SHOTS}/stock-toast.png` });

    // the button lies under the toast; a tap still reaches it
    await finger.tap(page.getByRole('button', { name: '提示下方的按钮' }));
    expect(await page.evaluate(() => document.body.dataset.underTaps)).toBe('1');

    await expect(toast).toHaveCount(0, { timeout: 6000 });
    const t = await page.evaluate(
      () => (window as unknown as { __toastTimes: { added: number; removed: number } }).__toastTimes,
    );
    // Around the nominal 3750 ms the span may be 100 ms short or 400 ms long; the wider side
    // leaves room for a busy machine.
    expect(t.removed - t.added).toBeGreaterThan(3650);
    expect(t.removed - t.added).toBeLessThan(4150);
  });
});
