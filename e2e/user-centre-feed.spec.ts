/*
 * Follows the user centre's feed through a failed page, its retries and the exposure records sent
 * to the host. `openCentre` gives a test its own device id and waits for the first cards, so
 * faults set afterwards meet only later pages. The tests then compare three things: the cards on
 * screen, the page numbers the backend saw for that device, and the calls the host received.
 */
import { mkdirSync } from 'node:fs';
import type { Locator } from '@playwright/test';
import { backend, expect, test, type HostDriver, uniqueDeviceId } from './fixtures';
import type { Finger } from './finger';
import { bridgeStartedWith, onScreen } from './helpers';

// The user centre under a finger: its feed's failed page and its tool grid's badges. Each test has a
// device id of its own, so its faults hit only its own requests.
test.use({ hasTouch: true });

const FEED = '/api/zorun/product/mine_guess_you_like';
const SHOTS = 'artifacts/screenshots';
mkdirSync(SHOTS, { recursive: true });

/**
 * The bridge must have started with this id before the page is pushed, since both the faults and
 * the request log are matched by it.
 */
async function openCentre(host: HostDriver): Promise<{ id: string; c: Locator }> {
  const id = uniqueDeviceId('user-feed-e2e');
  await host.openWithDevice(id);
  await bridgeStartedWith(host, id);
  const c = host.container(await host.push('personal_home'));
  await expect(c.getByTestId('category-beauty-item').first()).toBeVisible();
  return { id, c };
}

/**
 * The backend's log holds requests of other devices too, so it is narrowed to this one. The page
 * numbers come out as strings, in the order of the log.
 */
const feedPages = async (id: string) =>
  (await backend.requests(FEED)).filter((r) => r.query.device_id === id).map((r) => r.query.page);
const cards = (c: Locator) => c.getByTestId('category-beauty-item');

/** Swipes up on the list until `target` is on screen. */
async function swipeTo(finger: Finger, c: Locator, target: Locator): Promise<void> {
  // The swipe is placed relative to the page's head, because the container need not begin at the
  // corner of the window. `target` is counted first, as the footer does not exist until a page has
  // failed.
  const box = (await c.getByTestId('user-head').boundingBox())!;
  const from = { x: box.x + 180, y: box.y + 520 };
  await finger.swipeUntil(
    from,
    { x: 0, y: -400 },
    async () => (await target.count()) > 0 && onScreen(target),
  );
}

test.describe('the user centre feed by finger', () => {
  test('a failed later page keeps its rows and shows "加载失败，点击重试", whose tap asks for the same page', async ({
    host,
    finger,
  }) => {
    const { id, c } = await openCentre(host);
    // Set after page 1 has arrived, so page 2 takes the fault. With `times:1` it is used up by
    // that request, and the tap on retry succeeds.
    await backend.fault(FEED, 'status:503,times:1', id);
    const retry = c.getByTestId('user-footer-retry');
    await swipeTo(finger, c, retry);
    await expect(retry).toHaveText('加载失败，点击重试');
    await expect(cards(c)).toHaveCount(10);
    expect(await feedPages(id)).toEqual(['1', '2']);
    await host.page.locator('.screen').screenshot({ path: `${SHOTS}/user-centre-failed-page.png` });
    await finger.tap(retry);
    await expect(cards(c)).toHaveCount(20);
    // The second '2' is the retry: it asks for the failed page again and neither skips to 3 nor
    // starts over at 1.
    expect(await feedPages(id)).toEqual(['1', '2', '2']);
  });

  test('a swipe at the end of a failed page asks for it again once; after the fault clears the next one recovers', async ({
    host,
    finger,
  }) => {
    const { id, c } = await openCentre(host);
    // No `times` here, so page 2 goes on failing until `clearFaults`.
    await backend.fault(FEED, 'status:503', id);
    const retry = c.getByTestId('user-footer-retry');
    await swipeTo(finger, c, retry);
    const box = (await c.locator('[data-refresh-scroller]').first().boundingBox())!;
    const from = { x: box.x + 180, y: box.y + 520 };
    const secondPages = async () => (await feedPages(id)).filter((p) => p === '2').length;
    await expect.poll(secondPages).toBe(1);

    // One swipe must add one request. Waiting for the count to reach 2 before the fault is cleared
    // makes sure this attempt met the failure.
    await finger.drag(from, { x: 0, y: -300 }, { steps: 8 });
    await expect.poll(secondPages).toBe(2);
    await expect(retry).toBeVisible();
    await expect(cards(c)).toHaveCount(10);

    await backend.clearFaults(id);
    await finger.drag(from, { x: 0, y: -300 }, { steps: 8 });
    await expect(cards(c)).toHaveCount(20);
    // The full list shows one request per attempt: the first failure, the failed swipe and the one
    // that recovered.
    expect(await feedPages(id)).toEqual(['1', '2', '2', '2']);
  });

  test('the cards of the first screen reach the host with the backend\'s referer; a scroll end marks them "59"', async ({
    host,
    finger,
  }) => {
    const { c } = await openCentre(host);
    // Sends the page's disappearance, which makes it hand over its exposure records, then waits
    // for the call and returns the cards of the latest one.
    const flushed = async () => {
      await host.lifecycle('willDisappear');
      let cards: Array<Record<string, unknown>> = [];
      await expect
        .poll(async () => {
          const calls = await host.methodCalls('now_buried-page_precise_exposure');
          cards =
            (calls.at(-1)?.arguments as { exposure_cards?: typeof cards } | undefined)?.exposure_cards ?? [];
          return calls.length;
        })
        .toBeGreaterThan(0);
      return cards;
    };
    const first = await flushed();
    // Checked first, so that an empty report fails here with a plain count.
    expect(first.length).toBeGreaterThan(0);
    expect(new Set(first.map((card) => card.cpc_referer))).toEqual(new Set(['3']));

    // `flushed` left the page in its disappearing state; it is brought back before the finger
    // scrolls.
    await host.lifecycle('appear');
    const box = (await c.locator('[data-refresh-scroller]').first().boundingBox())!;
    await finger.drag({ x: box.x + 180, y: box.y + 500 }, { x: 0, y: -150 });
    // The disappearance is sent again on each try, because the scroll may not have ended at the
    // first one and its cards would come only with a later report. More than one call is required,
    // since the first flush has already left one.
    await expect
      .poll(async () => {
        await host.lifecycle('willDisappear');
        const calls = await host.methodCalls('now_buried-page_precise_exposure');
        const cards =
          (calls.at(-1)?.arguments as { exposure_cards?: Array<Record<string, unknown>> }).exposure_cards ??
          [];
        return calls.length > 1 && cards.some((card) => card.cpc_referer === '59');
      })
      .toBe(true);
  });
});
