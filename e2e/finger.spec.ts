/*
 * Drives the finger fixture against a real list inside the simulated host: a drag has to scroll
 * it, a covered card has to be refused, and the same card, once uncovered, has to open a page.
 */
import { test, expect, uniqueDeviceId } from './fixtures';

test.use({ hasTouch: true });

test.describe('the finger helper', () => {
  test('taps a card in the WebView, drags its list and refuses a covered point', async ({ host, finger }) => {
    await host.openWithDevice(uniqueDeviceId('finger-e2e'));
    const home = host.container(await host.push('plan_home'));
    const card = home.getByTestId('plan-item').first();
    await expect(card).toBeVisible();

    const scroller = home.locator('[data-refresh-scroller]').first();
    await finger.drag(card, { x: 0, y: -200 });
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(50);

    // A sheet of the page over the card: the tap must fail rather than reach the card through it.
    const second = home.getByTestId('plan-item').nth(1);
    // Runs in the WebView's own document, where the box's viewport coordinates fit a fixed element
    // as they are.
    await second.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const cover = document.createElement('div');
      cover.dataset.testid = 'cover';
      Object.assign(cover.style, {
        position: 'fixed',
        left: `${r.left}px`,
        top: `${r.top}px`,
        width: `${r.width}px`,
        height: `${r.height}px`,
        zIndex: '9999',
      });
      document.body.appendChild(cover);
    });
    // The check is retried for up to 5 seconds before it rejects, so this step takes about that
    // long.
    await expect(finger.pointOf(second)).rejects.toThrow(/another element stands on top/);
    await host.module.locator('[data-testid="cover"]').evaluate((el) => el.remove());

    const before = (await host.stack()).length;
    await finger.tap(second);
    await expect.poll(async () => (await host.stack()).length).toBe(before + 1);
  });
});
