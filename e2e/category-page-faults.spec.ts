/*
 * Checks the category page at phone size, first its layout and then how its feed behaves when a
 * page of it fails or the feed has ended. For the layout, boxes are measured in the browser and
 * compared here as plain numbers. For the feed, a route handler is put on the feed request before
 * the page opens, and a flag in the test switches its answers while the page runs. An empty or
 * missing offset in the query stands for the first page throughout.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page, Route } from '@playwright/test';
import { expect, mobile, test } from './fixtures';
import type { Finger } from './finger';
import { openCategory } from './helpers';

const SHOTS = 'artifacts/screenshots';
mkdirSync(SHOTS, { recursive: true });
const FEED = '/api/feeds/tag_service';

interface Box {
  what: string;
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Opens the category page as the launcher does, with a tap on its button. */
async function openOnPhone(page: Page, finger: Finger): Promise<Locator> {
  // Feed requests can start as soon as the page opens, so any route handler has to be installed
  // before this is called.
  await page.goto('/index.html');
  return openCategory(page, finger);
}

/** The text boxes of one feed row that must never cover each other, relative to the row's top. */
function rowBoxes(row: Locator): Promise<Box[]> {
  // Tops and bottoms are taken from the row's own top, which makes them independent of scrolling
  // and comparable with the row's height. Left and right stay in viewport coordinates, enough for
  // comparing boxes of one row. A row without a column or price adds no boxes for that part.
  return row.evaluate((el) => {
    const top = el.getBoundingClientRect().top;
    const boxes: Box[] = [];
    const add = (what: string, node: Element) => {
      const r = node.getBoundingClientRect();
      // A node without area can't cover anything, so it is left out.
      if (r.width === 0 || r.height === 0) return;
      boxes.push({ what, top: r.top - top, bottom: r.bottom - top, left: r.left, right: r.right });
    };
    const column = el.querySelector('[data-testid="category-column"]');
    // The title, the item name chip and each tag chip.
    for (const child of Array.from(column?.children ?? [])) {
      // The tag container is opened up into its chips, because its own box may take in blank
      // space. The index keeps two chips with the same text apart in a failure message.
      if (child.getAttribute('data-testid') === 'category-tags') {
        Array.from(child.children).forEach((tag, i) => add(`tag ${tag.textContent} #${i}`, tag));
      } else add(`column ${child.textContent?.slice(0, 12)}`, child);
    }
    const price = el.querySelector('[data-testid="category-price"]');
    for (const part of Array.from(price?.children ?? [])) add(`price ${part.textContent ?? 'icon'}`, part);
    return boxes;
  });
}

/**
 * Compares the tag and column boxes with the price boxes, told apart by the prefix rowBoxes gave
 * them. Overlaps within one group are not reported.
 */
function overlaps(boxes: Box[]): string[] {
  const found: string[] = [];
  for (const a of boxes.filter((b) => b.what.startsWith('tag') || b.what.startsWith('column'))) {
    for (const b of boxes.filter((x) => x.what.startsWith('price'))) {
      // Two boxes cross when each starts before the other ends, on both axes. Half a pixel of
      // vertical overlap is allowed for rounding: with a price starting at 120, a tag ending at
      // 120.3 passes, while one ending at 121 is reported.
      const cross = a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5 && a.left < b.right && b.left < a.right;
      if (cross) found.push(`${a.what} [${a.top}-${a.bottom}] covers ${b.what} [${b.top}-${b.bottom}]`);
    }
  }
  return found;
}

test.describe('category page rows and bars on the phone', () => {
  test.use(mobile);

  test('no tag chip or item chip of a row covers its price line', async ({ page, finger }) => {
    const view = await openOnPhone(page, finger);
    const rows = view.getByTestId('category-row');
    const count = await rows.count();
    expect(count).toBeGreaterThan(3);
    let withTags = 0;
    const faults: string[] = [];
    for (let i = 0; i < count; i++) {
      const boxes = await rowBoxes(rows.nth(i));
      if (boxes.some((b) => b.what.startsWith('tag'))) withTags++;
      // Overlaps are gathered over the rows and checked after the loop, so one failure lists them
      // together with their row numbers.
      faults.push(...overlaps(boxes).map((f) => `row ${i}: ${f}`));
      // everything stays inside the row's 158
      for (const b of boxes) expect(b.bottom, `row ${i}: ${b.what}`).toBeLessThanOrEqual(158);
    }
    // Without a single tagged row the overlap check would pass while proving nothing about tags.
    expect(withTags).toBeGreaterThan(0);
    expect(faults).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/category-rows.png` });
  });

  test('the second bar shows each caption inside its chip, clear of the border', async ({ page, finger }) => {
    const view = await openOnPhone(page, finger);
    for (const index of [4, 5, 6, 7]) {
      const cell = view.locator(`button[data-item="${index}"]`);
      // Both boxes are read in one call, so they belong to the same layout. toJSON turns each
      // DOMRect into a plain object that can be passed back from the browser.
      const [chip, text] = await cell.evaluate((el) => {
        const face = el.firstElementChild!;
        const caption = face.querySelector('span span')!;
        const r = (n: Element) => n.getBoundingClientRect();
        return [r(face).toJSON() as DOMRect, r(caption).toJSON() as DOMRect];
      });
      expect(text.top, `chip ${index}`).toBeGreaterThan(chip.top + 0.5);
      expect(text.bottom, `chip ${index}`).toBeLessThan(chip.bottom - 0.5);
      // With 0 digits the height may differ from 23 by less than half a pixel: 22.6 passes, 23.6
      // does not.
      expect(chip.height, `chip ${index}`).toBeCloseTo(23, 0);
    }
    await page.screenshot({
      path: `${SHOTS}/category-second-bar.png`,
      clip: { x: 0, y: 0, width: 375, height: 140 },
    });
  });
});

/** Fails every request for the given later page offset in its own way until `heal` is called. */
function failLaterPage(page: Page, how: 'status' | 'malformed' | 'drop') {
  // Holds the offset of each feed request in order, with an empty text for the first page. The
  // entry is made before the answer is chosen, so failed and passed requests both count, and the
  // caller reads this same growing array.
  const asked: string[] = [];
  let failing = true;
  const handler = async (route: Route) => {
    const offset = new URL(route.request().url()).searchParams.get('offset') ?? '';
    asked.push(offset);
    // The flag is read anew for each request, so heal takes effect without installing the route
    // again. First pages pass through even while failing.
    if (!failing || offset === '') return route.fallback();
    if (how === 'drop') return route.abort('connectionreset');
    // The status is 200 but the JSON is cut short, so this failure shows up in parsing and not in
    // the HTTP status.
    if (how === 'malformed')
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{"error":0,"data":{' });
    return route.fulfill({ status: 500, body: 'down' });
  };
  return {
    // The star at the end of the pattern lets it match the address with its query string.
    install: () => page.route(`**${FEED}*`, handler),
    asked,
    heal: () => {
      failing = false;
    },
  };
}

test.describe('category page feed with a failing later page', () => {
  test.use(mobile);

  for (const how of ['status', 'malformed', 'drop'] as const) {
    test(`a later page that fails (${how}) keeps the rows and retries that page from the footer`, async ({
      page,
      finger,
    }) => {
      const fault = failLaterPage(page, how);
      await fault.install();
      const view = await openOnPhone(page, finger);
      const rows = view.getByTestId('category-row');
      const shown = await rows.count();
      const firstTitle = (await rows.first().textContent()) ?? '';
      const retry = view.getByText('加载失败，点击重试');

      // one swipe to the end of the list
      const list = view.getByTestId('category-feed');
      await finger.swipeUntil({ x: 188, y: 520 }, { x: 0, y: -400 }, () => retry.isVisible(), 12);
      await expect(retry).toBeVisible();
      await expect(view.getByText('重新加载')).toHaveCount(0);
      await expect(rows).toHaveCount(shown);
      await expect(rows.first()).toHaveText(firstTitle);
      await expect(list).toBeVisible();
      // The first offset that isn't empty names the page that failed, and the next line catches
      // the case where no such page was asked for.
      const laterOffset = fault.asked.find((o) => o !== '')!;
      expect(laterOffset).toBeTruthy();
      const before = fault.asked.filter((o) => o === laterOffset).length;
      // Allows one repeat by the page itself, but not a run of requests while the retry text is
      // waiting for a tap.
      expect(before).toBeLessThanOrEqual(2);
      await page.screenshot({ path: `${SHOTS}/category-later-page-failed-${how}.png` });

      fault.heal();
      // The wait is set up before the tap, since a request sent at once could be over before a
      // later wait began.
      const again = page.waitForRequest((r) => r.url().includes(FEED));
      await finger.tap(retry);
      const query = new URL((await again).url()).searchParams;
      // the same page, not the first one again
      expect(query.get('offset')).toBe(laterOffset);
      await expect.poll(() => rows.count()).toBeGreaterThan(shown);
      await expect(rows.first()).toHaveText(firstTitle);
      await expect(retry).toHaveCount(0);
      // One first-page request in the whole test shows that the retry did not reload the feed from
      // its start.
      expect(fault.asked.filter((o) => o === '')).toHaveLength(1);
    });
  }

  test('a failing first page still shows the error view, and its retry asks for the first page', async ({
    page,
    finger,
  }) => {
    let failing = true;
    const asked: Array<string | null> = [];
    await page.route(`**${FEED}*`, (route) => {
      // get gives null when the query has no offset at all; both null and an empty text are
      // accepted as the first page at the end.
      asked.push(new URL(route.request().url()).searchParams.get('offset'));
      return failing ? route.fulfill({ status: 500, body: 'down' }) : route.fallback();
    });
    await page.goto('/index.html');
    // An exact name is needed because the launcher's button for the collection page begins with
    // the same words.
    await finger.tap(page.getByRole('button', { name: '品类聚合页面', exact: true }));
    const view = page.locator('[data-page="CategoryPage"]');
    const reload = view.getByText('重新加载');
    await expect(reload).toBeVisible();
    failing = false;
    await finger.tap(reload);
    await expect(view.getByTestId('category-row').first()).toBeVisible();
    expect(asked.every((o) => o == null || o === '')).toBe(true);
  });
});

test.describe('category page feed after its end', () => {
  test.use(mobile);

  test('a pull-down refresh at the end of the feed pages on again', async ({ page, finger }) => {
    let ended = true;
    const asked: string[] = [];
    await page.route(`**${FEED}*`, (route) => {
      const offset = new URL(route.request().url()).searchParams.get('offset') ?? '';
      asked.push(offset);
      // While ended is true, a later page comes back as a success with no services and the same
      // offset it was asked for, which plays the end of the feed.
      if (!ended || offset === '') return route.fallback();
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ error: 0, message: '', data: { services: [], offset: Number(offset) } }),
      });
    });
    const view = await openOnPhone(page, finger);
    const end = view.getByText('我们是有底线的');
    await finger.swipeUntil({ x: 188, y: 520 }, { x: 0, y: -400 }, () => end.isVisible(), 12);
    // Later pages are let through again before the refresh, so paging on depends on the page
    // dropping its ended state, not on the answers.
    ended = false;
    const scroller = view.locator('[data-refresh-scroller]');
    // The list must be back at exactly 0 before the pull, otherwise the downward drag would just
    // scroll it.
    await finger.swipeUntil(
      { x: 188, y: 300 },
      { x: 0, y: 400 },
      async () => (await scroller.evaluate((el) => el.scrollTop)) === 0,
      12,
    );
    // Set up before the drag and matched on a missing or empty offset, so a late request for a
    // further page can't pass for the refresh.
    const refreshed = page.waitForRequest(
      (r) => r.url().includes(FEED) && !new URL(r.url()).searchParams.get('offset'),
    );
    await finger.drag({ x: 188, y: 300 }, { x: 0, y: 250 }, { steps: 12 });
    await refreshed;
    await expect(end).toHaveCount(0);
    // This wait begins after the refresh request and before the swipe. It takes a request with an
    // offset, which proves that paging resumed; the growing row count then shows that its rows
    // arrived.
    const next = page.waitForRequest(
      (r) => r.url().includes(FEED) && !!new URL(r.url()).searchParams.get('offset'),
    );
    const rows = view.getByTestId('category-row');
    const shown = await rows.count();
    await finger.swipeUntil(
      { x: 188, y: 520 },
      { x: 0, y: -400 },
      async () => (await rows.count()) > shown,
      12,
    );
    await next;
  });
});
