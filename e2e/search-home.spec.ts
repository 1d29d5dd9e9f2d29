/*
 * Walks through the search home as a user does: the suggested words, the history of submitted
 * ones, and leaving the page. Each test enters through `openSearchHome`, which returns only when
 * the hot-word heading is visible, so later checks that something is absent do not pass on a page
 * still being built. History has to outlive a reload, so that test opens the page three times.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, mobile, test } from './fixtures';
import type { Finger } from './finger';
import { swipeIntoView } from './helpers';

const SHOTS = 'artifacts/screenshots';
mkdirSync(SHOTS, { recursive: true });

test.use(mobile);

/** The search home, opened from the developer launcher outside the host. */
async function openSearchHome(page: Page, finger: Finger) {
  await page.goto('/index.html');
  const entry = page.getByRole('button', { name: '搜索页面', exact: true });
  // The entry may lie below the fold of the launcher's list, so it is brought into view before the
  // tap.
  await swipeIntoView(finger, entry, { x: 187, y: 500 });
  await finger.tap(entry);
  const home = page.locator('[data-page="SearchHomePage"]');
  await expect(home.getByText('热门搜索')).toBeVisible();
  return home;
}

test.describe('search home', () => {
  test('shows the suggested words, the special ones first in their own colour', async ({ page, finger }) => {
    // The backend's request log is shared and bounded; this page's own requests are seen here.
    const sent: URL[] = [];
    // Registered before the page opens; a listener added later would miss the requests sent while
    // it loads.
    page.on('request', (r) => {
      if (r.url().includes('/api/search/')) sent.push(new URL(r.url()));
    });
    const home = await openSearchHome(page, finger);
    const words = home.getByTestId('search-hot-word');
    await expect(words).toHaveText([
      '水光针',
      '玻尿酸',
      '双眼皮',
      '热玛吉',
      '瘦脸针',
      '皮秒',
      '光子嫩肤',
      '隆鼻',
      '脱毛',
      '超声刀',
    ]);
    // Three colours are enough: the first two words share one, and the third, the first ordinary
    // word, must differ.
    const colours = await words.evaluateAll((els) => els.slice(0, 3).map((e) => getComputedStyle(e).color));
    expect(colours[0]).toBe(colours[1]);
    expect(colours[2]).not.toBe(colours[0]);
    const keywords = sent.find((u) => u.pathname === '/api/search/keywords')!;
    expect(['search_tab', 'start', 'world_random'].map((k) => keywords.searchParams.get(k))).toEqual([
      '0',
      '0',
      '0',
    ]);
    expect(sent.some((u) => u.pathname === '/api/search/hot')).toBe(true);
  });

  test('a submitted word goes to the top of "最近搜索" at once, stays after a reload, and the trash clears it', async ({
    page,
    finger,
  }) => {
    let home = await openSearchHome(page, finger);
    await expect(home.getByText('最近搜索')).toHaveCount(0);
    const field = home.getByRole('textbox');
    // Submitted in this order, the second word must end up above the first, so the expected
    // history is the reverse of this list.
    for (const word of ['玻尿酸', '水光针']) {
      await finger.tap(field);
      await expect(field).toBeFocused();
      // what the last search left in the field goes first, one key at a time
      for (let left = (await field.inputValue()).length; left > 0; left--)
        await page.keyboard.press('Backspace');
      await finger.commit(word);
      await page.keyboard.press('Enter');
    }
    await expect(home.getByTestId('search-history-word')).toHaveText(['水光针', '玻尿酸']);
    await page.screenshot({ path: `${SHOTS}/search-home.png` });

    // `openSearchHome` starts from the launcher again, so the words seen next can only come from
    // storage that outlived the page.
    await page.reload();
    home = await openSearchHome(page, finger);
    await expect(home.getByTestId('search-history-word')).toHaveText(['水光针', '玻尿酸']);

    await finger.tap(home.getByRole('button', { name: '清空最近搜索' }));
    await expect(home.getByText('最近搜索')).toHaveCount(0);
    // Without a second reload the test would show only that the heading left the screen, not that
    // the stored words are gone.
    await page.reload();
    home = await openSearchHome(page, finger);
    await expect(home.getByText('热门搜索')).toBeVisible();
    await expect(home.getByText('最近搜索')).toHaveCount(0);
  });

  test('"取消" closes the page', async ({ page, finger }) => {
    const home = await openSearchHome(page, finger);
    await finger.tap(home.getByRole('button', { name: '取消' }));
    // The page must leave the document, not merely be covered; the launcher's button then shows
    // what lies beneath.
    await expect(home).toHaveCount(0);
    await expect(page.getByRole('button', { name: '搜索页面', exact: true })).toBeVisible();
  });
});
