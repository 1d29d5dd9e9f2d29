/*
 * Checks the measured layout and the taps of the service card, the star row, the city pop-up and
 * the two-column city lists. The layout tests open a harness page at phone size and compare
 * bounding boxes with sums worked out from the 375-pixel width. The card's tap tests run inside
 * the simulated host and read the messages it received, while the city tests read the choice that
 * the harness page leaves in a data attribute of the body.
 */
import { mkdirSync } from 'node:fs';
import type { Frame, Locator, Page } from '@playwright/test';
import { BACKEND, expect, mobile, test } from './fixtures';
import { openHarness } from './harness';
import { onScreen } from './helpers';

const SHOTS = 'artifacts/screenshots';
// Runs once as the file loads; `recursive` also keeps an existing folder from being an error.
mkdirSync(SHOTS, { recursive: true });

type Box = { x: number; y: number; width: number; height: number };
/**
 * boundingBox gives null for an element that is not visible, so callers wait for visibility first.
 */
const box = async (l: Locator): Promise<Box> => (await l.boundingBox())!;
/**
 * Allows for fractions of a pixel: 176 passes for an expected 175.5, 176.5 does not.
 */
const near = (a: number, b: number, eps = 0.6) => expect(Math.abs(a - b)).toBeLessThan(eps);

/**
 * Waits until sizes can be trusted to stay put. `complete` is also true for a picture that failed,
 * hence the check of naturalWidth. With no pictures at all the test passes at once, so the cards
 * must be there before the call.
 */
async function picturesLoaded(target: Page | Frame, root: Locator): Promise<void> {
  await expect
    .poll(() =>
      root.evaluate((el) => [...el.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0)),
    )
    .toBe(true);
  // Text heights depend on the fonts, so these are awaited too; the font set itself is not carried
  // back to the test.
  await target.evaluate(() => document.fonts.ready.then(() => undefined));
}

test.describe('service card on the phone', () => {
  test.use(mobile);

  test('parts stand where the card measured them, the title cut at two lines', async ({ page }) => {
    await page.goto('/index.html');
    await openHarness(page, 'service-card', { backend: BACKEND });
    const feed = page.locator('[data-page="ServiceCardHarness"]');
    const first = page.locator('[data-pos="0"] [data-card="welfare"]');
    await expect(first).toBeVisible();
    await picturesLoaded(page, feed);

    // Two columns share the width left after 24 pixels of margins and gap: (375 - 24) / 2 = 175.5.
    const W = (375 - 24) / 2;
    const card = await box(first);
    near(card.width, W);
    const part = (name: string) => box(first.locator(`[data-part="${name}"]`).first());
    // The results are unpacked by position, so the names on the left must keep the order of the
    // list of parts.
    const [cover, tags, title, coupons, price, inline, hospital] = await Promise.all(
      ['cover', 'tag-row', 'title', 'coupon-row', 'price-row', 'inline-sales', 'hospital-row'].map(part),
    );
    near(cover.width, W);
    near(cover.height, W);
    // At 375 wide Sp(n) = n: tag row 27, coupon row 22; the sales line fits beside the price (no row).
    near(tags.y - card.y, W + 10);
    near(title.y - card.y, W + 8 + 27);
    // The title's height is measured, not assumed, and the sums below are built on it.
    const T = title.height;
    // The fixed parts add up to 107, so the card is 175.5 + 107 + T = 282.5 + T high. The price
    // row then starts at 240.5 + T and the hospital row at 261.5 + T, 21 above the bottom.
    near(card.height, W + 23 + 19 + T + 16 + 27 + 22);
    near(price.y - card.y, W + 27 + T + 16 + 22);
    near(hospital.y - card.y, card.height - 11 - 10);
    near(inline.x + inline.width, card.x + W - 8);
    // These checks hold the order from top to bottom. The coupons may start up to 4 pixels above
    // the end of the title's box.
    expect(coupons.y).toBeGreaterThanOrEqual(title.y + T - 4);
    expect(price.y).toBeGreaterThanOrEqual(coupons.y + coupons.height - 0.5);
    expect(hospital.y).toBeGreaterThanOrEqual(price.y + price.height - 0.5);
    expect(hospital.y + hospital.height).toBeLessThanOrEqual(card.y + card.height + 0.5);

    // With a sku pill the sales line has a row of its own above the hospital.
    const skuCard = page.locator('[data-pos="3"] [data-card="welfare"]');
    const sc = await box(skuCard);
    const salesRow = await box(skuCard.locator('[data-part="sales-row"]'));
    // The row starts 22 + 19 = 41 pixels above the card's bottom.
    near(salesRow.y - sc.y, sc.height - 2 * 11 - 19);

    // The title would take three lines: two are drawn, and they are the height the card counted.
    const lines = await first.locator('[data-part="title"]').evaluate((el) => ({
      client: el.clientHeight,
      scroll: el.scrollHeight,
      line: parseFloat(getComputedStyle(el).lineHeight) || 0,
    }));
    // More content than visible height proves that the title really is cut, not merely two lines
    // long.
    expect(lines.scroll).toBeGreaterThan(lines.client);
    // This card's title takes one line, which gives the height of a line without reading the
    // style. The tolerance is 1 because doubling also doubles the rounding.
    const one = await box(page.locator('[data-pos="3"] [data-part="title"]'));
    near(T, 2 * one.height, 1);

    // Chips that do not fit stay out: one coupon, all three tags.
    await expect(first.locator('[data-part="coupon"]')).toHaveCount(1);
    await expect(first.locator('[data-part="tag"]')).toHaveText(['热销', '医生推荐', '新品上架']);
    await expect(first.locator('[data-part="inline-sales"]')).toHaveText('销量1.2万评价356');

    // The discounted card shows reviews only; the card with both counts "0" no sales text at all.
    await expect(page.locator('[data-pos="1"] [data-part="sales-line"]')).toHaveText('评价12');
    await expect(page.locator('[data-pos="1"] [data-part="price-line"]')).toHaveText('券后约¥680');
    // Looks at the text of the whole card, so a label left without its number fails too.
    await expect(page.locator('[data-pos="4"] [data-card="welfare"]')).not.toContainText(/销量|评价/);
    await expect(page.locator('[data-pos="3"] [data-part="sku"]')).toHaveText('3次/1280元');

    await page.screenshot({ path: `${SHOTS}/service-card.png` });
  });

  test('the is_cpt card carries the picture background, the treatment card its fixed layout', async ({
    page,
  }) => {
    await page.goto('/index.html');
    await openHarness(page, 'service-card', { backend: BACKEND });
    const cpt = page.locator('[data-pos="3"] [data-card="welfare"]');
    await expect(cpt).toBeVisible();
    const card = await box(cpt);
    const back = await box(cpt.locator('[data-part="cpt-back"]'));
    const W = (375 - 24) / 2;
    // H ≤ W: the picture covers the whole info area
    near(back.height, card.height - W);
    // Together with the height this pins both edges: the picture starts where the square cover
    // ends and reaches the card's bottom.
    near(back.y + back.height, card.y + card.height);
    // The picture replaces the plain background; the two are not drawn together.
    await expect(cpt.locator('[data-part="info-back"]')).toHaveCount(0);

    const treatment = page.locator('[data-card="treatment"]');
    const t = await box(treatment);
    // The picture keeps the ratio 119 to 159 at a width of 175.5 - 16 = 159.5, so P is about 119.4
    // and the card about 291.4 high.
    const P = (119 / 159) * (W - 16);
    near(t.height, 172 + P);
    const button = await box(treatment.locator('[data-part="treatment-button"]'));
    near(button.width, 138);
    // The button is centred: (175.5 - 138) / 2 = 18.75 on the left.
    near(button.x - t.x, (W - 138) / 2);
    near(t.y + t.height - (button.y + button.height), 43);
    await expect(treatment.locator('[data-part="headline"]')).toHaveText('专属定制变美计划');
  });
});

test.describe('service card taps under the simulated host', () => {
  // Opens the feed inside the host. The init message goes first and the harness waits until the
  // module reports that it is with the native side, because these tests read what a tap sends to
  // the host.
  async function openFeed(host: import('./fixtures').HostDriver, params: Record<string, string> = {}) {
    await host.open();
    await host.send({ type: 'lifecycle', uniqueId: 'harness', state: 'init' });
    await expect.poll(() => host.module.evaluate(() => window.__qxDebug.isWithNative())).toBe(true);
    await openHarness(host.module, 'service-card', { backend: BACKEND, ...params });
    await expect(host.module.locator('[data-pos="0"] [data-card="welfare"]')).toBeVisible();
  }

  test('a category card sends "on_click_card" with its keys in order, then opens the service', async ({
    host,
    finger,
  }) => {
    await openFeed(host);
    await finger.tap(host.module.locator('[data-pos="0"] [data-part="cover"]'));
    await expect.poll(() => host.methodCalls('buried-')).toHaveLength(1);
    const [call] = await host.methodCalls('buried-');
    expect(call.method).toBe('buried-on_click_card');
    const args = call.arguments as Record<string, unknown>;
    // Object.keys keeps the order of insertion, so this list checks the order as well as the
    // names. The space at the end of 'card_name ' is part of the key.
    expect(Object.keys(args)).toEqual([
      'tab_name',
      'position',
      'category_tab_id',
      'category_label_id',
      'card_content_type',
      'target_name',
      'card_id',
      'card_type',
      'special_id',
      'request_id',
      'cpc_referer',
      'card_name ',
      'page_name',
      'icon_id',
    ]);
    // Checks values whatever their order, which the list of keys above has already settled.
    expect(args).toMatchObject({
      tab_name: '商品',
      position: 0,
      category_tab_id: 3,
      category_label_id: 12,
      card_id: '101',
      cpc_referer: '19',
      'card_name ': '',
      page_name: null,
      icon_id: 'icon 7',
    });
    // The icon id is 'icon 7' in the event but percent-encoded in the URL. The page name travels
    // in `params`, and is sent even as null.
    await expect
      .poll(() => host.outgoing('open'))
      .toEqual([
        {
          type: 'open',
          url: 'qx://velmora://service_detail?service_id=101&cpc_referer=19&icon_id=icon%207',
          params: { page_name: null },
        },
      ]);
  });

  // Of three taps the second must vanish: the first opens service 104, the second falls within the
  // half second, and the third comes after the clock has moved on by 550 ms. The clock is
  // installed before the feed opens so that the module's code runs on it from the start.
  test('a second tap within 500 ms does nothing; the treatment card then sends its own map', async ({
    host,
    finger,
  }) => {
    // the module's own clock, for the half second the card refuses taps
    await host.page.clock.install();
    await openFeed(host);
    const m = host.module;
    // The second tap comes before the host's page has covered the module; the simulated host covers it at
    // once, so that tap reaches the card from script.
    await finger.tap(m.locator('[data-pos="3"] [data-card="welfare"]'));
    await m.locator('[data-pos="5"] [data-card="welfare"]').dispatchEvent('click');
    await expect.poll(() => host.outgoing('open')).toHaveLength(1);
    // The added parameters stand before the fragment, so `#detail` stays at the end of the URL.
    expect((await host.outgoing('open'))[0]).toMatchObject({
      url: 'qx://velmora://service_detail?service_id=104&cpc_referer=19&icon_id=icon%207#detail',
    });
    await host.page.clock.runFor(550);
    await m.locator('[data-card="treatment"]').dispatchEvent('click');
    await expect.poll(() => host.outgoing('open')).toHaveLength(2);
    const calls = await host.methodCalls('buried-');
    // Two events for three taps: the refused tap leaves no event, just as it opens nothing.
    expect(calls).toHaveLength(2);
    // The treatment card's map has six keys, among them `query`, which the service card's map does
    // not have.
    expect(Object.keys(calls[1].arguments as object)).toEqual([
      'tab_name',
      'position',
      'query',
      'card_content_type',
      'card_id',
      'special_id',
    ]);
    // The whole log holds a single channel_stat call, even after both cards have been opened.
    expect(await host.methodCalls('channel_stat')).toEqual([{ method: 'channel_stat', arguments: 1 }]);
    expect((await host.outgoing('open'))[1]).toMatchObject({
      url: 'qx://velmora://beauty_plan?source=feed',
    });
  });

  test('a guess-you-like card sends "猜你喜欢" and the referer 59', async ({ host, finger }) => {
    await openFeed(host, { feed: 'personal' });
    const card = host.module.locator('[data-pos="4"] [data-card="welfare"]');
    // The finger moves in the coordinates of the outer page, so the swipe starts from the middle
    // of the frame's box there. Card 4 has to be scrolled into view before it can be tapped.
    const frame = (await host.page.locator('iframe.webview').boundingBox())!;
    const middle = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
    await finger.swipeUntil(middle, { x: 0, y: -200 }, () => onScreen(card), 10, { still: true });
    await finger.tap(card);
    await expect.poll(() => host.methodCalls('buried-')).toHaveLength(1);
    const args = (await host.methodCalls('buried-'))[0].arguments as Record<string, unknown>;
    expect(args).toMatchObject({
      tab_name: '猜你喜欢',
      position: 4,
      category_tab_id: 0,
      page_name: 'personal_home',
      cpc_referer: '59',
      icon_id: '',
    });
    await expect
      .poll(() => host.outgoing('open'))
      .toEqual([
        {
          type: 'open',
          url: 'qx://velmora://service_detail?cpc_referer=59',
          params: { page_name: 'personal_home' },
        },
      ]);
  });
});

test.describe('star row on the phone', () => {
  test.use(mobile);

  test('five 13-pixel stars with 2-pixel gaps, lit and half as asked', async ({ page }) => {
    await page.goto('/index.html');
    await openHarness(page, 'five-star');
    const rows = page.locator('[data-testid="five-star"]');
    await expect(rows).toHaveCount(4);
    const assets = (i: number) =>
      rows
        .nth(i)
        .locator('[data-asset]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-asset')));
    // Counts whatever is not the unlit star, so a half star counts as lit.
    const lit = (list: Array<string | null>) => list.filter((a) => a !== 'assets/normal_star.png').length;
    expect(lit(await assets(0))).toBe(3);
    // The half star is the fourth of its row; in the next row the last two stars are the green
    // ones.
    expect((await assets(1))[3]).toBe('assets/sel_half_star.png');
    expect((await assets(2)).slice(3)).toEqual(
      Array(2).fill('assets/plan_compare_detail_green_star_all.png'),
    );
    expect(lit(await assets(3))).toBe(5);
    const row = await box(rows.first());
    // 5 · 13 + 4 · 2 = 73: there are gaps between the stars but none at the ends.
    near(row.width, 5 * 13 + 4 * 2);
    near(row.height, 13);
    const stars = await rows
      .first()
      .locator('img')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().x));
    // Each star starts 13 + 2 = 15 pixels after the one before, measured from the first so that
    // the row's own place does not matter.
    expect(stars.map((x) => x - stars[0])).toEqual([0, 15, 30, 45, 60]);
  });
});

test.describe('city pop-up on the phone', () => {
  test.use(mobile);

  // Loads the page anew, so a test can call it twice and the second pop-up starts without the
  // first one's state.
  async function openPop(page: Page, params: Record<string, string> = {}) {
    await page.goto('/index.html');
    await openHarness(page, 'pop-city', params);
    await expect(page.getByTestId('pop-city-view')).toBeVisible();
  }
  const list = (page: Page) => page.getByTestId('city-list-0');
  const scrollTop = (page: Page) => list(page).evaluate((el) => el.scrollTop);

  test('hot chips three to a row, groups at their offsets, the letter index beside the list', async ({
    page,
  }) => {
    await openPop(page, { selected: '深圳' });
    const l = await box(list(page));
    const headings = list(page).locator('[data-row="heading"]');
    // A hot group of 7 cities is 42 + 38 · 3 = 156 high; A then holds 3 cities: 20 + 45 · 3.
    near((await box(headings.nth(1))).y - l.y, 156);
    // 156 for the hot group and 155 for A put the heading of B at 311, the offset the letter test
    // scrolls to.
    near((await box(headings.nth(2))).y - l.y, 311);

    const chips = list(page).getByTestId('hot-chip');
    await expect(chips).toHaveCount(7);
    // Chips 0 and 1 give the step between columns; chip 3 is the first of the second row and gives
    // the step between rows.
    const [c0, c1, c3] = await Promise.all([box(chips.nth(0)), box(chips.nth(1)), box(chips.nth(3))]);
    // (375 - 23) / 3 - 17 is about 100.3; with the 17 between chips a column is about 117.3 wide.
    const chipW = (375 - 23) / 3 - 17;
    near(c0.width, chipW);
    near(c0.height, 30);
    near(c0.x - l.x, 11.5 + 8.5);
    near(c1.x - c0.x, chipW + 17);
    near(c3.y - c0.y, 38);
    near(c0.y - l.y, 20 + 15);
    await expect(list(page).locator('[data-chosen="true"]')).toHaveText('深圳');

    const index = await box(page.getByTestId('letter-index'));
    near(index.width, 10);
    // Seven cells of 15 make 105 pixels, starting 35 below the list's top and flush with its right
    // edge.
    near(index.height, 15 * 7);
    near(index.y - l.y, 35);
    near(l.x + l.width - (index.x + index.width), 0);
    await page.screenshot({ path: `${SHOTS}/pop-city.png` });
  });

  test('touching a letter jumps the list; a drag follows, below and above the index', async ({
    page,
    finger,
  }) => {
    await openPop(page);
    const index = await box(page.getByTestId('letter-index'));
    const x = index.x + 5;
    // 37 pixels down is the middle of the third cell (30 to 45), which stands for the third group,
    // B.
    const at = { x, y: index.y + 2 * 15 + 7 };
    // A drag of no distance without release is a finger put down and held; the moves below
    // continue the same touch.
    await finger.drag(at, { x: 0, y: 0 }, { steps: 1, release: false });
    await expect.poll(() => scrollTop(page)).toBe(311);
    const bHeading = await box(list(page).locator('[data-row="heading"]').nth(2));
    near(bHeading.y, (await box(list(page))).y);
    // past the last cell: the last letter (the list stops at its end)
    await finger.move({ x: 0, y: index.y + index.height + 60 - at.y }, { steps: 3, release: false });
    // The largest scrollTop a list can have: the last letter's heading cannot reach the top if too
    // little follows it.
    const max = await list(page).evaluate((el) => el.scrollHeight - el.clientHeight);
    await expect.poll(() => scrollTop(page)).toBe(max);
    // above the first cell: the first letter
    await finger.move({ x: 0, y: -20 - index.height - 60 }, { steps: 3, release: false });
    // The move started 60 below the index and went up by 60, by the index's height and by 20 more,
    // so the finger is now 20 above the first cell.
    await expect.poll(() => scrollTop(page)).toBe(0);
    await finger.release();
  });

  test('a tapped chip or city row reaches the page, which marks the new choice', async ({ page, finger }) => {
    await openPop(page);
    await finger.tap(list(page).getByText('杭州'));
    expect(JSON.parse((await page.evaluate(() => document.body.dataset.chosenCity))!)).toEqual({
      name: '杭州',
      id: '104',
    });
    // The locator must match a single element, so the check also fails if an earlier choice keeps
    // its mark.
    await expect(list(page).locator('[data-chosen="true"]')).toHaveText('杭州');
    // A row of the lettered groups must report its choice in the same form as a hot chip.
    await finger.tap(list(page).getByText('鞍山'));
    expect(JSON.parse((await page.evaluate(() => document.body.dataset.chosenCity))!)).toEqual({
      name: '鞍山',
      id: '201',
    });
  });

  test('the second tab lists the first area without the variant flag, the second area with it', async ({
    page,
    finger,
  }) => {
    await openPop(page);
    await finger.tap(page.getByRole('tab', { name: '海外及港澳台' }));
    await expect(page.getByTestId('city-list-1').getByTestId('hot-chip')).toHaveCount(7);
    // The letter index belongs to the first tab and must not stay on top of the second.
    await expect(page.getByTestId('letter-index')).toBeHidden();

    // The pop-up is opened afresh with the flag, and the same tab now lists four cities instead of
    // seven.
    await openPop(page, { gray: '1' });
    await finger.tap(page.getByRole('tab', { name: '海外及港澳台' }));
    await expect(page.getByTestId('city-list-1').getByTestId('hot-chip')).toHaveText([
      '香港',
      '澳门',
      '台北',
      '首尔',
    ]);
  });
});

test.describe('two-column city lists on the phone', () => {
  test.use(mobile);

  test('the chosen area joins the chips; chips three to a row in 56/75 of the screen', async ({
    page,
    finger,
  }) => {
    await page.goto('/index.html');
    await openHarness(page, 'city-lists');
    const cells = page.getByTestId('city-left-cell');
    // The dots are part of the text itself; an ellipsis drawn by CSS would not show up in this
    // check.
    await expect(cells).toHaveText(['最近访问', '华东地区', '华南地区', '西南地区...']);
    near((await box(cells.first())).height, 55);
    const bar = await box(page.getByTestId('city-left-bar'));
    const chosen = await box(cells.nth(1));
    // The bar is measured against the second cell, which is therefore the chosen one when the page
    // opens.
    near(bar.x - chosen.x, 6);
    near(bar.y - chosen.y, 23);
    near(bar.width, 3);
    near(bar.height, 14);

    const chips = page.getByTestId('city-chip');
    // 56/75 of 375 is 280. Less 40 for gaps and margins, three chips are 80 wide each, 90 apart,
    // with rows 33 + 10 = 43 apart.
    const W = (375 * 56) / 75;
    const [a, b, d] = await Promise.all([box(chips.nth(0)), box(chips.nth(1)), box(chips.nth(3))]);
    near(a.width, (W - 40) / 3);
    near(a.height, 33);
    near(b.x - a.x, (W - 40) / 3 + 10);
    near(d.y - a.y, 43);
    // five characters are shown whole
    await expect(chips.nth(6)).toHaveText('乌鲁木齐市');

    await finger.tap(chips.nth(6));
    // `position` counts from zero within the chips: the seventh chip reports 6.
    expect(JSON.parse((await page.evaluate(() => document.body.dataset.chosenCity))!)).toEqual({
      name: '乌鲁木齐市',
      position: 6,
    });
    await expect(chips.nth(6)).toHaveAttribute('data-chosen', 'true');
    await finger.tap(cells.nth(3));
    await expect(cells.nth(3)).toHaveAttribute('data-chosen', 'true');
    // Choosing another area replaces the chips. The fourth name is cut after four characters,
    // although the five of 乌鲁木齐市 were shown whole, so the limit lies above five.
    await expect(chips).toHaveText(['成都', '重庆', '昆明', '西双版纳...']);
    await page.screenshot({ path: `${SHOTS}/city-lists.png` });
  });
});
