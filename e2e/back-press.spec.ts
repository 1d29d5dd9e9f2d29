/*
 * Checks that a back press from the host closes an open pop-up before it closes the page. Each
 * test pushes a page into the simulated host, opens something by touch, presses back and reads the
 * `close` messages the host received. noCloseYet expects that list to be empty and
 * nextBackClosesPage expects exactly one entry, so a close sent too early fails the test at either
 * point.
 */
import type { Locator } from '@playwright/test';
import { expect, settled, test, type HostDriver, uniqueDeviceId } from './fixtures';

// The host's system back press ({"type": "back"}) with each kind of pop-up open: it closes the pop-up
// first, and only the next press closes the page's container.
test.use({ hasTouch: true });

/**
 * Opens the host under a device id made for this call, then pushes the page. The id is what the
 * `close` message must carry; `c` limits later lookups to that page's container.
 */
async function openPage(host: HostDriver, name: string, params: Record<string, unknown> = {}) {
  await host.openWithDevice(uniqueDeviceId('back-e2e'));
  const id = await host.push(name, params);
  return { id, c: host.container(id) };
}

const closes = async (host: HostDriver) => (await host.outgoing('close')) as Array<{ uniqueId: string }>;

/** A sentinel after the press: a close sent for it would have come before the sentinel's answer. */
async function noCloseYet(host: HostDriver): Promise<void> {
  await expect.poll(() => host.module.evaluate(() => window.__qxDebug.isWithNative())).toBe(true);
  expect(await closes(host)).toEqual([]);
}

/** The next press closes the container, which the simulated host then takes off its stack. */
async function nextBackClosesPage(host: HostDriver, id: string, c: Locator): Promise<void> {
  // The comparison covers the whole list of closes, so a second close, or one for another
  // container, fails as well. The missing container then shows that the host acted on the message.
  await host.back();
  await expect.poll(() => closes(host)).toEqual([{ type: 'close', uniqueId: id }]);
  await expect(c).toHaveCount(0);
}

test.describe('the system back press closes what is open first', () => {
  test('plan home: the "筛选" drop-down and its backdrop close, the bar clears, then the page goes', async ({
    host,
    finger,
  }) => {
    const { id, c } = await openPage(host, 'plan_home');
    await expect(c.getByTestId('plan-item').first()).toBeVisible();
    // The entry is found by its index; the text check guards against tapping a different entry if
    // the bar's order changes.
    const filter = c.locator('[data-testid="plan-bar"] [data-entry="2"]');
    await expect(filter).toHaveText('筛选');
    await finger.tap(filter);
    const panel = c.getByTestId('pop-menu');
    await settled(panel);
    await expect(panel.getByText('价格区间:')).toBeVisible();
    await expect(c.getByTestId('plan-backdrop')).toBeVisible();

    await host.back();
    await expect(panel).toHaveCount(0);
    await expect(c.getByTestId('plan-backdrop')).toHaveCount(0);
    await noCloseYet(host);
    // the bar took the close as a tap on the backdrop does: the entry opens again on the next tap
    await finger.tap(filter);
    // Opening the same entry a second time shows that the press reset the bar as well as removing
    // the panel.
    await settled(panel);
    await host.back();
    await expect(panel).toHaveCount(0);
    await noCloseYet(host);

    await nextBackClosesPage(host, id, c);
  });

  // Takes the same path with entry 1, so that closing does not depend on the filter panel's own
  // content.
  test('plan home: the sort drop-down closes on a press, whichever panel is open', async ({
    host,
    finger,
  }) => {
    const { id, c } = await openPage(host, 'plan_home');
    await expect(c.getByTestId('plan-item').first()).toBeVisible();
    await finger.tap(c.locator('[data-testid="plan-bar"] [data-entry="1"]'));
    const panel = c.getByTestId('pop-menu');
    await settled(panel);
    await host.back();
    await expect(panel).toHaveCount(0);
    await noCloseYet(host);
    await nextBackClosesPage(host, id, c);
  });

  test('level page: the consultation sheet closes first', async ({ host, finger }) => {
    const { id, c } = await openPage(host, 'level_one_plan_detail', { planId: 137, title: '玻尿酸填充' });
    const bar = c.getByTestId('level-bottom-bar');
    await expect(bar).toBeVisible();
    await finger.tap(bar.getByText('咨询'));
    // The sheet is looked up in the whole module, not in the page's container, unlike the
    // drop-downs of the plan page.
    const box = host.module.getByTestId('mechanism-box');
    await expect(box.getByTestId('hospital-item').first()).toBeVisible();

    await host.back();
    await expect(box).toHaveCount(0);
    await noCloseYet(host);
    // The page itself must still be there: the press took away the sheet and nothing under it.
    await expect(c.locator('[data-page="LevelOnePage"]')).toBeVisible();
    await nextBackClosesPage(host, id, c);
  });

  // Two rounds on one page. The first press dismisses the dialog alone; then the dialog is opened
  // again and left for the fill-in sheet, and a single press must end that too.
  test('level page: the confirm dialog, and the fill-in sheet it hands over to, close first', async ({
    host,
    finger,
  }) => {
    const { id, c } = await openPage(host, 'level_one_plan_detail', { planId: 137, title: '玻尿酸填充' });
    const bar = c.getByTestId('level-bottom-bar');
    await expect(bar).toBeVisible();
    const dialog = host.module.getByTestId('bind-phone-popup');
    await finger.tap(bar.getByText('获取底价'));
    await expect(dialog).toBeVisible();
    await host.back();
    await expect(dialog).toHaveCount(0);
    await noCloseYet(host);

    await finger.tap(bar.getByText('获取底价'));
    await expect(dialog).toBeVisible();
    await finger.tap(dialog.getByText('非本机号码可更改'));
    const sheet = host.module.getByTestId('fill-in-phone');
    await expect(sheet).toBeVisible();
    await host.back();
    await expect(sheet).toHaveCount(0);
    // Closing the sheet must not bring back the dialog that led to it, or one more press would be
    // needed before the page goes.
    await expect(dialog).toHaveCount(0);
    await noCloseYet(host);

    await nextBackClosesPage(host, id, c);
  });

  // The drop-down belongs to one tab of the page, so its panel and its backdrop are looked up
  // inside that tab's view.
  test('category collection: the services tab city drop-down closes first', async ({ host, finger }) => {
    const { id, c } = await openPage(host, 'category', { cp_id: '10' });
    const tab = c.getByTestId('content-tabs').getByRole('tab', { name: '商品', exact: true });
    await finger.tap(tab);
    const view = c.getByTestId('services-tab');
    const city = view.locator('button[data-item="0"]');
    await expect(city).toHaveText('全部城市');
    await finger.tap(city);
    const panel = view.getByTestId('pop-menu');
    await settled(panel);
    await expect(view.getByTestId('menu-backdrop')).toBeVisible();

    await host.back();
    await expect(panel).toHaveCount(0);
    await expect(view.getByTestId('menu-backdrop')).toHaveCount(0);
    await noCloseYet(host);
    await nextBackClosesPage(host, id, c);
  });

  // The opposite case: the drop-down is never closed, only its tab is left, and the very first
  // press must close the page. A drop-down that still took the press would leave the list of
  // closes empty.
  test('category collection: a drop-down left open on a tab out of view does not take the press', async ({
    host,
    finger,
  }) => {
    const { id, c } = await openPage(host, 'category', { cp_id: '10' });
    const tabs = c.getByTestId('content-tabs');
    await finger.tap(tabs.getByRole('tab', { name: '商品', exact: true }));
    const view = c.getByTestId('services-tab');
    await finger.tap(view.locator('button[data-item="0"]'));
    await settled(view.getByTestId('pop-menu'));
    await finger.tap(tabs.getByRole('tab', { name: '精选', exact: true }));
    // Waits until the other tab's feed is in view; a press during the change could still find the
    // services tab showing.
    await expect(c.getByTestId('feed-choice').getByTestId('feed-card').first()).toBeInViewport();
    await nextBackClosesPage(host, id, c);
  });
});
