/*
 * Opens the user centre under a device id of its own and measures whether any red badge on a tool
 * tile is cut off. The badge texts are checked first, so the measurement cannot pass on an empty
 * list. The page then narrows each badge's box by its clipping ancestors and reports the pixels
 * lost.
 */
import { mkdirSync } from 'node:fs';
import { expect, test, uniqueDeviceId } from './fixtures';

// The tool grid's red badges, measured on the phone-sized WebView.
test.use({ hasTouch: true });

const SHOTS = 'artifacts/screenshots';
mkdirSync(SHOTS, { recursive: true });

test("every red badge of the tool grid is drawn whole, the right-hand column's too", async ({ host }) => {
  const id = uniqueDeviceId('user-tools-e2e');
  await host.openWithDevice(id);
  await host.send({ type: 'lifecycle', uniqueId: 'c0', state: 'init' });
  const c = host.container(await host.push('personal_home'));
  const grid = c.getByTestId('tool-grid');
  const badges = grid.getByTestId('tool-badge');
  await expect(badges.first()).toBeVisible();
  const texts = await badges.allTextContents();
  expect(texts).toEqual(expect.arrayContaining(['99', '12']));
  // each badge's box against what clips it: the part of the box that stays visible must be all of it
  const cut = await badges.evaluateAll((els) =>
    els.map((el) => {
      const box = el.getBoundingClientRect();
      let visible = { left: box.left, right: box.right, top: box.top, bottom: box.bottom };
      for (let p = el.parentElement; p; p = p.parentElement) {
        const style = getComputedStyle(p);
        const r = p.getBoundingClientRect();
        if (style.overflowX !== 'visible')
          visible = {
            ...visible,
            left: Math.max(visible.left, r.left),
            right: Math.min(visible.right, r.right),
          };
        if (style.overflowY !== 'visible')
          visible = {
            ...visible,
            top: Math.max(visible.top, r.top),
            bottom: Math.min(visible.bottom, r.bottom),
          };
      }
      // Lost width plus lost height: a badge 16 wide with 12 left visible and its full height kept
      // loses 4.
      const lost =
        box.width -
        Math.max(0, visible.right - visible.left) +
        box.height -
        Math.max(0, visible.bottom - visible.top);
      return { text: el.textContent, lost: Math.round(lost * 10) / 10 };
    }),
  );
  await host.page.locator('.screen').screenshot({ path: `${SHOTS}/user-tool-grid.png` });
  // Half a pixel is tolerated for fractional layout; a failure prints the text and loss of the cut
  // badges.
  expect(cut.filter((b) => b.lost > 0.5)).toEqual([]);
});
