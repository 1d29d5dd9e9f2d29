/*
 * Checks the search home while its words are slow, missing or drawn. The tests that need a fault
 * install a route on the words request first, then open the page from the launcher, since the page
 * asks for its words as it opens. The route only adds a fault to the query, so the answer still
 * comes from the backend.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, mobile, test } from './fixtures';

// The search home on a phone-sized screen, outside the host, by finger.
test.use(mobile);

const SHOTS = 'artifacts/screenshots';
// With `recursive`, a folder that already exists is no error, so repeated runs can share it.
mkdirSync(SHOTS, { recursive: true });
const WORDS = '/api/search/keywords';

/** This page's own requests for the words get `fault` while `failing()` holds. */
async function faultWords(page: Page, fault: string, failing: () => boolean = () => true): Promise<void> {
  // `failing()` is asked again for each request, so a test can change its own flag and let the
  // next request through unharmed.
  await page.route(`**${WORDS}*`, (route) => {
    if (!failing()) return route.continue();
    const url = new URL(route.request().url());
    url.searchParams.set('__fault', fault);
    return route.continue({ url: url.toString() });
  });
}

/**
 * Returns without waiting for any content, so that the caller can still catch the loading or error
 * view.
 */
async function openFromLauncher(page: Page, finger: import('./finger').Finger) {
  await page.goto('/index.html');
  await finger.tap(page.getByRole('button', { name: '搜索页面', exact: true }));
  return page.locator('[data-page="SearchHomePage"]');
}

test.describe('search home states', () => {
  test('a slow first answer shows the loading view, then the words', async ({ page, finger }) => {
    await faultWords(page, 'delay:1500');
    const home = await openFromLauncher(page, finger);
    await expect(home.getByTestId('loading-item')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/search-home-loading.png` });
    await expect(home.getByTestId('search-hot-word').first()).toBeVisible();
    await expect(home.getByTestId('loading-item')).toHaveCount(0);
  });

  test('a failing first load toasts "网络错误" and shows the error view, whose retry recovers', async ({
    page,
    finger,
  }) => {
    let failing = true;
    await faultWords(page, 'status:503', () => failing);
    const home = await openFromLauncher(page, finger);
    await expect(page.getByText('网络错误')).toBeVisible();
    const retry = home.getByText('重新加载');
    await expect(retry).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/search-home-error.png` });
    // Cleared before the tap, because the retry sends its request at once and would otherwise fail
    // again.
    failing = false;
    await finger.tap(retry);
    await expect(home.getByText('热门搜索')).toBeVisible();
    await expect(home.getByTestId('search-hot-word').first()).toBeVisible();
    await expect(home.getByTestId('error-item')).toHaveCount(0);
  });

  test('the hot-word chips draw their text in their middle', async ({ page, finger }) => {
    const home = await openFromLauncher(page, finger);
    const chips = home.getByTestId('search-hot-word');
    await expect(chips.first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/search-home-chips.png` });
    // Compares the middle of the drawn text with the middle of its chip. A chip from 100 to 130
    // has its middle at 115; text from 108 to 124 has it at 116, an offset of 1, which just
    // passes.
    const offsets = await chips.evaluateAll((els) =>
      els.map((chip) => {
        const box = chip.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(chip);
        const text = range.getBoundingClientRect();
        return Math.round((text.top + text.height / 2 - (box.top + box.height / 2)) * 10) / 10;
      }),
    );
    // An empty list would pass the loop below without checking a chip.
    expect(offsets.length).toBeGreaterThan(3);
    for (const off of offsets) expect(Math.abs(off)).toBeLessThanOrEqual(1);
  });
});
