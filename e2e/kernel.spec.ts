/*
 * Drives the module as its host would and checks what crosses between the two: the start-up map,
 * page pushes, host events, toasts and posted messages. The `host` fixture plays the native side,
 * while `window.__qxDebug`, read through evaluate callbacks, shows the module's memory and bus.
 * The first group runs with the module inside the simulated host; the second loads `/index.html`
 * directly, where no native side answers. The last group pushes the dev host's own page names with
 * their sample parameters and waits for real content.
 */
import { BACKEND, backend, test, expect } from './fixtures';

/**
 * Host page name and the parameters pushed with it. The names go out exactly as spelled here,
 * `deatil` included, and are compared with the container's `data-page-name`, so tidying a spelling
 * would push a different name. Value types matter as well: `planId` is a number, and a text one is
 * the failing case of a later test.
 */
const HOST_PAGES: Array<[string, Record<string, unknown>, string?]> = [
  ['plan_home', {}, 'PlanPage'],
  ['level_one_plan_detail', { planId: 137, title: '玻尿酸' }, 'LevelOnePage'],
  ['level_two_plan_deatil', { planId: 137 }, 'LevelTwoPage'],
  ['level_one_plan_instruction', { planId: 137 }, 'ProjectDetailsPage'],
  ['level_two_plan_instruction', { planId: 137 }, 'ProjectDetailsPage'],
  ['level_one_plan_compare', { planType: 1, planId: 137 }, 'PlansCompareFeedPage'],
  ['level_two_plan_compare', { planType: 2, planId: 137 }, 'PlansCompareFeedPage'],
  ['level_one_plan_compare_detail', { planIds: [1, 2] }, 'PlanCompareDetailPage'],
  ['level_two_plan_compare_deatil', { planIds: [1, 2] }, 'PlanCompareDetailPage'],
  ['favor_plan', { rank_type: '0', id: '11', title: '口碑方案榜' }, 'TopPage'],
  ['hot_plan', { rank_type: '1', id: '12', title: '热门方案榜' }, 'TopPage'],
  ['category', { cp_id: '10' }, 'CategoryCollectionViewGray'],
  ['personal_home', {}, 'UserViewPage'],
  ['proxy', {}, 'NetProxyPage'],
  ['service_list', { commodity_rank_id: 1 }, 'MallListViewPage'],
  ['items_list', { id: 1 }, 'MallListProjectViewPage'],
  ['select_city', { city_id: '1' }, 'CityFilterPage'],
];

test.describe('kernel under the simulated host', () => {
  // `startup: false` holds the map back so that the bus listener is in place before "init" can be
  // published.
  test('the start-up map reaches the memory cache, cookie included, then "init" on the bus', async ({
    host,
  }) => {
    await host.open({ startup: false });
    await host.push('plan_home');
    await expect.poll(() => host.module.evaluate(() => window.__qxDebug.isWithNative())).toBe(true);
    // `listen` returns an array that goes on filling as events arrive. It is parked on the
    // module's own window because a later evaluate has to read the same live array, not a copy
    // taken before the event.
    await host.module.evaluate(() => {
      window.__seenInit = window.__qxDebug.listen('clueModel|Plan|PlanPage|CityFilter');
    });
    // `user_id` goes out as the number 12345 and is read back as the text '12345'.
    await host.sendStartup({ user_id: 12345, cookie: 'sid=abc', lat: '30.1', app_name: 'lanyue' });
    expect(await host.module.evaluate(() => window.__qxDebug.memory('user_id'))).toBe('12345');
    expect(await host.module.evaluate(() => window.__qxDebug.memory('cookie'))).toBe('sid=abc');
    expect(await host.module.evaluate(() => window.__seenInit)).toEqual(['init']);
    // The second map has no `user_id` and no `cookie`, and both are cleared. `lat` is missing too
    // but keeps '30.1', so a missing key counts as a removal for the identity pair and not for
    // ordinary values.
    await host.sendStartup({ app_name: '' });
    expect(await host.module.evaluate(() => window.__qxDebug.memory('user_id'))).toBeNull();
    expect(await host.module.evaluate(() => window.__qxDebug.memory('cookie'))).toBeNull();
    expect(await host.module.evaluate(() => window.__qxDebug.memory('lat'))).toBe('30.1');
    expect(await host.module.evaluate(() => window.__qxDebug.memory('app_name'))).toBe('lanyue');
  });

  test('a start-up map sent before the module listened is not lost', async ({ host, page }) => {
    await host.open({ startup: true });
    await host.push('plan_home');
    await expect
      .poll(() => host.module.evaluate(() => window.__qxDebug.memory('device_id')))
      .toBe('dev-device-0001');
    // One event in the host's log shows that the value came from the map sent at opening, not from
    // a second sending.
    expect(await page.evaluate(() => window.__host.log.filter((e) => e.kind === 'event').length)).toBe(1);
  });

  test('all seventeen host page names open their page', async ({ host }) => {
    await host.open();
    for (const [name, params] of HOST_PAGES) {
      // Earlier containers are left on the stack, so the id returned by the push is what ties the
      // checks to the page just opened.
      const id = await host.push(name, params);
      await expect(host.container(id)).toHaveAttribute('data-page-name', name);
      await expect(host.container(id)).toBeVisible();
      // A container with the right name could still hold a failed page, hence the check for the
      // error view inside it.
      await expect(host.container(id).getByTestId('page-error')).toHaveCount(0);
    }
  });

  test('a wrongly typed parameter fails only its own container', async ({ host }) => {
    await host.open();
    const good = await host.push('level_two_plan_deatil', { planId: 137 });
    // The text 'x' stands where a number is expected; the alert has to name the parameter.
    const bad = await host.push('level_two_plan_deatil', { planId: 'x' });
    await expect(host.container(bad).getByRole('alert')).toContainText('planId');
    const other = await host.push('items_list', { id: 1 });
    await expect(host.container(other).locator('[data-page="MallListProjectViewPage"]')).toBeVisible();
    // Popped from the top down, `other` and then `bad`, which brings `good` back to the front. It
    // must still show its page after its neighbour failed.
    await host.send({ type: 'pop', uniqueId: other });
    await host.send({ type: 'pop', uniqueId: bad });
    await expect(host.container(good).locator('[data-page="LevelTwoPage"]')).toBeVisible();
  });

  test('a "permission" host event with true reaches the bus once; others do nothing', async ({ host }) => {
    await host.open();
    await host.push('personal_home');
    await host.module.evaluate(() => {
      window.__seenPerm = window.__qxDebug.listen('UserViewPage|PermissionRequest');
    });
    // Five events go out: true, false, no key, the text 'yes' and a null payload. The single
    // 'navigate' below proves both halves of the title, since a loosely truthy test would have let
    // 'yes' through as a second entry.
    await host.hostEvent('permission', { permission: true });
    await host.hostEvent('permission', { permission: false });
    await host.hostEvent('permission', {});
    await host.hostEvent('permission', { permission: 'yes' });
    await host.hostEvent('permission', null);
    expect(await host.module.evaluate(() => window.__seenPerm)).toEqual(['navigate']);
    await expect(host.module.locator('[data-page="UserViewPage"]')).toBeVisible();
  });

  test('a toast inside the host goes to the host', async ({ host }) => {
    await host.open();
    await host.push('plan_home');
    await expect.poll(() => host.module.evaluate(() => window.__qxDebug.isWithNative())).toBe(true);
    await host.module.evaluate(() => window.__qxDebug.toast('已复制'));
    expect(await host.methodCalls('toast_message')).toEqual([
      { method: 'toast_message', arguments: '已复制' },
    ]);
    // The host shows the toast itself, so an in-app overlay here would mean it was displayed
    // twice.
    await expect(host.module.getByTestId('notification-overlay')).toHaveCount(0);
  });

  test.describe('Android handler shape', () => {
    // The expected log entry has the same form as on the default platform: the argument is plain
    // text again, not a JSON string.
    test('method calls arrive as JSON text and are logged the same', async ({ host }) => {
      await host.open({ platform: 'android' });
      await host.push('plan_home');
      await host.module.evaluate(() => window.__qxDebug.toast('你好'));
      await expect
        .poll(() => host.methodCalls('toast_message'))
        .toEqual([{ method: 'toast_message', arguments: '你好' }]);
    });
  });

  test('the release bundle starts the bridge at once and applies the host base URL', async ({ host }) => {
    await host.open({ release: true });
    // the stock loading view, as every page shows while it loads
    await expect(host.module.getByTestId('home-loading').getByTestId('loading-item')).toBeVisible();
    // The device id doubles as a marker: the poll below looks for it in the backend's request log.
    await host.sendStartup({ device_id: 'release-device-7', cookie: 'sid=r', base_url: BACKEND });
    const id = await host.push('plan_home');
    await expect(host.container(id).getByTestId('page-error')).toHaveCount(0);
    // The built-in backend is not reachable here: only the host's base URL brings the plan options in.
    await expect
      .poll(async () =>
        (await backend.requests('/api/zorun/plans/options')).some(
          (r) => r.query.device_id === 'release-device-7',
        ),
      )
      .toBe(true);
  });
});

test.describe('kernel outside the host', () => {
  test('a toast shows the in-app notification, which leaves after two seconds', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 667 });
    await page.goto('/index.html');
    // The debug object may appear after navigation has finished, and calling it earlier would
    // throw on undefined.
    await page.waitForFunction(() => !!window.__qxDebug);
    expect(await page.evaluate(() => window.__qxDebug.isWithNative())).toBe(false);
    await page.evaluate(() => window.__qxDebug.toast('网络不给力'));
    await expect(page.getByRole('status')).toHaveText('网络不给力');
    // Four seconds cover the two on screen and leave some slack for a slow machine.
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 4000 });
  });

  test('messages posted from another frame are not trusted', async ({ page }) => {
    await page.goto('/index.html');
    await page.waitForFunction(() => !!window.__qxDebug);
    // Either message would leave a trace if it were handled: a `user_id` in memory, or a container
    // named x1.
    await page.evaluate(() => {
      window.postMessage({ type: 'event', channel: 'qx_method_event', event: { user_id: 'evil' } }, '*');
      window.postMessage({ type: 'push', pageName: 'plan_home', params: {}, uniqueId: 'x1' }, '*');
    });
    // the sentinel: a push through the module's own entry point, sent after them, arrives
    await page.evaluate(() =>
      window.qxModule!.receive({ type: 'push', pageName: 'proxy', params: {}, uniqueId: 'x2' }),
    );
    await expect(page.locator('[data-container="x2"]')).toBeAttached();
    // `postMessage` delivers asynchronously, so these absences mean something only after x2 has
    // arrived. Checked straight away, they could pass before the messages were delivered.
    expect(await page.evaluate(() => window.__qxDebug.memory('user_id'))).toBeNull();
    await expect(page.locator('[data-container="x1"]')).toHaveCount(0);
  });
});

declare global {
  // The evaluate callbacks run in the browser but are type-checked here, so `Window` needs the
  // debug object and the two parked arrays. `declare global` is allowed because the import at the
  // top makes the file a module.
  interface Window {
    __qxDebug: {
      memory(key: string): unknown;
      listen(name: string): string[];
      toast(text: string): void;
      isWithNative(): boolean;
    };
    __seenInit: string[];
    __seenPerm: string[];
  }
}

test.describe('the simulated host picker', () => {
  test('every page opens with content from its sample parameters', async ({ host }) => {
    const { HOST_PAGE_NAMES, SAMPLE_PARAMS } = await import('../dev/host/HostPages');
    await host.open();
    for (const name of HOST_PAGE_NAMES) {
      // A name without an entry in the samples is pushed with empty parameters.
      const c = host.container(await host.push(name, SAMPLE_PARAMS[name] ?? {}));
      await expect(c).toBeVisible();
      // Loaded: the stock loading view has gone, and neither an error nor an empty view took its place.
      await expect(c.getByTestId('loading-item'), name).toHaveCount(0, { timeout: 10_000 });
      // These checks follow the wait for the loading view to go, because they would pass trivially
      // while the page was still loading. The second argument puts the page name into a failure
      // message.
      await expect(c.getByTestId('error-item'), name).toHaveCount(0);
      await expect(c.getByTestId('empty-item'), name).toHaveCount(0);
      await expect(c.getByTestId('page-error'), name).toHaveCount(0);
    }
  });
});
