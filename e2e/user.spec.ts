/*
 * Drives the user centre in the simulated host with touch gestures and checks it from three sides:
 * what the page shows, which pages and methods it asked of the host, and which requests the
 * backend logged. openCentre does the shared set-up in a fixed order: faults, host, bridge,
 * switches, and the page last. It returns the page's container for locators, and the device id
 * that ties log queries and later faults to this test alone. Host calls, native pages and requests
 * arrive some time after a gesture, so they are mostly polled for rather than read once.
 */
import type { Locator } from '@playwright/test';
import { backend, settled, test, expect, type HostDriver, uniqueDeviceId } from './fixtures';
import { bridgeStartedWith, onScreen, requests, scroller } from './helpers';

// Each test sends its own device id: the backend's log tells its requests apart, and its faults are for that
// device only, so the tests of other files running meanwhile neither meet them nor clear them. A device id
// starting with "new-user" gets the new user's centre.
test.use({ hasTouch: true });

const PERSONAL = '/api/user/personal_center';
const FEED = '/api/zorun/product/mine_guess_you_like';
const SHOTS = 'artifacts/screenshots';

interface OpenOptions {
  newUser?: boolean;
  platform?: 'ios' | 'android';
  /** Host events sent before the page opens: the switches. */
  events?: Record<string, boolean>;
  /** Start-up map entries over the development identity; null removes one. */
  startup?: Record<string, unknown>;
  /** Endpoint faults for this device, set before the page opens. */
  faults?: Record<string, string>;
}

/** Opens the user centre in the simulated host under a device id of its own. */
async function openCentre(host: HostDriver, o: OpenOptions = {}): Promise<{ id: string; c: Locator }> {
  const id = uniqueDeviceId(o.newUser ? 'new-user' : 'user-e2e');
  // Each fault is awaited before the host opens, so the page's very first request already meets
  // it.
  for (const [path, fault] of Object.entries(o.faults ?? {})) await backend.fault(path, fault, id);
  await host.openWithDevice(id, { platform: o.platform, identity: o.startup });
  // The bridge starts with the first container's "init"; started before the page, it has applied the map
  // (this test's device id) before the page's first request.
  await bridgeStartedWith(host, id);
  // A switch travels as an event whose payload repeats its name, such as privacy_info with {
  // privacy_info: true }. It goes after the bridge's start and before the push, so the page opens
  // with it set.
  for (const [name, on] of Object.entries(o.events ?? {})) await host.hostEvent(name, { [name]: on });
  const c = host.container(await host.push('personal_home'));
  // The head is the sign that the page is ready, also in the tests that fault the personal data,
  // so the page must draw it without that data.
  await expect(c.getByTestId('user-head')).toBeVisible();
  return { id, c };
}

const tool = (c: Locator, title: string) => c.locator(`[data-tool="${title}"]`);
/**
 * Gives the top of the host's stack only when it is a native page. While the module's own page is
 * on top the result is null, so a poll on its url keeps trying until the native page opens.
 */
const nativeTop = (host: HostDriver) =>
  host.stack().then((s) => {
    const top = s.at(-1) as { kind: string; url?: string; params?: Record<string, unknown> } | undefined;
    return top?.kind === 'native' ? top : null;
  });
/**
 * Awaited between two taps: a native page left on top would still be what nativeTop reports for
 * the next one.
 */
const closeNative = (host: HostDriver) => host.page.evaluate(() => window.__host.close());

test.describe('user centre', () => {
  test('shows the rich user: head, counters, badges, tools and the feed', async ({ host, page }) => {
    // Both switches change what is checked below: is_post_and_comment brings the following pill,
    // and privacy_info gives the feed the title 猜你喜欢.
    const { id, c } = await openCentre(host, { events: { is_post_and_comment: true, privacy_info: true } });
    await expect(c.getByTestId('head-name')).toHaveText('小鹿爱美丽');
    // The text is read with the badge nested in the pill, so the count 1.2万 runs straight into the
    // badge's 12.
    await expect(c.getByTestId('fans-pill')).toHaveText('粉丝 1.2万12');
    await expect(c.getByTestId('following-pill')).toHaveText('关注 89');
    const counters = c.getByTestId('head-counters');
    await expect(counters).toContainText('28经验');
    await expect(counters).toContainText('136帖子');
    await expect(counters).toContainText('17问题');
    await expect(counters).toContainText('245收藏');
    await expect(counters.getByTestId('unread-dot')).toHaveCount(2);
    const goods = c.getByTestId('goods-card');
    await expect(goods.locator('[data-goods="我的订单"] [data-testid="red-dot"]')).toHaveText('99+');
    await expect(goods.locator('[data-goods="购物车"] [data-testid="red-dot"]')).toHaveText('5');
    await expect(goods.locator('[data-goods="美券"] [data-testid="red-dot"]')).toHaveText('99');
    await expect(c.getByTestId('tool-grid').locator('[data-tool]')).toHaveCount(12);
    // A tile with nothing to report has no badge element at all, rather than an empty one.
    await expect(tool(c, '药品验证').getByTestId('tool-badge')).toHaveCount(0);
    await expect(tool(c, '客服中心').getByTestId('tool-badge')).toHaveText('5');
    await expect(tool(c, '我的钱包').getByTestId('tool-badge')).toHaveText('99');
    await expect(tool(c, '消息通知').getByTestId('tool-badge')).toHaveText('99+');
    await expect(c.getByTestId('feed-title')).toHaveText('猜你喜欢');
    await expect(c.getByTestId('category-beauty-item').first()).toBeVisible();
    const [personal] = await requests(PERSONAL, id);
    expect(personal.query).toMatchObject({ choose_id: '0', community_id: '0' });
    // Exactly one feed request: showing the first cards must not already load page 2.
    expect((await requests(FEED, id)).map((r) => r.query.page)).toEqual(['1']);
    await settled(c.getByTestId('category-beauty-item').first());
    await page.locator('.screen').screenshot({ path: `${SHOTS}/user-centre-rich.png` });
  });

  test('shows the new user with empty counters and no tools', async ({ host, page }) => {
    const { c } = await openCentre(host, { newUser: true });
    await expect(c.getByTestId('head-name')).toHaveText('新用户8341');
    await expect(c.getByTestId('fans-pill')).toHaveText('粉丝 0');
    await expect(c.getByTestId('fans-badge')).toHaveCount(0);
    await expect(c.getByTestId('head-counters')).toContainText('0经验');
    await expect(c.getByTestId('unread-dot')).toHaveCount(0);
    await expect(c.getByTestId('goods-card').getByTestId('red-dot')).toHaveCount(0);
    // The text is matched whole, so the card holds its title and nothing else.
    await expect(c.getByTestId('tool-card')).toHaveText('工具');
    await expect(c.locator('[data-tool]')).toHaveCount(0);
    await expect(c.getByTestId('category-beauty-item').first()).toBeVisible();
    await settled(c.getByTestId('category-beauty-item').first());
    await page.locator('.screen').screenshot({ path: `${SHOTS}/user-centre-new.png` });
  });

  // Three switches with two values each give eight tests, each with its own page and device id, so
  // a failure names its combination.
  for (const privacy of [false, true]) {
    for (const closeAuth of [false, true]) {
      for (const posting of [false, true]) {
        const name = `privacy ${privacy}, close-auth ${closeAuth}, posting ${posting}`;
        test(`host switches: ${name}`, async ({ host, page }) => {
          const { c } = await openCentre(host, {
            events: { privacy_info: privacy, dy_close_auth: closeAuth, is_post_and_comment: posting },
          });
          await expect(c.getByTestId('head-name')).toHaveText('小鹿爱美丽');
          await expect(c.getByTestId('head-portrait')).toBeVisible();
          await expect(c.getByTestId('head-settings')).toBeVisible();
          // dy_close_auth takes away the level, pills, counters, goods and tools, while the name,
          // portrait and settings checked above stay in all eight cases.
          const shown = closeAuth ? 0 : 1;
          await expect(c.getByTestId('head-level')).toHaveCount(shown);
          await expect(c.getByTestId('fans-pill')).toHaveCount(shown);
          // The following pill needs two conditions: with close-auth false and posting false, the
          // fans pill is there once and this one not at all.
          await expect(c.getByTestId('following-pill')).toHaveCount(!closeAuth && posting ? 1 : 0);
          await expect(c.getByTestId('head-counters')).toHaveCount(shown);
          await expect(c.getByTestId('goods-card')).toHaveCount(shown);
          await expect(c.getByTestId('tool-card')).toHaveCount(shown);
          if (closeAuth) {
            await expect(c.getByTestId('user-feed')).toHaveCount(0);
            await expect(c.getByTestId('feed-title')).toHaveCount(0);
            // Four of the combinations have close-auth on; only one of them takes the picture, so
            // tests running in parallel do not write the same file.
            if (privacy && posting) {
              await page.locator('.screen').screenshot({ path: `${SHOTS}/user-centre-close-auth.png` });
            }
          } else {
            // Of the three switches, only privacy_info decides the wording of the title.
            await expect(c.getByTestId('feed-title')).toHaveText(privacy ? '猜你喜欢' : '热门商品');
          }
        });
      }
    }
  }

  test('a tool opens its host page and is counted', async ({ host, finger }) => {
    const { c } = await openCentre(host);
    await finger.tap(tool(c, '我的钱包'));
    await expect.poll(() => nativeTop(host).then((t) => t?.url)).toBe('qx://velmora://my_wallet');
    expect((await nativeTop(host))?.params).toEqual({ page_name: 'personal_home' });
    const calls = await host.methodCalls('buried-personal_home_click_item');
    // The statistics call names the tool by the key wallet, not by its title on screen, while
    // tab_name is the title of the card the tool sits in.
    expect(calls.at(-1)?.arguments).toEqual({
      page_name: 'personal_home',
      item_name: 'wallet',
      tab_name: '工具',
    });
    await closeNative(host);
    await finger.tap(tool(c, '客服中心'));
    await expect
      .poll(() => nativeTop(host).then((t) => t?.url))
      .toBe('qx://velmora://customer_service_chat?user_key=uk-10086');
    await closeNative(host);
    await finger.tap(tool(c, '扫一扫'));
    await expect.poll(() => nativeTop(host).then((t) => t?.url)).toBe('qx://velmora://open_qrcode');
    // white_list reaches the host as JSON text, not as an array, so its order and spacing count in
    // this comparison.
    expect((await nativeTop(host))?.params).toEqual({
      white_list: '["https://m.lanyue.example/","velmora://"]',
      page_name: 'personal_home',
    });
  });

  test('drug verification asks the host for the camera and opens the scanner only on that grant', async ({
    host,
    finger,
  }) => {
    // Opened as Android, since the permission expected below is named the Android way.
    const { c } = await openCentre(host, { platform: 'android' });
    await expect(tool(c, '药品验证')).toBeVisible();
    // A grant the page never asked for opens nothing; the wallet tap after it is the sentinel.
    await host.hostEvent('permission', { permission: true });
    await finger.tap(tool(c, '我的钱包'));
    await expect.poll(() => nativeTop(host).then((t) => t?.url)).toBe('qx://velmora://my_wallet');
    // The whole stack is searched, because a scanner opened underneath the wallet page would not
    // show up in nativeTop.
    expect((await host.stack()).filter((e) => e.url?.includes('open_qrcode'))).toHaveLength(0);
    await closeNative(host);

    await finger.tap(tool(c, '药品验证'));
    // The list must hold exactly one call, so neither the unasked grant nor the wallet tap
    // requested a permission.
    await expect
      .poll(async () => (await host.methodCalls('request_permissions')).map((m) => m.arguments))
      .toEqual([['Manifest.Permission.CAMERA']]);
    // Asking alone opens nothing; the scanner has to wait for the grant sent next.
    expect(await nativeTop(host)).toBeNull();
    await host.hostEvent('permission', { permission: true });
    await expect.poll(() => nativeTop(host).then((t) => t?.url)).toBe('qx://velmora://open_qrcode');
    expect((await nativeTop(host))?.params).toMatchObject({
      white_list: '["https://m.lanyue.example/","velmora://"]',
    });
  });

  test('the fans pill without a logged-in user opens the login page', async ({ host, finger }) => {
    const { c } = await openCentre(host, { startup: { user_id: null } });
    await finger.tap(c.getByTestId('fans-pill'));
    await expect.poll(() => nativeTop(host).then((t) => t?.url)).toBe('qx://show_login');
    await closeNative(host);
    // The portrait still opens the user's page here. The start-up map holds no user_id, so the
    // 10086 in the link comes from another source.
    await finger.tap(c.getByTestId('head-portrait'));
    await expect
      .poll(() => nativeTop(host).then((t) => t?.url))
      .toBe('qx://velmora://user_home?user_id=10086');
    // Guards against a missing id being written into a link as the word null.
    expect((await host.stack()).some((e) => e.url?.includes('user_id=null'))).toBe(false);
  });

  test('the app bar fades in, the feed title pins, and the cards seen reach the host', async ({
    host,
    page,
    finger,
  }) => {
    const { c } = await openCentre(host, { events: { privacy_info: true } });
    await expect(c.getByTestId('category-beauty-item').first()).toBeVisible();
    await expect(c.getByTestId('user-app-bar')).toHaveCount(0);
    // Measured before any scroll, because the finger's points are screen positions and the head
    // moves away with the page.
    const box = (await c.getByTestId('user-head').boundingBox())!;
    // The two drags tell two stages apart: 200 pixels up bring the app bar but no pinned title,
    // and 500 more pin the title.
    await finger.drag({ x: box.x + 180, y: box.y + 500 }, { x: 0, y: -200 }, { steps: 20 });
    await expect(c.getByTestId('user-app-bar')).toBeVisible();
    await expect(c.getByTestId('bar-level')).toBeVisible();
    await expect(c.getByTestId('pinned-title')).toHaveCount(0);
    await finger.drag({ x: box.x + 180, y: box.y + 600 }, { x: 0, y: -500 }, { steps: 20 });
    await expect(c.getByTestId('pinned-title')).toHaveText('猜你喜欢');
    await page.locator('.screen').screenshot({ path: `${SHOTS}/user-centre-scrolled.png` });
    await host.lifecycle('willDisappear');
    // The count covers the whole test, so the cards seen during both drags must arrive in one
    // call, sent once the page disappears.
    await expect
      .poll(async () => (await host.methodCalls('now_buried-page_precise_exposure')).length)
      .toBe(1);
    const [flush] = await host.methodCalls('now_buried-page_precise_exposure');
    const args = flush.arguments as {
      page_name: string;
      tab_name: string;
      exposure_cards: Record<string, unknown>[];
    };
    expect([args.page_name, args.tab_name]).toEqual(['personal_home', '猜你喜欢']);
    expect(args.exposure_cards.length).toBeGreaterThan(1);
    // The set folds equal values into one, so a single '59' shows that the cards all carry the
    // same referer.
    expect(new Set(args.exposure_cards.map((card) => card.cpc_referer))).toEqual(new Set(['59']));
    expect(args.exposure_cards[0]).toMatchObject({
      card_id: '5000',
      absolute_position: 0,
      relative_position: 0,
    });
  });

  test('a pull reloads everything and the feed pages on to its end', async ({ host, finger }) => {
    const { id, c } = await openCentre(host);
    await expect(c.getByTestId('category-beauty-item').first()).toBeVisible();
    const box = (await c.getByTestId('user-head').boundingBox())!;
    await finger.drag({ x: box.x + 180, y: box.y + 120 }, { x: 0, y: 340 }, { steps: 20 });
    await expect.poll(async () => (await requests(PERSONAL, id)).length).toBe(2);
    // The pull asks for page 1 again instead of going on to page 2.
    await expect.poll(async () => (await requests(FEED, id)).map((r) => r.query.page)).toEqual(['1', '1']);
    const end = c.getByText('我们是有底线的');
    await finger.swipeUntil({ x: box.x + 180, y: box.y + 520 }, { x: 0, y: -350 }, () => end.isVisible(), 60);
    await expect(end).toBeVisible();
    // The full list shows that the pages after the reload come in order, none skipped or asked
    // twice.
    expect((await requests(FEED, id)).map((r) => r.query.page)).toEqual(['1', '1', '2', '3', '4']);
    // A first page holds 10 cards, so a reload that added to the old cards instead of replacing
    // them would end above 30.
    await expect(c.getByTestId('category-beauty-item')).toHaveCount(30);
  });

  test('a pull whose personal data fails ends, and the page keeps what it showed', async ({
    host,
    finger,
  }) => {
    const { id, c } = await openCentre(host);
    await expect(c.getByTestId('head-name')).toHaveText('小鹿爱美丽');
    // Set only after the first load has succeeded, and for one answer, so it is the pull's request
    // that fails.
    await backend.fault(PERSONAL, 'status:500,times:1', id);
    const box = (await c.getByTestId('user-head').boundingBox())!;
    await finger.drag({ x: box.x + 180, y: box.y + 120 }, { x: 0, y: 340 }, { steps: 20 });
    await expect.poll(async () => (await requests(PERSONAL, id)).length).toBe(2);
    // The header must return to idle after a failure too, or the pull would seem to go on for
    // good.
    await expect(c.getByTestId('user-refresh-header')).toHaveAttribute('data-status', 'idle');
    await expect(c.getByTestId('head-name')).toHaveText('小鹿爱美丽');
    // With older data still on screen, the failure is told by a host toast.
    expect((await host.methodCalls('toast_message')).map((m) => m.arguments)).toContain('网络错误');
  });

  test('a failed load-more page is asked again', async ({ host, page, finger }) => {
    // the module's own clock, for the pause before the list asks again by itself
    await page.clock.install();
    const { id, c } = await openCentre(host);
    await expect(c.getByTestId('category-beauty-item').first()).toBeVisible();
    // The first page is already shown, so the single 503 falls on page 2.
    await backend.fault(FEED, 'status:503,times:1', id);
    const box = (await scroller(c).boundingBox())!;
    const low = { x: box.x + 180, y: box.y + 520 };
    // Swiping stops once the second request is logged, so that no further gesture asks again
    // before the failure is checked.
    await finger.swipeUntil(low, { x: 0, y: -350 }, async () => (await requests(FEED, id)).length > 1);
    await expect.poll(async () => (await requests(FEED, id)).map((r) => r.query.page)).toEqual(['1', '2']);
    // Still the 10 cards of page 1: the failed page added none.
    await expect(c.getByTestId('category-beauty-item')).toHaveCount(10);
    // The list asks again only in a later gesture, once the retry pause has passed.
    await finger.drag({ x: box.x + 180, y: box.y + 200 }, { x: 0, y: 200 }, { steps: 6, still: true });
    // Moves the installed clock past the pause without real waiting. It has to come before the
    // next drag, which is the gesture that may ask again.
    await page.clock.fastForward(1600);
    await finger.drag({ x: box.x + 180, y: box.y + 400 }, { x: 0, y: -200 }, { steps: 6 });
    const more = () => c.getByTestId('category-beauty-item').count();
    await finger.swipeUntil(low, { x: 0, y: -350 }, async () => (await more()) >= 20);
    await expect.poll(more).toBeGreaterThanOrEqual(20);
    // Only the first three requests are compared, since the swipes may already have asked for page
    // 3; what counts is that page 2 came twice.
    expect((await requests(FEED, id)).map((r) => r.query.page).slice(0, 3)).toEqual(['1', '2', '2']);
  });

  test('personal data of a wrong type shows its error view while the feed shows its cards', async ({
    host,
    finger,
  }) => {
    const { id, c } = await openCentre(host, { faults: { [PERSONAL]: 'wrongtype' } });
    await expect(c.getByTestId('personal-error')).toBeVisible();
    await expect(c.getByTestId('head-settings')).toBeVisible();
    await expect(c.getByTestId('category-beauty-item').first()).toBeVisible();
    await expect(c.getByTestId('tool-card')).toHaveText('工具');
    // This fault has no times limit, so it must be cleared before the tap or the retry would meet
    // it again.
    await backend.clearFaults(id);
    await finger.tap(c.getByTestId('personal-error').getByRole('button', { name: '重新加载' }));
    await expect(c.locator('[data-tool]')).toHaveCount(12);
  });

  test('a failing backend shows the error views, and their retries recover', async ({
    host,
    page,
    finger,
  }) => {
    // Two kinds of failure, an error status and an unreadable body, must both end in an error
    // view.
    const { id, c } = await openCentre(host, { faults: { [PERSONAL]: 'status:500', [FEED]: 'malformed' } });
    await expect(c.getByTestId('personal-error')).toBeVisible();
    await expect(c.getByTestId('feed-error')).toBeVisible();
    await expect(c.getByTestId('head-settings')).toBeVisible();
    await page.locator('.screen').screenshot({ path: `${SHOTS}/user-centre-error.png` });
    await backend.clearFaults(id);
    const box = (await scroller(c).boundingBox())!;
    // Both error views have a button with the same label, so each is looked up inside its own
    // view.
    const feedRetry = c.getByTestId('feed-error').getByRole('button', { name: '重新加载' });
    await finger.swipeUntil(
      { x: box.x + 180, y: box.y + 500 },
      { x: 0, y: -250 },
      () => onScreen(feedRetry),
      30,
      {
        still: true,
      },
    );
    // The feed is retried while the personal data is still in error, which shows that each part
    // recovers by itself.
    await finger.tap(feedRetry);
    await expect(c.getByTestId('category-beauty-item').first()).toBeVisible();
    const personalRetry = c.getByTestId('personal-error').getByRole('button', { name: '重新加载' });
    // The feed's button lay further down the page, so the finger now drags downwards to bring the
    // upper error view back.
    await finger.swipeUntil(
      { x: box.x + 180, y: box.y + 250 },
      { x: 0, y: 250 },
      () => onScreen(personalRetry),
      30,
      {
        still: true,
      },
    );
    await finger.tap(personalRetry);
    await expect(c.getByTestId('head-name')).toHaveText('小鹿爱美丽');
    await expect(c.getByTestId('personal-error')).toHaveCount(0);
  });
});
