/*
 * Checks the module from two sides: how its containers behave in the simulated host, and what the
 * built files in dist hold. The host tests push a page and look only inside the container of the
 * id they get back. The bundle tests read dist once, while the tests are being collected, so a
 * build has to stand there before this file loads.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import settings from '../dev/settings.json' with { type: 'json' };
import { SAMPLE_PARAMS } from '../dev/host/HostPages';
import { test, expect, uniqueDeviceId } from './fixtures';
import { restingScrollTop, scroller, trackedErrors } from './helpers';

test.use({ hasTouch: true });

test.describe('containers under the simulated host', () => {
  test('a page kept beneath another keeps its scroll position and comes back to it', async ({
    host,
    finger,
  }) => {
    await host.open();
    const home = host.container(await host.push('plan_home'));
    await expect(home.getByTestId('plan-item').nth(5)).toBeVisible();
    const list = scroller(home);
    const box = (await list.boundingBox())!;
    // The finger starts 500 below the list's top and ends 200 below it, so the whole drag stays
    // over the list.
    await finger.drag({ x: box.x + 180, y: box.y + 500 }, { x: 0, y: -300 }, { steps: 20 });
    // Read only at rest: a position taken during the fling would not match the one compared at the
    // end.
    const kept = await restingScrollTop(list);
    expect(kept).toBeGreaterThan(100);
    const above = await host.push('level_one_plan_detail', { planId: 137, title: '玻尿酸' });
    await expect(host.container(above).locator('[data-page="LevelOnePage"]')).toBeVisible();
    await host.back();
    // Waits for the upper page to leave the host's stack, so that the list is not measured while
    // still covered.
    await expect.poll(async () => (await host.stack()).map((e) => e.uniqueId)).not.toContain(above);
    await expect(home.getByTestId('plan-item').first()).toBeAttached();
    expect(await list.evaluate((el) => el.scrollTop)).toBe(kept);
  });

  test('an uncaught error inside the host reaches "api/tracking/module_error"', async ({ host }) => {
    const deviceId = uniqueDeviceId('tracking-e2e');
    await host.openWithDevice(deviceId, { release: true });
    const sentinel = `Error: uncaught sentinel ${deviceId}`;
    // Thrown from a timer, the error is uncaught in the window; thrown directly, it would only
    // reject this evaluate call. The "Error: " prefix is cut because the error's text form puts it
    // back.
    await host.module.evaluate((text) => {
      setTimeout(() => {
        throw new Error(text.replace(/^Error: /, ''));
      });
    }, sentinel);
    await expect.poll(async () => trackedErrors(deviceId)).toEqual([expect.stringContaining(sentinel)]);
  });

  for (const name of ['favor_plan', 'hot_plan']) {
    test(`"${name}" opens with content from its sample parameters`, async ({ host }) => {
      await host.open();
      const c = host.container(await host.push(name, SAMPLE_PARAMS[name]));
      await expect(c.getByTestId('plan-item').first()).toBeVisible();
      await expect(c.getByTestId('page-error')).toHaveCount(0);
      // the tab bar stays inside its 40-high holder instead of covering the first card
      const bar = (await c.getByRole('tablist').boundingBox())!;
      const holder = (await c.getByRole('tablist').locator('xpath=..').boundingBox())!;
      // Half a pixel is allowed for fractional layout: with the holder ending at 140, the bar may
      // end at 140.5.
      expect(bar.y + bar.height).toBeLessThanOrEqual(holder.y + holder.height + 0.5);
    });
  }
});

test.describe('release bundle', () => {
  // Names are relative to dist and carry backslashes on Windows, hence the replacements before
  // they are compared below.
  const files = readdirSync('dist', { recursive: true, encoding: 'utf8' }).filter((f) =>
    /\.(js|css|html)$/.test(f),
  );
  const shipped = files.map((f) => [f, readFileSync(join('dist', f), 'utf8')] as const);

  const identity = settings.identity as Record<string, string>;
  const searched: Array<[string, string]> = [
    ['the development device id', identity.device_id],
    ['the development uuid', identity.uuid],
    ['the development cookie', identity.cookie],
    ['the development cookie value', identity.cookie.split('=')[1]],
    ['the fixture backend', '127.0.0.1:'],
    ['a harness page', '#/harness/'],
    ['a harness page name', 'RefreshListHarness'],
    ['fixture answers', 'img.example.cn'],
    ['a test hook', 'ForTest'],
    ['the browser tests’ window handle', '__qxDebug'],
  ];
  test('asks V8 to compile the entry, the plan module’s chunks (the home’s view among them) and what they import whole as they load, and only those', () => {
    const html = readFileSync(join('dist', 'index.html'), 'utf8');
    const entry = /<script type="module" crossorigin src="\.\/(assets\/[^"]+\.js)"/.exec(html)?.[1];
    expect(entry).toBeTruthy();
    // static imports only: a feature chunk is reached through `import("./…")` and stays lazy
    const staticImport = /\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?"\.\/([\w.-]+\.js)"/g;
    // Both the result and the guard that ends the walk when chunks import each other.
    const upFront = new Set<string>();
    const visit = (file: string) => {
      if (upFront.has(file)) return;
      upFront.add(file);
      const body = readFileSync(join('dist', file), 'utf8');
      for (const m of body.matchAll(staticImport)) visit(`${dirname(file)}/${m[1]}`);
    };
    visit(entry!);
    const entryOnly = upFront.size;
    expect(entryOnly).toBeGreaterThan(1);
    // These chunks are walked as further roots, each with its own static imports; exactly one
    // built file may match each name.
    for (const name of ['ClueRouterImpl', 'PlanHomeViewImpl', 'CluePagesRouterImpl']) {
      const chunk = files.filter((f) =>
        new RegExp(`^assets/${name}-[\\w-]{8}\\.js$`).test(f.replaceAll('\\', '/')),
      );
      expect(chunk).toHaveLength(1);
      visit(chunk[0].replaceAll('\\', '/'));
    }
    // At least two files must come on top of the entry's: with 5 before, 7 or more.
    expect(upFront.size).toBeGreaterThan(entryOnly + 1);
    const hinted = shipped.filter(([, body]) => body.startsWith('//# allFunctionsCalledOnLoad\n'));
    // Equality fails both ways: on a needed file without the hint and on a hinted file outside the
    // set.
    expect(hinted.map(([f]) => f.replaceAll('\\', '/')).sort()).toEqual([...upFront].sort());
  });

  for (const [what, text] of searched) {
    test(`holds no ${what}`, () => {
      // With no files read, the search below would pass without having looked at anything.
      expect(shipped.length).toBeGreaterThan(1);
      expect(shipped.filter(([, body]) => body.includes(text)).map(([f]) => f)).toEqual([]);
    });
  }
});
