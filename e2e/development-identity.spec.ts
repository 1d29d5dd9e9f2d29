import { expect, mobile, test } from './fixtures';

// Outside the host no start-up map arrives: the launcher gives its device id and version, and each of
// these pages the rest of the development identity, so their requests carry what a host would send.
const PAGES: Array<[string, RegExp]> = [
  ['城市筛选器', /\/api\/filter\/service_home_city_v2\?/],
  ['品类聚合页面(首页)', /\/api\/zorun\/product\/polymer\?/],
  ['商品榜单列表', /\/api\/zorun\/product\/mall\/commodity_rank\?/],
  ['项目榜单列表', /\/api\/zorun\/product\/mall\/project_rank\?/],
  ['个人首页', /\/api\/user\/personal_center\?/],
];

test.describe('the development identity outside the host', () => {
  test.use(mobile);

  for (const [label, path] of PAGES) {
    test(`"${label}" asks with the development identity`, async ({ page, finger }) => {
      await page.goto('/index.html');
      await expect(page.locator('[data-page="TestPage"]')).toBeVisible();
      const button = page.getByRole('button', { name: label, exact: true });
      // the last buttons stand below the fold: the list is swiped up until the button shows whole
      await finger.swipeUntil({ x: 188, y: 500 }, { x: 0, y: -150 }, async () => {
        const box = await button.boundingBox();
        return box !== null && box.y + box.height <= 667;
      });
      const request = page.waitForRequest(path);
      await finger.tap(button);
      const query = Object.fromEntries(new URL((await request).url()).searchParams);
      expect(query).toMatchObject({
        device_id: 'dev-device-0001',
        version: '7.33.0',
        current_city_id: '1',
        lat: '31.230416',
        lng: '121.473701',
        platform: 'iOS',
      });
    });
  }
});
