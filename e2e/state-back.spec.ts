/*
 * Pushes host pages into states without normal content and checks that each can still be closed by
 * its own control. `openHost` decides how the API behaves, `host.push` opens a page and gives the
 * id of its container, and `backCloses` taps the control and waits for both the close message and
 * the container's removal. Tests are generated from tables of pages, so a name added to
 * `HOST_PAGE_NAMES` gets its own test unless it is a tab root.
 */
import type { Locator } from '@playwright/test';
import { HOST_PAGE_NAMES, SAMPLE_PARAMS } from '../dev/host/HostPages';
import { expect, test, type HostDriver, uniqueDeviceId } from './fixtures';
import type { Finger } from './finger';

// Inside the host, a page that shows its loading, error or empty view, or "页面无法打开", keeps a control that
// closes it as its own back arrow does; on iOS there is no system back to fall back on.
test.use({ hasTouch: true, viewport: { width: 375, height: 667 } });

/** The tab roots of the host: they have no back arrow of their own, in any state. */
const ROOTS = ['plan_home', 'personal_home'];
/** The city picker closes with its "关闭" cross; every other page with its "返回" arrow. */
const controlName = (page: string) => (page === 'select_city' ? '关闭' : '返回');

/**
 * The host is opened before the route is set, so only later requests are touched. With `fail` each
 * API request gets a 500; with `hang` the handler never settles, so the request stays pending and
 * the page stays in its loading state; `real` sets no route.
 */
async function openHost(host: HostDriver, api: 'fail' | 'hang' | 'real' = 'real'): Promise<void> {
  await host.openWithDevice(uniqueDeviceId('state-back-e2e'));
  if (api === 'real') return;
  await host.page
    .context()
    .route(/\/api\//, (route) =>
      api === 'fail'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":1}' })
        : new Promise<void>(() => undefined),
    );
}

/** Taps the page's back control and sees its container closed through the host. */
async function backCloses(
  host: HostDriver,
  finger: Finger,
  c: Locator,
  id: string,
  name = '返回',
): Promise<void> {
  // A page may hold more than one control of this name, such as one in its bar and one in its
  // state view; the first in document order is used.
  const control = c.getByRole('button', { name, exact: true }).first();
  await expect(control).toBeVisible();
  await finger.tap(control);
  // The whole list of close messages is compared, so a close sent for another container fails as
  // well as a missing one.
  await expect.poll(() => host.outgoing('close')).toEqual([{ type: 'close', uniqueId: id }]);
  await expect(c).toHaveCount(0);
}

const stateView = (c: Locator) =>
  c.locator('[data-testid="error-item"], [data-testid="page-error"], [data-testid="empty-item"]');

test.describe('every host page keeps a way back when its first answers fail', () => {
  for (const name of HOST_PAGE_NAMES.filter((n) => !ROOTS.includes(n))) {
    test(name, async ({ host, finger }) => {
      await openHost(host, 'fail');
      // A page without sample parameters is pushed with an empty object.
      const id = await host.push(name, SAMPLE_PARAMS[name] ?? {});
      const c = host.container(id);
      await expect(c).toBeVisible();
      await backCloses(host, finger, c, id, controlName(name));
    });
  }
});

test.describe('a page whose whole screen is its state view', () => {
  const FULL: Array<[string, Record<string, unknown>]> = [
    ['level_one_plan_detail', { planId: 137, title: '玻尿酸填充' }],
    ['level_two_plan_deatil', { planId: 101370 }],
    ['favor_plan', { rank_type: '0', id: '11', title: '口碑方案榜' }],
    ['category', { cp_id: '10' }],
  ];

  for (const [name, params] of FULL) {
    test(`${name}: loading keeps the back bar over the loading view`, async ({ host, finger }) => {
      await openHost(host, 'hang');
      const id = await host.push(name, params);
      const c = host.container(id);
      // Since the requests never finish, the loading view cannot give way to another one between
      // these checks and the tap.
      await expect(c.getByTestId('loading-item')).toBeVisible();
      await expect(c.getByTestId('base-app-bar')).toBeVisible();
      await backCloses(host, finger, c, id);
    });

    test(`${name}: the error view shows its back bar`, async ({ host, finger }) => {
      await openHost(host, 'fail');
      const id = await host.push(name, params);
      const c = host.container(id);
      await expect(c.getByTestId('error-item')).toBeVisible();
      await expect(c.getByTestId('base-app-bar')).toBeVisible();
      await host.page
        .locator('iframe.webview')
        .screenshot({ path: `artifacts/screenshots/state-back-${name}.png` });
      await backCloses(host, finger, c, id);
    });
  }
});

test.describe('bad parameters', () => {
  // Each row holds the page, the words for the test's title, the parameters and the view expected.
  // A `planId` of the wrong type ends in `page-error`, while a missing or unknown one ends in
  // `error-item`.
  const CASES: Array<[string, string, Record<string, unknown>, string]> = [
    ['level_one_plan_detail', 'an unknown plan id', { planId: 999999 }, 'error-item'],
    ['level_two_plan_deatil', 'no "planId"', {}, 'error-item'],
    ['level_two_plan_deatil', 'a "planId" of the wrong type', { planId: 'x' }, 'page-error'],
    ['favor_plan', 'no parameters', {}, 'error-item'],
    ['hot_plan', 'no parameters', {}, 'error-item'],
    ['level_one_plan_instruction', 'a "planId" of the wrong type', { planId: 'x' }, 'page-error'],
  ];
  for (const [name, what, params, view] of CASES) {
    test(`${name} with ${what} shows ${view} with a back control that closes it`, async ({
      host,
      finger,
    }) => {
      // The API is left real, so the view shown comes from the parameters and not from a forced
      // failure.
      await openHost(host);
      const id = await host.push(name, params);
      const c = host.container(id);
      await expect(c.getByTestId(view)).toBeVisible();
      if (view === 'page-error') await expect(c.getByRole('alert')).toContainText('页面无法打开');
      await backCloses(host, finger, c, id);
    });
  }

  test('a failed page under an open one is closed alone', async ({ host, finger }) => {
    await openHost(host);
    // Pushed first, so it lies under the failed page. `backCloses` expects one close, for the
    // upper id alone, and the last check sees the lower page still there.
    const below = await host.push('level_one_plan_instruction', { planId: 137 });
    const id = await host.push('level_two_plan_deatil', { planId: 'x' });
    const c = host.container(id);
    await expect(stateView(c)).toBeVisible();
    await backCloses(host, finger, c, id);
    await expect(host.container(below).locator('[data-page="ProjectDetailsPage"]')).toBeVisible();
  });
});
