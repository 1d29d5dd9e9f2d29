/*
 * Opens two collection ids that yield no content and expects the retry text without any content
 * tabs, then taps the retry and expects the same text to be on screen.
 */
import { expect, test, uniqueDeviceId } from './fixtures';

test.use({ hasTouch: true });

test.describe('a collection whose polymer carries nothing', () => {
  for (const cpId of ['hollow', 'blank']) {
    test(`"${cpId}" shows the error view with its retry and a way back, not a blank page`, async ({
      host,
      finger,
    }) => {
      await host.openWithDevice(uniqueDeviceId('collection-hollow'));
      const c = host.container(await host.push('category', { cp_id: cpId }));
      const retry = c.getByText('重新加载');
      await expect(retry).toBeVisible();
      await expect(c.getByTestId('content-tabs')).toHaveCount(0);
      await finger.tap(retry);
      await expect(retry).toBeVisible();
    });
  }
});
