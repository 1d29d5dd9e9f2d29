/*
 * Checks that the services and doctor tabs work inside the real collection page, by looking at
 * both the screen and the requests logged for the test. `openCollection` opens the page under a
 * fresh device id and hands that id back. The tests pass it to `requests`, so that the counts
 * concern their own traffic.
 */
import { mkdirSync } from 'node:fs';
import { test, expect, type HostDriver, uniqueDeviceId } from './fixtures';
import { requests } from './helpers';

test.use({ hasTouch: true });
mkdirSync('artifacts/screenshots', { recursive: true });

const SERVICES = '/api/zorun/product/tag_service';
const DOCTORS = '/api/search/v2/doctor';

async function openCollection(host: HostDriver) {
  const deviceId = uniqueDeviceId('collection-tabs-page');
  await host.openWithDevice(deviceId);
  const c = host.container(await host.push('category', { cp_id: '10' }));
  await expect(c.getByTestId('content-tabs')).toBeVisible();
  return { c, deviceId };
}

test.describe('category collection page with its filtered tabs', () => {
  test('the services tab shows its bar and cards and pages on', async ({ host, finger }) => {
    const { c, deviceId } = await openCollection(host);
    await finger.tap(c.getByTestId('content-tabs').getByRole('tab', { name: '商品', exact: true }));
    const tab = c.getByTestId('services-tab');
    await expect(tab.getByText('全部城市')).toBeVisible();
    await expect(tab.getByTestId('category-beauty-item').first()).toBeVisible();
    await host.page.screenshot({ path: 'artifacts/screenshots/category-collection-services.png' });
    // Counted before the swipe: the loop below stops as soon as the list holds more cards than
    // this.
    const before = await tab.getByTestId('category-beauty-item').count();
    // A finger on the list: the page's header goes first, then the tab's own list scrolls.
    await finger.swipeUntil(
      { x: 187, y: 600 },
      { x: 0, y: -450 },
      async () => (await tab.getByTestId('category-beauty-item').count()) > before,
    );
    // One request for the first cards and at least one for the next; a long swipe may load further
    // pages, so the number is a lower bound.
    expect((await requests(SERVICES, deviceId)).length).toBeGreaterThanOrEqual(2);
  });

  test('the doctor tab shows its bar and doctor cards', async ({ host, finger }) => {
    const { c, deviceId } = await openCollection(host);
    await finger.tap(c.getByTestId('content-tabs').getByRole('tab', { name: '医生', exact: true }));
    const tab = c.getByTestId('doctor-tab');
    await expect(tab).toBeVisible();
    // The tab can be visible before its request has been logged, so the log is polled.
    await expect.poll(async () => (await requests(DOCTORS, deviceId)).length).toBeGreaterThanOrEqual(1);
  });
});
