import type { Locator } from '@playwright/test';
import { expect, test, uniqueDeviceId, type HostDriver } from './fixtures';

test.use({ hasTouch: true });

interface Flush {
  tab_name?: string;
  exposure_cards: Array<{ absolute_position: number; relative_position: number }>;
}

/** The rows the wiki tab's tracker has sent to the host so far, by position. */
async function wikiExposures(host: HostDriver): Promise<number[]> {
  const calls = await host.methodCalls('now_buried-page_precise_exposure');
  return calls
    .map((call) => call.arguments as Flush)
    .filter((flush) => flush.tab_name === '百科')
    .flatMap((flush) => flush.exposure_cards.map((card) => card.absolute_position));
}

/** Each row's place on screen: above it, on it below the pinned bars, or below it. */
async function rowPlaces(c: Locator, rows: Locator): Promise<Array<'above' | 'shown' | 'below'>> {
  const pinned = await c.getByTestId('content-tabs').evaluate((bar) => bar.getBoundingClientRect().bottom);
  return rows.evaluateAll(
    (els, barEnd) =>
      els.map((row) => {
        const r = row.getBoundingClientRect();
        if (r.bottom <= barEnd) return 'above' as const;
        return r.top >= window.innerHeight ? ('below' as const) : ('shown' as const);
      }),
    pinned,
  );
}

test('the wiki tab records the rows a finger brings on screen, and only those', async ({ host, finger }) => {
  await host.openWithDevice(uniqueDeviceId('wiki-exposure'));
  const c = host.container(await host.push('category', { cp_id: '10' }));
  await expect(c.getByTestId('content-tabs')).toBeVisible();
  const rows = c.getByTestId('wiki-list').getByTestId('wiki-row');

  // a tab not shown yet has recorded nothing
  await host.lifecycle('background');
  await expect.poll(() => host.methodCalls('now_buried-page_precise_exposure')).not.toHaveLength(0);
  expect(await wikiExposures(host)).toEqual([]);
  await host.lifecycle('foreground');

  await finger.tap(c.getByTestId('content-tabs').getByRole('tab', { name: '百科', exact: true }));
  await expect(rows.first()).toBeVisible();
  // the first show records the rows on screen, before any scroll
  const firstScreen = await rowPlaces(c, rows);
  const firstShown = firstScreen.flatMap((place, i) => (place === 'shown' ? [i] : []));
  expect(firstShown[0]).toBe(0);
  await expect
    .poll(async () => {
      await host.lifecycle('background');
      return new Set(await wikiExposures(host));
    })
    .toEqual(new Set(firstShown));
  await host.lifecycle('foreground');
  const flushes = (await host.methodCalls('now_buried-page_precise_exposure')).length;

  for (let i = 0; i < 2; i++) await finger.drag({ x: 187, y: 600 }, { x: 0, y: -250 }, { still: true });
  const places = await rowPlaces(c, rows);
  const shown = places.flatMap((place, i) => (place === 'shown' ? [i] : []));
  expect(shown.at(-1)).toBeGreaterThan(firstShown.at(-1)!);
  await finger.tap(rows.nth(shown[0]));
  await expect.poll(() => host.methodCalls('buried-on_click_card')).toHaveLength(1);
  // the scroll end recorded the rows it left on screen, and never a row below the screen
  const calls = (await host.methodCalls('now_buried-page_precise_exposure')).slice(flushes);
  const seen = new Set(
    calls
      .map((call) => call.arguments as Flush)
      .filter((flush) => flush.tab_name === '百科')
      .flatMap((flush) => flush.exposure_cards.map((card) => card.absolute_position)),
  );
  for (const i of shown) expect(seen).toContain(i);
  const neverShown = places.flatMap((place, i) => (place === 'below' ? [i] : []));
  expect(neverShown.length).toBeGreaterThan(0);
  for (const i of neverShown) expect(seen).not.toContain(i);
});
