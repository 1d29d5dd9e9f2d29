import type { Locator } from '@playwright/test';
import { SAMPLE_PARAMS } from '../dev/host/HostPages';
import type { Point } from './finger';
import { expect, test, uniqueDeviceId } from './fixtures';

test.use({ hasTouch: true });

interface Pager {
  /** What moves under the finger. */
  pages: (c: Locator) => Locator;
  /** Shown once the first tab's page has content. */
  ready: (c: Locator) => Locator;
  /** Where on the first tab's page a sideways swipe starts. */
  start: (c: Locator) => Promise<Point>;
}

const pointIn = async (target: Locator, dy: number): Promise<Point> => {
  const box = (await target.boundingBox())!;
  return { x: box.x + 250, y: box.y + dy };
};

const PAGERS: Record<string, Pager> = {
  hot_plan: {
    pages: (c) => c.locator('[data-tab-pager]'),
    ready: (c) => c.getByTestId('plan-item').first(),
    start: (c) => pointIn(c.getByTestId('plan-item').first(), 40),
  },
  level_one_plan_detail: {
    pages: (c) => c.locator('[data-tab-pager]'),
    ready: (c) => c.getByTestId('level-card').first(),
    start: (c) => pointIn(c.locator('[data-tab-pager]'), 60),
  },
  service_list: {
    pages: (c) => c.getByTestId('tab-body'),
    ready: (c) => c.getByTestId('commodity-card').first(),
    start: (c) => pointIn(c.getByTestId('commodity-card').first(), 60),
  },
};

const selected = (c: Locator) =>
  c.getByRole('tab').evaluateAll((tabs) => tabs.findIndex((t) => t.getAttribute('aria-selected') === 'true'));

/** The pages' sideways offset on screen, in CSS pixels. */
const shift = (pages: Locator) =>
  pages.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41);

for (const [name, pager] of Object.entries(PAGERS)) {
  test.describe(name, () => {
    test('a slow short drag goes back; a flick of the same length turns to the next tab, without tab statistics', async ({
      host,
      finger,
    }) => {
      await host.openWithDevice(uniqueDeviceId('pager-e2e'));
      const c = host.container(await host.push(name, SAMPLE_PARAMS[name]));
      await expect(pager.ready(c)).toBeVisible();
      const pages = pager.pages(c);
      const from = await pager.start(c);

      // 70 of 375 is under a quarter of the width, and the finger rests before it lifts
      await finger.drag(from, { x: -70, y: 0 }, { steps: 30, still: true });
      await expect.poll(() => shift(pages)).toBe(0);
      expect(await selected(c)).toBe(0);

      // one move and the finger lifts: the speed does not hang on how quickly the screen reports moves
      await finger.drag(from, { x: -70, y: 0 }, { steps: 1, frames: false });
      await expect.poll(() => selected(c)).toBe(1);
      await expect.poll(() => shift(pages)).toBe(0);
      expect(await host.methodCalls('buried-on_click_tab')).toEqual([]);
    });
  });
}

test('past the first tab the pages follow a third of the finger and go back when it lifts', async ({
  host,
  finger,
}) => {
  await host.openWithDevice(uniqueDeviceId('pager-e2e'));
  const c = host.container(await host.push('hot_plan', SAMPLE_PARAMS.hot_plan));
  const pager = PAGERS.hot_plan;
  await expect(pager.ready(c)).toBeVisible();
  const pages = pager.pages(c);
  await finger.drag(await pager.start(c), { x: 150, y: 0 }, { steps: 10, release: false });
  expect(await shift(pages)).toBeCloseTo(50, 0);
  await finger.release();
  await expect.poll(() => shift(pages)).toBe(0);
  expect(await selected(c)).toBe(0);
});
