/*
 * Drives the category collection page with touch input and checks both what the page shows and
 * what leaves it, as requests in the backend's log and as method calls recorded by the host.
 * Nearly all tests begin with openCollection, which hands back the page's container and the device
 * id under which its requests are then looked up; the last test goes through the launcher instead.
 * Small helpers find the tabs, the feeds and the scrolling box inside that container. Faults sit
 * in the backend rather than in the page, so they are cleared after each test.
 */
import { mkdirSync } from 'node:fs';
import type { Locator } from '@playwright/test';
import { backend, test, expect, type HostDriver, uniqueDeviceId } from './fixtures';
import { requests, restingScrollTop } from './helpers';

// Faults are set per endpoint, so these run in turn. Each test sends its own device id in the start-up
// map, so the backend's log tells its requests apart.
test.describe.configure({ mode: 'serial' });
test.use({ hasTouch: true });

const SHOTS = 'artifacts/screenshots';
mkdirSync(SHOTS, { recursive: true });
const POLYMER = '/api/zorun/product/polymer';
const CONTENT = '/api/polymerization/content';
const WIKI = '/api/search/v2/new_wiki';

/**
 * Opens the host under a fresh device id, runs beforeOpen, and then pushes the page. That order
 * lets a test set a fault for the new id before the page sends its first request. On another
 * attempt beforeOpen runs again with another id, so a callback must bear up to three calls and use
 * the id it is given.
 */
async function openCollection(
  host: HostDriver,
  params: Record<string, unknown> = { cp_id: '10' },
  beforeOpen: (deviceId: string) => Promise<void> = async () => undefined,
) {
  // A start-up map the module has not taken in when the page starts leaves the page on another identity;
  // the test opens the host again then, so that every request it counts carries its own device id.
  for (let attempt = 1; ; attempt++) {
    const deviceId = uniqueDeviceId('collection-e2e');
    await host.openWithDevice(deviceId);
    await beforeOpen(deviceId);
    const id = await host.push('category', params);
    // The poll's outcome is folded into a boolean: success gives true, and a timeout after 3
    // seconds gives false, which starts another round of the loop. On the third attempt the poll's
    // own error is thrown again, so the loop can't run on without end and the test fails with the
    // real mismatch.
    const taken = await expect
      .poll(() => host.module.evaluate(() => window.__qxDebug.memory('device_id')), { timeout: 3000 })
      .toBe(deviceId)
      .then(
        () => true,
        (e: unknown) => {
          if (attempt >= 3) throw e;
          return false;
        },
      );
    if (taken) return { c: host.container(id), deviceId, id };
  }
}

const contentTab = (c: Locator, name: string) =>
  c.getByTestId('content-tabs').getByRole('tab', { name, exact: true });
const feed = (c: Locator, type = 'choice') => c.getByTestId(`feed-${type}`);

/** How far the page's one scroll has gone: the nearest box above the content tab bar that scrolls. */
function scrollTop(c: Locator): Promise<number> {
  // This runs in the browser, climbing from the tab bar's parent. Finding no scroller throws
  // instead of returning 0, because 0 would look like a page resting at its top.
  return c.getByTestId('content-tabs').evaluate((bar) => {
    let el: HTMLElement | null = bar.parentElement;
    // Both conditions are needed: a box styled to scroll whose content fits has equal scrollHeight
    // and clientHeight and is passed over, and so is an overflowing box that is merely clipped.
    while (el && !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY)))
      el = el.parentElement;
    if (!el) throw new Error('no scroller');
    return el.scrollTop;
  });
}

/** A point low on the page, where a swipe up starts. */
async function lowPoint(c: Locator): Promise<{ x: number; y: number }> {
  // The container must be visible, since boundingBox gives null otherwise. The point lies 560
  // below the container's top, so a swipe of -300 from it ends at 260.
  const box = (await c.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + 560 };
}

// Runs after a failed test too, so a fault left by a test that stopped halfway does not reach the
// next one.
test.afterEach(async () => {
  await backend.clearFaults();
});

test.describe('category collection page', () => {
  test('opens with top tabs, labels, the banner and the content tabs', async ({ host, page }) => {
    const { c, deviceId } = await openCollection(host);
    await expect(c.getByTestId('collection-app-bar')).toContainText('玻尿酸');
    const top = c.getByTestId('top-tabs');
    for (const name of ['水光针', '玻尿酸填充', '玻尿酸丰唇', '玻尿酸隆鼻'])
      await expect(top.getByText(name, { exact: true })).toBeVisible();
    await expect(c.getByTestId('label').first()).toHaveText('补水水光');
    await expect(c.getByTestId('label').first()).toHaveAttribute('aria-pressed', 'true');
    await expect(c.getByTestId('banner')).toBeVisible();
    await expect(contentTab(c, '精选')).toBeVisible();
    await expect(feed(c).getByTestId('feed-card').first()).toBeVisible();
    // The log is read once here, without polling, so this has to stay below the wait for the first
    // card.
    const [polymer] = await requests(POLYMER, deviceId);
    expect(polymer.query.category_polymer_id).toBe('10');
    const [first] = await requests(CONTENT, deviceId);
    // Query values are compared as text. The list of tag ids must match to the character,
    // including the spaces after its commas.
    expect(first.query).toMatchObject({ tabtype: 'choice', page: '1', tag_ids: '[101, 102, 103]' });
    await page.locator('.screen').screenshot({ path: `${SHOTS}/category-collection-top.png` });
  });

  test('a label tap reloads the tab shown with the new label and shows its wiki card', async ({
    host,
    finger,
  }) => {
    const { c, deviceId } = await openCollection(host);
    await expect(feed(c).getByTestId('feed-card').first()).toBeVisible();
    await finger.tap(c.getByTestId('label').filter({ hasText: '嗨体' }));
    await expect(c.getByTestId('label').filter({ hasText: '嗨体' })).toHaveAttribute('aria-pressed', 'true');
    await expect(c.getByTestId('wiki-card')).toContainText('嗨体');
    await expect(c.getByTestId('banner')).toHaveCount(0);
    // The label can look pressed before its request is logged, hence the poll on the newest entry.
    // With an empty log, at(-1) gives undefined and the poll goes on.
    await expect
      .poll(async () => (await requests(CONTENT, deviceId)).map((r) => r.query.operation_id).at(-1))
      .toBe('10013');
    const last = (await requests(CONTENT, deviceId)).at(-1)!;
    expect(last.query).toMatchObject({ tabtype: 'choice', page: '1', level: '3' });
    await expect(feed(c).getByTestId('feed-card').first()).toBeVisible();
    const taps = (await host.methodCalls('buried-on_click_button')).map((m) => m.arguments);
    // The host receives the ids as numbers, while the same label id is the text '10013' in the
    // request's query; the deep comparison would refuse one for the other.
    expect(taps).toContainEqual({ category_tab_id: 1001, category_label_id: 10013 });
  });

  test('switching tabs keeps each tab its feed and its place', async ({ host, finger }) => {
    const { c, deviceId } = await openCollection(host);
    await expect(feed(c).getByTestId('feed-card').first()).toBeVisible();
    // Counts the requests for page 1 of one content tab. Comparing this count before and after a
    // visit tells a kept feed from a reloaded one, which the cards on the screen could not.
    const firstPages = async (type: string) =>
      (await requests(CONTENT, deviceId)).filter((r) => r.query.tabtype === type && r.query.page === '1')
        .length;
    const choicePages = await firstPages('choice');
    await finger.swipeUntil(await lowPoint(c), { x: 0, y: -300 }, async () => (await scrollTop(c)) >= 900);
    // This value is later compared for exact equality, so it is taken once the scroll rests. The
    // swipe promises no more than some offset of at least 900.
    const kept = await restingScrollTop(() => scrollTop(c));
    await finger.tap(contentTab(c, '视频'));
    await expect(feed(c, 'home_video').getByTestId('feed-card').first()).toBeVisible();
    const videoPages = await firstPages('home_video');
    await finger.tap(contentTab(c, '精选'));
    await expect.poll(() => scrollTop(c)).toBe(kept);
    await expect(feed(c).getByTestId('feed-card').first()).toBeAttached();
    await finger.tap(contentTab(c, '视频'));
    await expect(feed(c, 'home_video').getByTestId('feed-card').first()).toBeVisible();
    // By now each tab has been left and entered again, so unchanged counts mean that neither
    // return loaded the first page anew.
    expect(await firstPages('choice')).toBe(choicePages);
    expect(await firstPages('home_video')).toBe(videoPages);
  });

  test('scrolling sends exposures, and opening a card flushes them before its statistics', async ({
    host,
    page,
    finger,
  }) => {
    const { c } = await openCollection(host);
    await expect(feed(c).getByTestId('feed-card').first()).toBeVisible();
    for (let i = 0; i < 4; i++) await finger.drag(await lowPoint(c), { x: 0, y: -300 }, { still: true });
    await page.locator('.screen').screenshot({ path: `${SHOTS}/category-collection-feed.png` });
    // each pass sends what the scroll ends recorded so far, until cards below the first screen came
    await expect
      .poll(
        async () => {
          await host.lifecycle('background');
          const sent = await host.methodCalls('now_buried-page_precise_exposure');
          const cards = sent.flatMap(
            (m) => (m.arguments as { exposure_cards: Array<{ absolute_position: number }> }).exposure_cards,
          );
          // The leading 0 covers a pass with no cards sent yet: Math.max of nothing is -Infinity,
          // whereas 0 is a plain position that keeps the poll going. Sent positions 0, 1, 2 and 5
          // give 5, which is above 3 and ends it.
          return Math.max(0, ...cards.map((x) => x.absolute_position));
        },
        { timeout: 10_000 },
      )
      .toBeGreaterThan(3);
    await host.lifecycle('foreground');
    // The background passes above may have sent what was recorded so far. This further drag brings
    // cards past again, so that the tap below has exposures to flush.
    await finger.drag(await lowPoint(c), { x: 0, y: -200 }, { still: true });
    const diaries = feed(c).locator('[data-kind="diary"]');
    // Picks a diary card lying wholly on the screen, below the top 100 pixels, so the tap lands on
    // the card itself. A card from 80 to 300 is refused; one from 120 to 340 is taken.
    const shown = await diaries.evaluateAll((els) =>
      els.findIndex((el) => {
        const r = el.getBoundingClientRect();
        return r.height > 0 && r.top >= 100 && r.bottom <= window.innerHeight;
      }),
    );
    // findIndex gives -1 when no card fits, and nth(-1) would quietly choose the last diary, so
    // this check must come before the tap.
    expect(shown).toBeGreaterThanOrEqual(0);
    // Remembers the length of the call log, so that the order check sees just the calls made from
    // the tap on. Exposures sent by the earlier background passes would otherwise satisfy it.
    const before = (await host.methodCalls()).length;
    await finger.tap(diaries.nth(shown));
    await expect.poll(async () => (await host.methodCalls('buried-on_click_card')).length).toBe(1);
    const calls = (await host.methodCalls()).slice(before).map((m) => m.method);
    const flushed = calls.indexOf('now_buried-page_precise_exposure');
    // A missing exposure call has index -1, which would pass the less-than check below; its
    // presence is therefore checked first. The click call is known to be there from the poll
    // above.
    expect(flushed).toBeGreaterThanOrEqual(0);
    expect(flushed).toBeLessThan(calls.indexOf('buried-on_click_card'));
    await expect.poll(async () => (await host.stack()).at(-1)?.url ?? '').toContain('velmora://diary');
  });

  test('a like and its withdrawal reach the backend; a failed like goes back', async ({ host, finger }) => {
    const { c, deviceId } = await openCollection(host);
    const first = feed(c).getByTestId('feed-card').first();
    // The endpoints and the diary_id checked below belong to diaries, so the first card has to be
    // one.
    await expect(first).toHaveAttribute('data-kind', 'diary');
    const count = first.getByTestId('vote-count');
    // The count must read as a plain number, as NaN would fail the next comparison. A card showing
    // 12 goes to 13 with the like and back to 12 with its withdrawal.
    const before = Number(await count.innerText());
    // The name must match exactly, because the withdrawal button's name contains this one and
    // would be found as well.
    await finger.tap(first.getByRole('button', { name: '点赞', exact: true }));
    await expect(count).toHaveText(String(before + 1));
    await expect.poll(async () => (await requests('/api/diary/vote', deviceId)).length).toBe(1);
    const [vote] = await requests('/api/diary/vote', deviceId);
    expect((vote.body as Record<string, string>).diary_id).toMatch(/^\d+$/);
    await finger.tap(first.getByRole('button', { name: '取消点赞' }));
    await expect.poll(async () => (await requests('/api/diary/cancel_vote', deviceId)).length).toBe(1);
    await expect(count).toHaveText(String(before));

    await backend.fault('/api/diary/vote', 'status:503', deviceId);
    await finger.tap(first.getByRole('button', { name: '点赞', exact: true }));
    // The earlier successful like is in the log too, so the failed one makes two. Waiting for it
    // keeps the checks below from passing on the state before the tap took effect.
    await expect.poll(async () => (await requests('/api/diary/vote', deviceId)).length).toBe(2);
    await expect(first.getByRole('button', { name: '点赞', exact: true })).toBeVisible();
    await expect(count).toHaveText(String(before));
    await backend.clearFaults(deviceId);

    const topic = feed(c).locator('[data-kind="topic"]').first();
    // The topic may start out liked or not, depending on its data. The test takes the opposite
    // action and expects the endpoint that goes with it.
    const liked = (await topic.getByRole('button', { name: '取消点赞' }).count()) > 0;
    await finger.tap(topic.getByRole('button', { name: liked ? '取消点赞' : '点赞', exact: true }));
    const path = liked ? '/api/tractate/vote/cancel' : '/api/tractate/vote';
    await expect.poll(async () => (await requests(path, deviceId)).length).toBe(1);
    const [tractate] = await requests(path, deviceId);
    expect(tractate.body).toMatchObject({ reply_id: '', data_type: expect.any(String) });
  });

  test('the wiki tab lists entries for the label keyword, the keyword highlighted', async ({
    host,
    page,
    finger,
  }) => {
    const { c, deviceId } = await openCollection(host);
    await finger.tap(contentTab(c, '百科'));
    const row = c.getByTestId('wiki-row').first();
    await expect(row).toBeVisible();
    await expect(row.locator('[data-highlight]').first()).toHaveText('补水水光');
    // The ems marks must not appear as text in the row; the highlight itself is checked through
    // its own attribute above.
    await expect(row).not.toContainText('<ems>');
    await page.locator('.screen').screenshot({ path: `${SHOTS}/category-collection-wiki.png` });
    await finger.tap(c.getByTestId('label').filter({ hasText: '嗨体' }));
    // Waiting for the new highlight comes before reading the log, which is read once. The newest
    // search must then carry the new label, with the first label's search still among the earlier
    // ones.
    await expect(c.getByTestId('wiki-row').first().locator('[data-highlight]').first()).toHaveText('嗨体');
    const words = (await requests(WIKI, deviceId)).map((r) => r.query.q);
    expect(words.at(-1)).toBe('嗨体');
    expect(words).toContain('补水水光');
  });

  test('a failed polymer load shows the error view, and the retry recovers', async ({ host, finger }) => {
    // The fault has to be in place before the page is pushed, since the polymer request belongs to
    // its opening. The callback uses the id passed to it, as a repeated attempt changes the id.
    const { c, deviceId } = await openCollection(host, { cp_id: '10' }, (id) =>
      backend.fault(POLYMER, 'status:503', id),
    );
    const retry = c.getByText('重新加载');
    await expect(retry).toBeVisible();
    // Clearing the fault must precede the tap, or the retry would meet the same 503.
    await backend.clearFaults(deviceId);
    await finger.tap(retry);
    await expect(feed(c).getByTestId('feed-card').first()).toBeVisible();
    await expect(c.getByTestId('top-tabs')).toContainText('水光针');
  });

  test('the launcher opens the page outside the host, with content', async ({ page, finger }) => {
    // No host fixture is used here, so the test sets the phone-sized viewport itself and finds the
    // page by its data-page attribute instead of a container id.
    await page.setViewportSize({ width: 375, height: 667 });
    await page.goto('/index.html');
    await finger.tap(page.getByRole('button', { name: '品类聚合页面(首页)', exact: true }));
    const view = page.locator('[data-page="CategoryCollectionViewGray"]');
    await expect(view.getByTestId('collection-app-bar')).toContainText('玻尿酸');
    await expect(view.getByTestId('feed-choice').getByTestId('feed-card').first()).toBeVisible();
  });
});
