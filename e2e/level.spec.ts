/*
 * Walks the level-one and level-two plan pages by finger inside the simulated host: opening,
 * scrolling, tabs, paging, comparison, reload and recovery from failed requests. `openHost` gives
 * the test a device id and keeps it in `testDevice`, which `fault` and the clean-up after the test
 * both use, so the host has to be opened before a fault is set. Navigation is judged from the
 * host's stack, loading from the backend's request log, and reporting from the host's method
 * calls. A closing group checks the way into the lead flows from the page's bottom bar.
 */
import type { Locator } from '@playwright/test';
import { BACKEND, test, expect, type HostDriver, uniqueDeviceId } from './fixtures';
import type { Finger } from './finger';
import { requests, restingScrollTop, scroller, scrollTop } from './helpers';

// Each test sends its own device id in the start-up map, so the backend's log tells its requests apart and
// its faults fail only its own requests.
test.describe.configure({ mode: 'serial' });
test.use({ hasTouch: true });

const OVERVIEW = '/api/zorun/plans/plan_overview';
const LEVEL_FEED = '/api/zorun/plans/plan_feed';
const SHOTS = 'artifacts/screenshots';

/** The device id of the running test: its faults fail only its own requests. */
let testDevice = '';

/**
 * Records the id in `testDevice` before anything is requested. A test that opens the host in
 * another way has to set the variable itself, as the logged-out test at the end does, or its
 * clean-up would name the previous device.
 */
async function openHost(host: HostDriver): Promise<string> {
  const id = uniqueDeviceId('level-e2e');
  testDevice = id;
  await host.openWithDevice(id);
  return id;
}

const levelCards = (c: Locator) => c.getByTestId('level-card');

/** Fails requests of this test's device to `path`; other tests running at the same time are not hit. */
async function fault(path: string, what: string): Promise<void> {
  // The instruction joins its parts with a comma, as in 'status:500,times:1'. It has to be awaited
  // before the request it should hit is triggered.
  await fetch(`${BACKEND}/__fixture/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, fault: what, device_id: testDevice }),
  });
}

test.afterEach(async () => {
  // Removes a fault that the test did not use up. Naming the device leaves the faults of tests
  // running at the same time in place.
  await fetch(`${BACKEND}/__fixture/faults?device_id=${encodeURIComponent(testDevice)}`, {
    method: 'DELETE',
  });
});

/** Opens a level-one page by its host name, as the host would. */
async function openLevelOne(host: HostDriver, planId = 137): Promise<Locator> {
  const c = host.container(await host.push('level_one_plan_detail', { planId, title: '玻尿酸填充' }));
  // Returning after the first card appears means that callers can tap and swipe at once.
  await expect(levelCards(c).first()).toBeVisible();
  return c;
}

/** A point low in the page's scroll view, where a swipe up starts. */
async function lowPoint(c: Locator): Promise<{ x: number; y: number }> {
  // The assertion holds while the scroll view is visible, as `boundingBox` gives null otherwise.
  // Starting 520 below its top leaves room for the longest upward drag used here: 520 - 400 = 120,
  // still inside the view.
  const box = (await scroller(c).boundingBox())!;
  return { x: box.x + 180, y: box.y + 520 };
}

/** Swipes the page's one scroll view on until `done` is visible. */
async function scrollToEnd(finger: Finger, c: Locator, done: Locator): Promise<void> {
  // The target is tested between swipes, so the walk adapts to lists of different lengths. The
  // expectation afterwards makes the target's visibility the actual assertion.
  await finger.swipeUntil(await lowPoint(c), { x: 0, y: -350 }, () => done.isVisible(), 60);
  await expect(done).toBeVisible();
}

/**
 * The last entry of the stack is the page on top.
 */
const topContainer = async (host: HostDriver) => host.container((await host.stack()).at(-1)!.uniqueId);

/** Taps `target` and waits for the container or native page it opens on top of the stack. */
async function tapOpens(host: HostDriver, finger: Finger, target: Locator) {
  // The depth is taken before the tap and the top is read after it has grown by one. Reading the
  // top straight after the tap could still return the page that was tapped.
  const before = (await host.stack()).length;
  await finger.tap(target);
  await expect.poll(async () => (await host.stack()).length).toBe(before + 1);
  return (await host.stack()).at(-1)!;
}

test.describe('level-one plan page', () => {
  test('a plan card of the plan home opens the level page with its name and tabs', async ({
    host,
    page,
    finger,
  }) => {
    const deviceId = await openHost(host);
    const home = host.container(await host.push('plan_home'));
    const card = home.getByTestId('plan-item').first();
    await expect(card).toBeVisible();
    const planId = Number(await card.getAttribute('data-plan-id'));
    // The name shown on the card is kept so that the opened page can be checked against it.
    const name = (await card.locator('span').first().textContent()) ?? '';
    await finger.tap(card);
    await expect.poll(async () => (await host.stack()).length).toBe(2);
    const c = await topContainer(host);
    await expect(c.getByTestId('level-summary')).toContainText(name);
    await expect(c.getByRole('tab')).toHaveText(['细分方案', '机构', '医生', '日记']);
    await expect(levelCards(c).first()).toBeVisible();
    const [overview] = await requests(OVERVIEW, deviceId);
    expect(overview.query.plan_id).toBe(String(planId));
    // `toMatchObject` also compares array lengths, so exactly one feed request is allowed: opening
    // the page loads page 1 of the first tab and leaves the other lists alone.
    expect((await requests(LEVEL_FEED, deviceId)).map((r) => r.query)).toMatchObject([
      { plan_id: String(planId), tab_type: 'plan', page: '1' },
    ]);
    await page.locator('.screen').screenshot({ path: `${SHOTS}/level-one-top.png` });
  });

  test('the title shows once the header has scrolled away, and hides again at the top', async ({
    host,
    page,
    finger,
  }) => {
    await openHost(host);
    const c = await openLevelOne(host);
    const title = c.locator('[data-color]').filter({ hasText: '玻尿酸填充' });
    // The last two hex digits are the opacity: 00 is fully transparent and ff opaque. The title is
    // in the page throughout, and its colour is what changes.
    await expect(title).toHaveAttribute('data-color', '#33333300');
    await finger.drag(await lowPoint(c), { x: 0, y: -400 }, { steps: 20 });
    await expect(title).toHaveAttribute('data-color', '#333333ff');
    await restingScrollTop(scroller(c));
    await page.locator('.screen').screenshot({ path: `${SHOTS}/level-one-scrolled.png` });
    // A downward swipe needs room below its start, so it begins 300 higher: from 220 to 520 in the
    // view, staying inside it.
    const high = { ...(await lowPoint(c)), y: (await lowPoint(c)).y - 300 };
    await finger.swipeUntil(high, { x: 0, y: 300 }, async () => (await scrollTop(scroller(c))) === 0);
    await expect(title).toHaveAttribute('data-color', '#33333300');
  });

  test('each tab shows its own cards and pages to its end, each page asked once', async ({
    host,
    finger,
  }) => {
    // four lists swiped to their ends by finger: a long walk on a busy machine
    test.slow();
    const deviceId = await openHost(host);
    const c = await openLevelOne(host);
    const end = c.getByText('我们是有底线的');
    // The first round taps the tab that is already selected. That tap is reported too, which is
    // why the first expected click names '细分方案' both as the tab and as the one it came from.
    for (const [i, tabType] of ['plan', 'hospital', 'doctor', 'diary'].entries()) {
      await finger.tap(c.getByRole('tab').nth(i));
      const list = c.locator(`[data-testid="level-list"][data-tab-type="${tabType}"]`);
      await expect(list.getByTestId('level-card').first()).toHaveAttribute('data-card-type', tabType);
      await scrollToEnd(finger, c, end);
      // The log covers the four tabs together, so it is narrowed to the current one before the
      // page numbers are compared.
      const pages = (await requests(LEVEL_FEED, deviceId))
        .filter((r) => r.query.tab_type === tabType)
        .map((r) => Number(r.query.page));
      // Compares the pages with 1, 2, 3 and so on, which rules out a repeat, a gap and a wrong
      // order in one step.
      expect(pages).toEqual(pages.map((_, k) => k + 1));
      // the last page asked for was past the end
      expect(await list.getByTestId('level-card').count()).toBe(
        (pages.length - 1) * 10 - (await short(list)),
      );
    }
    const clicks = await host.methodCalls('buried-on_click_tab');
    expect(clicks.map((m) => m.arguments)).toEqual([
      { tab_name: '细分方案', position: 0, from_tab_name: '细分方案' },
      { tab_name: '机构', position: 1, from_tab_name: '细分方案' },
      { tab_name: '医生', position: 2, from_tab_name: '机构' },
      { tab_name: '日记', position: 3, from_tab_name: '医生' },
    ]);
  });

  test('a hospital card opens its host page and reports "on_click_card"', async ({ host, finger }) => {
    await openHost(host);
    const c = await openLevelOne(host);
    await finger.tap(c.getByRole('tab', { name: '机构' }));
    const card = c.locator('[data-card-type="hospital"]').first();
    await expect(card).toBeVisible();
    const top = await tapOpens(host, finger, card);
    // The last report is taken, since the tab tap and the card tap both go through the host's call
    // log.
    const click = (await host.methodCalls('buried-on_click_card')).at(-1)!.arguments as Record<
      string,
      unknown
    >;
    expect(click).toMatchObject({
      tab_name: '机构',
      position: 0,
      card_name: 'card',
      card_type: 'card',
      transaction_type: '-1',
      card_content_type: 'hospital',
    });
    // The id in the opened address comes from the reported `card_id`, which ties the report and
    // the navigation to the same hospital.
    expect(top).toMatchObject({
      kind: 'native',
      url: `qx://qx://hospital_detail?hospital_id=${String(click.card_id)}`,
    });
  });

  test('a plan card opens its level-two page; "了解更多" opens its instructions', async ({
    host,
    page,
    finger,
  }) => {
    const deviceId = await openHost(host);
    const c = await openLevelOne(host);
    const card = c.locator('[data-card-type="plan"]').first();
    const nameText = card.locator('span').first();
    const name = (await nameText.textContent()) ?? '';
    // The tap lands on the card's name, and the card must still open from there.
    const opened = await tapOpens(host, finger, nameText);
    expect(opened).toMatchObject({ kind: 'module', pageName: 'level_two_plan_deatil' });
    const planId = (opened as unknown as { params: Record<string, unknown> }).params.planId;
    // `business_id` is the text form of the numeric `planId`.
    expect(opened).toMatchObject({ params: { business_id: String(planId), referrer_tab_name: '细分方案' } });
    const two = host.container(opened.uniqueId);
    await expect(two.getByTestId('level-summary')).toContainText(name);
    await expect(two.getByTestId('level-summary')).toContainText('指导价：');
    // A level-two plan has no "细分方案" tab. Its first tab is "机构", which is therefore the referrer
    // that the instruction page receives further down.
    await expect(two.getByRole('tab')).toHaveText(['机构', '医生', '日记']);
    await expect(levelCards(two).first()).toBeVisible();
    // The level-one page has requested its own overview earlier, so the last entry is the one that
    // belongs to this page.
    expect((await requests(OVERVIEW, deviceId)).at(-1)?.query.plan_id).toBe(String(planId));
    await page.locator('.screen').screenshot({ path: `${SHOTS}/level-two.png` });

    const instruction = await tapOpens(host, finger, two.getByText('了解更多'));
    expect(instruction).toMatchObject({
      pageName: 'level_two_plan_instruction',
      params: { business_id: String(planId), referrer_tab_name: '机构', planId },
    });
    const details = host.container(instruction.uniqueId);
    await expect(details.getByTestId('details-group')).toHaveCount(3);
    await expect(details.getByText('项目简介')).toBeVisible();
    await page.locator('.screen').screenshot({ path: `${SHOTS}/plan-instruction.png` });
  });

  test('"去比较" opens the candidates; two choices open the side-by-side comparison', async ({
    host,
    page,
    finger,
  }) => {
    const deviceId = await openHost(host);
    const c = await openLevelOne(host);
    // Opening from the first tab sends '细分方案' as the referrer and 1 as the plan type.
    const feed = await tapOpens(host, finger, c.getByTestId('level-bottom-bar').getByText('去比较'));
    expect(feed).toMatchObject({
      pageName: 'level_one_plan_compare',
      params: { business_id: '137', planId: 137, planType: 1, referrer_tab_name: '细分方案' },
    });
    const f = host.container(feed.uniqueId);
    const rows = f.getByTestId('compare-candidate');
    await expect(rows.first()).toBeVisible();
    // The second row comes first, matching the order of the taps below. The comparison has to
    // follow the order of choice: if the rows hold 7 and 12, the expected ids are 12 and 7.
    const ids = [
      await rows.nth(1).getAttribute('data-plan-id'),
      await rows.nth(0).getAttribute('data-plan-id'),
    ];
    await finger.tap(rows.nth(1));
    await finger.tap(rows.nth(0));
    await page.locator('.screen').screenshot({ path: `${SHOTS}/plan-compare-candidates.png` });
    // A third choice is refused with a toast, and the row stays unchecked instead of displacing an
    // earlier one.
    await finger.tap(rows.nth(2));
    await expect(rows.nth(2)).toHaveAttribute('aria-checked', 'false');
    expect((await host.methodCalls('toast_message')).at(-1)?.arguments).toBe('请选择最多2个项目进行对比');
    const detail = await tapOpens(host, finger, f.getByText('对比', { exact: true }));
    expect(detail).toMatchObject({
      pageName: 'level_one_plan_compare_detail',
      params: { planIds: ids.map(Number), referrer_tab_name: '' },
    });
    const d = host.container(detail.uniqueId);
    await expect(d.getByTestId('compare-head')).toHaveCount(2);
    await expect(d.getByTestId('compare-group')).toHaveCount(3);
    await expect(d.getByTestId('compare-attr').first()).toBeVisible();
    const [compare] = await requests('/api/zorun/plans/plan_compare', deviceId);
    // The ids travel as one JSON text, such as '[12,7]', made from numbers although the attributes
    // hold text.
    expect(compare.query.plan_ids).toBe(JSON.stringify(ids.map(Number)));
    await page.locator('.screen').screenshot({ path: `${SHOTS}/plan-compare-detail.png` });
  });

  test('each tab keeps its place in its list; the header stays collapsed across switches', async ({
    host,
    finger,
  }) => {
    await openHost(host);
    const c = await openLevelOne(host);
    const tabs = c.getByRole('tab');
    await finger.tap(tabs.nth(1));
    await expect(c.locator('[data-card-type="hospital"]').first()).toBeVisible();
    // Scrolls to 900 or beyond, deep enough to tell the kept place from the top of a newly opened
    // tab, which must lie between 300 and 900 below.
    await finger.swipeUntil(
      await lowPoint(c),
      { x: 0, y: -300 },
      async () => (await scrollTop(scroller(c))) >= 900,
    );
    // Taken once the scrolling has come to rest, because the value is later compared for exact
    // equality.
    const kept = await restingScrollTop(scroller(c));
    await finger.tap(tabs.nth(2));
    await expect(c.locator('[data-card-type="doctor"]').first()).toBeVisible();
    // the new tab opens at its own top, just under the pinned tab bar
    await expect.poll(() => scroller(c).evaluate((el) => el.scrollTop)).toBeLessThan(900);
    // A position above 300 shows that the header stayed collapsed; an expanded one would have put
    // the page back near zero.
    expect(await scroller(c).evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
    await finger.tap(tabs.nth(1));
    await expect.poll(() => scroller(c).evaluate((el) => el.scrollTop)).toBe(kept);
  });

  test('a pull reloads the overview and the lists; a swipe shows the next tab', async ({ host, finger }) => {
    const deviceId = await openHost(host);
    const c = await openLevelOne(host);
    const box = (await c.getByTestId('level-summary').boundingBox())!;
    // The pull starts on the summary at the top of the page, where a downward drag has nothing
    // left to scroll.
    await finger.drag({ x: box.x + 180, y: box.y }, { x: 0, y: 340 }, { steps: 20 });
    // Two requests: one from opening the page and one from the pull.
    await expect.poll(async () => (await requests(OVERVIEW, deviceId)).length).toBe(2);
    await expect.poll(async () => (await requests(LEVEL_FEED, deviceId)).length).toBe(2);
    await expect(c.getByTestId('nested-refresh-header')).toHaveCount(0);
    await expect(levelCards(c).first()).toBeVisible();

    const pages = (await c.locator('[data-active="true"]').boundingBox())!;
    // Moves 240 to the left and only 10 down, so the gesture is read as a page swipe and not as
    // scrolling.
    await finger.drag({ x: pages.x + 300, y: pages.y + 60 }, { x: -240, y: 10 }, { steps: 10 });
    await expect(c.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(c.locator('[data-card-type="hospital"]').first()).toBeVisible();
    // A swipe changes the tab without reporting a tab click.
    expect(await host.methodCalls('buried-on_click_tab')).toEqual([]);
  });

  for (const what of ['status:503', 'wrongtype', 'malformed']) {
    test(`an overview answer "${what}" shows the error view; its retry loads the page`, async ({
      host,
      finger,
    }) => {
      await openHost(host);
      // Set after the host has opened, when `testDevice` is known, and before the push that sends
      // the request. With `times:1` the fault is used up by the first answer, so the retry gets a
      // real one.
      await fault(OVERVIEW, `${what},times:1`);
      // Pushed directly, because `openLevelOne` waits for cards that a failed overview does not
      // bring.
      const c = host.container(await host.push('level_one_plan_detail', { planId: 137 }));
      await expect(c.getByTestId('error-item')).toBeVisible();
      expect((await host.methodCalls('toast_message')).at(-1)?.arguments).toBe('网络错误');
      await finger.tap(c.getByText('重新加载'));
      await expect(levelCards(c).first()).toBeVisible();
    });
  }

  test('a failed later page keeps the cards and is asked again from the footer', async ({ host, finger }) => {
    const deviceId = await openHost(host);
    const c = await openLevelOne(host);
    await finger.tap(c.getByRole('tab', { name: '日记' }));
    const list = c.locator('[data-testid="level-list"][data-tab-type="diary"]');
    // The first ten cards must be there before the fault is set, or page 1 could take it instead
    // of page 2.
    await expect(list.getByTestId('level-card')).toHaveCount(10);
    await fault(LEVEL_FEED, 'status:500,times:1');
    const retry = c.getByTestId('level-footer-retry');
    await scrollToEnd(finger, c, retry);
    await expect(list.getByTestId('level-card')).toHaveCount(10);
    await finger.tap(retry);
    // The retry appends the second page to the ten cards that were kept.
    await expect(list.getByTestId('level-card')).toHaveCount(20);
    const pages = (await requests(LEVEL_FEED, deviceId))
      .filter((r) => r.query.tab_type === 'diary')
      .map((r) => r.query.page);
    // Page 2 appears twice, once failed and once retried. The page number did not move on after
    // the failure, and page 1 was not loaded again.
    expect(pages).toEqual(['1', '2', '2']);
  });
});

/** How many cards the last full page lacked (the last page with cards may hold fewer than 10). */
async function short(list: Locator): Promise<number> {
  // With 27 cards, 27 % 10 is 7 and 10 - 7 gives 3 missing. With 30 the inner result is 10, which
  // the outer remainder turns into 0. In the paging test, four pages asked and 27 cards fit
  // together as (4 - 1) * 10 - 3 = 27.
  const n = await list.getByTestId('level-card').count();
  return (10 - (n % 10)) % 10;
}

test.describe('level-one plan page and the lead flows', () => {
  test('"咨询" opens the consultation box, and "获取底价" with a known phone the confirm sheet', async ({
    host,
    finger,
  }) => {
    await openHost(host);
    const c = await openLevelOne(host);
    const bar = c.getByTestId('level-bottom-bar');
    await finger.tap(bar.getByText('咨询'));
    // The lead sheets are looked up in the whole module and not in the plan's own container.
    const box = host.module.getByTestId('mechanism-box');
    await expect(box.getByTestId('hospital-item').first()).toBeVisible();
    await expect
      .poll(async () => (await host.methodCalls('buried-popup_view')).map((m) => m.arguments))
      .toContainEqual({ page_name: 'level_one_plan_detail', popup_name: 'consult' });
    // The host's back step closes the box and leaves the plan page open, so its bottom bar can be
    // tapped again.
    await host.back();
    await expect(box).toHaveCount(0);
    await finger.tap(bar.getByText('获取底价'));
    await expect(host.module.getByTestId('bind-phone-popup')).toBeVisible();
  });

  test('logged out inside the host, "咨询" opens "show_login" and nothing else', async ({ host, finger }) => {
    const id = uniqueDeviceId('level-e2e');
    // The host is opened without `openHost` here to pass a null `user_id`, so the shared id is set
    // by hand for the clean-up.
    testDevice = id;
    await host.openWithDevice(id, { identity: { user_id: null } });
    const c = await openLevelOne(host);
    await finger.tap(c.getByTestId('level-bottom-bar').getByText('咨询'));
    // Stack entries without an address are dropped before the login page is looked for.
    await expect
      .poll(async () => (await host.stack()).map((e) => e.url).filter(Boolean))
      .toContainEqual(expect.stringContaining('show_login'));
    // Checked after the login page has opened, when the tap has had its effect.
    await expect(host.module.getByTestId('mechanism-box')).toHaveCount(0);
  });
});
