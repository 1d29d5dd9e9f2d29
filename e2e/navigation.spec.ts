/*
 * Checks how pages open and close, first with the launcher alone in the browser and then inside
 * the simulated host. Alone, a test taps a launcher button, finds the `data-route` layer that
 * appears, and sends the back press through the global `qxModule.receive`. Inside the host, the
 * press comes from the host driver, and the messages going out are checked as well. Animations are
 * waited out through the layer's `data-phase` or its measured position, not by fixed delays.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { BACKEND, expect, mobile, test } from './fixtures';
import type { Finger } from './finger';
import { swipeIntoView } from './helpers';

const SHOTS = 'artifacts/screenshots';
mkdirSync(SHOTS, { recursive: true });

/** The launcher's buttons and the page each one opens outside the host. */
const LAUNCHER: Array<[string, string]> = [
  ['设置代理页面', 'NetProxyPage'],
  ['城市筛选器', 'CityFilterPage'],
  ['方案首页', 'PlanPage'],
  ['品类聚合页面', 'CategoryPage'],
  ['品类聚合页面(首页)', 'CategoryCollectionViewGray'],
  ['搜索页面', 'SearchHomePage'],
  ['个人首页', 'UserViewPage'],
  ['商品榜单列表', 'MallListViewPage'],
  ['项目榜单列表', 'MallListProjectViewPage'],
];

/** The system back press, as a host delivers it. */
const systemBack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { qxModule: { receive(m: unknown): void } }).qxModule.receive({ type: 'back' }),
  );

/** Finds a launcher button, swiping the launcher when it is below the screen, and taps it. */
async function tapLauncher(page: Page, finger: Finger, name: string): Promise<void> {
  // `exact` is needed because one label is the beginning of another: 品类聚合页面 would also match
  // 品类聚合页面(首页), and a tap on two matches fails.
  const button = page.getByRole('button', { name, exact: true });
  await swipeIntoView(finger, button, { x: 187, y: 500 });
  await finger.tap(button);
}

/**
 * The picture route has to be in place before `goto`, or the launcher's first picture could be
 * requested without it.
 */
async function openLauncher(page: Page): Promise<void> {
  // the demo picture comes from the fixture backend the browser tests run
  await page.route('**/img/**', async (route) => {
    // Only the origin changes: path and query are kept and put behind the backend's address.
    // `page.request` does not pass through `page.route`, so this fetch cannot come back into the
    // handler.
    const url = new URL(route.request().url());
    // A test that ends while a picture is on its way disposes the answer: nothing is left to fulfil.
    try {
      await route.fulfill({ response: await page.request.get(`${BACKEND}${url.pathname}${url.search}`) });
    } catch {
      /* the page has gone */
    }
  });
  await page.goto('/index.html');
  await expect(page.locator('[data-page="TestPage"]')).toBeVisible();
}

test.describe('navigation outside the host', () => {
  test.use(mobile);

  test('the launcher at 375×667', async ({ page }) => {
    await openLauncher(page);
    await expect(page.getByText('测试页面')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/launcher.png` });
  });

  for (const [label, pageName] of LAUNCHER) {
    // Each label becomes a test with a freshly opened launcher, so one page that fails to open
    // does not hide the results of the others.
    test(`"${label}" opens ${pageName}, and the back press closes it`, async ({ page, finger }) => {
      await openLauncher(page);
      await tapLauncher(page, finger, label);
      // The layer is picked by the page inside it, so a layer holding some other page does not
      // satisfy the checks.
      const layer = page.locator('[data-route]', { has: page.locator(`[data-page="${pageName}"]`) });
      await expect(layer).toBeVisible();
      // Back is pressed only after the slide has ended, so the test covers closing a settled page,
      // not interrupting one on its way in.
      await expect(layer).toHaveAttribute('data-phase', 'shown');
      await systemBack(page);
      await expect(layer).toHaveCount(0);
      await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
    });
  }

  test('a pushed page slides in from the right in 230 ms, fast-out-slow-in', async ({ page, finger }) => {
    await openLauncher(page);
    // reads the new layer's animation as it appears (a busy page may answer the test only after the
    // slide), then samples its left edge on every frame
    await page.evaluate(() => {
      // The results are kept on `window` because this `evaluate` returns before the button is
      // tapped; later calls collect them.
      const w = window as unknown as { __slide: Array<[number, number]>; __slideStyle: object };
      w.__slide = [];
      const watch = new MutationObserver(() => {
        const layer = document.querySelector('[data-route]');
        if (!layer) return;
        // Stops watching at the first layer found; otherwise further changes in the document would
        // start more sampling loops writing to the same list.
        watch.disconnect();
        const s = getComputedStyle(layer);
        w.__slideStyle = {
          name: s.animationName,
          duration: s.animationDuration,
          curve: s.animationTimingFunction,
        };
        const t0 = performance.now();
        const sample = () => {
          const t = performance.now() - t0;
          const left = layer.getBoundingClientRect().left;
          w.__slide.push([t, left]);
          // Ends when the edge is exactly at 0. The limit of 3 seconds keeps a layer that does not
          // arrive from being sampled forever; its last value is then not 0 and the poll below
          // fails.
          if (left !== 0 && t < 3000) requestAnimationFrame(sample);
        };
        // The first sample is taken at once rather than on the next frame, to catch the layer near
        // its starting place.
        sample();
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
    await tapLauncher(page, finger, '方案首页');
    const layer = page.locator('[data-route]').first();
    await expect(layer).toBeAttached();
    const style = await page.evaluate(() => (window as unknown as { __slideStyle: object }).__slideStyle);
    // Computed styles give durations in seconds, so 230 ms reads as `0.23s`.
    expect(style).toEqual({
      name: expect.stringContaining('slideIn'),
      duration: '0.23s',
      curve: 'cubic-bezier(0.4, 0, 0.2, 1)',
    });
    await expect(layer).toHaveAttribute('data-phase', 'shown');
    const slide = () =>
      page.evaluate(() => (window as unknown as { __slide: Array<[number, number]> }).__slide);
    // The samples are copied only after the last one reads 0, as the loop in the page may still be
    // adding to them.
    await expect.poll(async () => (await slide()).at(-1)?.[1]).toBe(0);
    const samples = await slide();
    const lefts = samples.map(([, left]) => left);
    // It starts to the right, never moves back and ends in place. Its timing is the animation's own (checked
    // above): frame times on a loaded machine say nothing about it.
    expect(lefts[0]).toBeGreaterThan(300);
    // Equal neighbours are allowed, since two frames may find the layer in the same place.
    for (let i = 1; i < lefts.length; i++) expect(lefts[i]).toBeLessThanOrEqual(lefts[i - 1]);
    expect(lefts.at(-1)).toBe(0);
  });

  test('the proxy page refuses an empty address and takes one', async ({ page, finger }) => {
    await openLauncher(page);
    await tapLauncher(page, finger, '设置代理页面');
    const proxy = page.locator('[data-page="NetProxyPage"]');
    await expect(proxy).toBeVisible();
    await finger.tap(proxy.getByRole('button', { name: '设置代理', exact: true }));
    await expect(page.getByText('请输入代理')).toBeVisible();
    // The message has to go away by itself before an address is typed, so it cannot be confused
    // with the result of the second attempt.
    await expect(page.getByText('请输入代理')).toHaveCount(0, { timeout: 5000 });
    await finger.tapAndType(proxy.getByRole('textbox'), '10.0.0.2');
    await finger.tap(proxy.getByRole('button', { name: '设置代理', exact: true }));
    await expect(page.getByText('设置成功')).toBeVisible();
    // Only the host part was typed; the port in the expected text is added by the page.
    await expect(proxy.getByText('当前代理 10.0.0.2:8888')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/proxy-page.png` });
    await finger.tap(proxy.getByRole('button', { name: '返回' }));
    await expect(proxy).toHaveCount(0);
  });

  test('the picker chain hands over from one content to the next and closes on back', async ({
    page,
    finger,
  }) => {
    await openLauncher(page);
    // This button is not in `LAUNCHER` because it opens a picker, which is checked by its own test
    // ids and not as a route layer.
    await tapLauncher(page, finger, 'n个弹窗测试');
    const mask = page.getByTestId('picker-mask');
    await expect(mask).toHaveAttribute('data-alpha', '117');
    await expect(page.getByTestId('Test1')).toHaveAttribute('data-alpha', '255');
    // The picture must have finished loading, or the screenshot could show the picker without it.
    await expect(page.getByTestId('Test1').locator('img')).toHaveJSProperty('complete', true);
    await page.screenshot({ path: `${SHOTS}/picker-center.png` });
    await finger.tap(page.getByTestId('Test1'));
    const sheet = page.getByTestId('Test2');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('Test1')).toHaveCount(0);
    // in place at the bottom edge once it has slid up
    await expect.poll(() => sheet.evaluate((el) => Math.round(el.getBoundingClientRect().bottom))).toBe(667);
    // The mask has the same alpha as under the first content, so the hand-over leaves the
    // background as dark as before.
    await expect(mask).toHaveAttribute('data-alpha', '117');
    await page.screenshot({ path: `${SHOTS}/picker-bottom.png` });
    await finger.tap(sheet);
    await expect(page.getByTestId('Test5')).toBeVisible();
    // A single press closes the whole picker, even though two contents came before this one;
    // neither of them returns.
    await systemBack(page);
    await expect(page.getByTestId('picker')).toHaveCount(0);
    await expect(page.getByText('测试页面')).toBeVisible();
  });
});

test.describe('navigation under the simulated host before the bridge has started', () => {
  test.use({ hasTouch: true });

  test("the host's back press pops the module's page and closes nothing", async ({ host, finger }) => {
    await host.open();
    const frame = host.module;
    await finger.tap(frame.getByRole('button', { name: '个人首页' }));
    await expect(frame.locator('[data-page="UserViewPage"]')).toBeVisible();
    await host.back();
    // Waiting for the page to go shows that the press was handled, which gives the empty list of
    // close messages below its meaning.
    await expect(frame.locator('[data-page="UserViewPage"]')).toHaveCount(0);
    await expect(frame.locator('[data-page="TestPage"]')).toBeVisible();
    expect(await host.outgoing('close')).toEqual([]);
  });
});
