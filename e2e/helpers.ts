import type { Frame, Locator, Page } from '@playwright/test';
import type { Finger, Point } from './finger';
import { BACKEND, backend, expect, type HostDriver } from './fixtures';

/** What the fixture backend received at `path` from one device (the start-up map's device id), in order. */
export async function requests(path: string, deviceId: string) {
  return (await backend.requests(path)).filter((r) => r.query.device_id === deviceId);
}

/** The first pull-to-refresh scroll view inside `c`: a page's list. */
export const scroller = (c: Locator) => c.locator('[data-refresh-scroller]').first();

/** How far `list` is scrolled now. */
export const scrollTop = (list: Locator): Promise<number> => list.evaluate((el) => el.scrollTop);

/**
 * How far `list` is scrolled once it has come to rest: a swipe flings on after the finger lifts. `list` is
 * the scroll view, or a function that reads its position. Fails when it is still moving after the poll's time.
 */
export async function restingScrollTop(list: Locator | (() => Promise<number>)): Promise<number> {
  const read = typeof list === 'function' ? list : () => scrollTop(list);
  let last = -1;
  let rest = -1;
  await expect
    .poll(async () => {
      const now = await read();
      const still = now === last;
      last = now;
      if (still) rest = now;
      return still;
    })
    .toBe(true);
  return rest;
}

/** Whether `target`'s centre is on its frame's screen now, where a finger can reach it. */
export const onScreen = (target: Locator): Promise<boolean> =>
  target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const y = r.top + r.height / 2;
    const x = r.left + r.width / 2;
    return r.height > 0 && y >= 0 && y < window.innerHeight && x >= 0 && x < window.innerWidth;
  });

/**
 * Swipes the list under `from` (slow swipes that stop where the finger lifts) until `target` is on screen,
 * as a person looks for a row before tapping it.
 */
export async function swipeIntoView(finger: Finger, target: Locator, from: Point): Promise<void> {
  for (let i = 0; i < 30 && !(await onScreen(target)); i++) {
    const below = await target.evaluate((el) => el.getBoundingClientRect().top > window.innerHeight / 2);
    await finger.drag(from, { x: 0, y: below ? -250 : 250 }, { still: true });
  }
  await expect.poll(() => onScreen(target)).toBe(true);
}

/** The code the fixture backend's simulated handset received for a number. */
export async function smsCode(phone: string): Promise<string> {
  const res = await fetch(`${BACKEND}/__fixture/clue/sms`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ authorize_phone: phone }),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { vfc_code: string }).vfc_code;
}

/** The error texts one device's module posted to the backend's tracking endpoint, in order. */
export async function trackedErrors(deviceId: string): Promise<string[]> {
  return (await requests('/api/tracking/module_error', deviceId)).map((r) =>
    String((r.body as { tracking_info?: unknown }).tracking_info),
  );
}

/**
 * Starts the bridge with the first container's "init" and waits until it has applied the start-up map of
 * `deviceId`, so that the next page's first request carries it.
 */
export async function bridgeStartedWith(host: HostDriver, deviceId: string): Promise<void> {
  await host.send({ type: 'lifecycle', uniqueId: 'c0', state: 'init' });
  await expect
    .poll(() =>
      host.module.evaluate(() =>
        (window as unknown as { __qxDebug: { memory(k: string): unknown } }).__qxDebug.memory('device_id'),
      ),
    )
    .toBe(deviceId);
}

/** How many of `rows` are drawn once the list holds still for a frame: rows below the first screen follow it. */
export async function drawnRows(finger: Finger, rows: Locator): Promise<number> {
  let drawn = -1;
  await expect
    .poll(async () => {
      drawn = await rows.count();
      await finger.frame();
      return (await rows.count()) === drawn;
    })
    .toBe(true);
  return drawn;
}

/** The category page of `page` once its first row is in and its bars are settled. */
export async function categoryView(page: Page | Frame): Promise<Locator> {
  const view = page.locator('[data-page="CategoryPage"]');
  await expect(view.getByTestId('category-row').first()).toBeVisible();
  await expect(view.getByTestId('bar-mask')).toHaveCount(0);
  return view;
}

/** Opens the category page with a tap on the launcher's "品类聚合页面" button of `page` (the test page, or the module's frame in the host). */
export async function openCategory(page: Page | Frame, finger: Finger): Promise<Locator> {
  await finger.tap(page.getByRole('button', { name: '品类聚合页面', exact: true }));
  return categoryView(page);
}
