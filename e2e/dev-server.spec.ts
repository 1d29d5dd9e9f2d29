import type { Frame, Page } from '@playwright/test';
import { BACKEND, backend, expect, test, uniqueDeviceId, type HostDriver } from './fixtures';
import { SAMPLE_PARAMS } from '../dev/host/HostPages';
import { devServerPort } from './devServerPort';
import type { Finger } from './finger';

// What `npm start` serves: the module from source, React's development build, every page under StrictMode
// (mounted, unmounted and mounted again at once).
test.use({ baseURL: `http://127.0.0.1:${devServerPort()}`, hasTouch: true });
// The development server builds each file at its first request: a page's first opening takes a while.
test.describe.configure({ timeout: 60_000 });

/** The seventeen host pages of the picker, each with what its content shows. */
const HOST_PAGES: Array<[page: string, content: (frame: Frame) => ReturnType<Frame['locator']>]> = [
  ['plan_home', (f) => f.getByTestId('plan-item')],
  ['level_one_plan_detail', (f) => f.getByTestId('level-card')],
  ['level_two_plan_deatil', (f) => f.getByTestId('level-card')],
  ['level_one_plan_instruction', (f) => f.getByTestId('details-group').filter({ hasText: '项目简介' })],
  ['level_two_plan_instruction', (f) => f.getByTestId('details-group').filter({ hasText: '项目简介' })],
  ['level_one_plan_compare', (f) => f.getByTestId('compare-candidate')],
  ['level_two_plan_compare', (f) => f.getByTestId('compare-candidate')],
  ['level_one_plan_compare_detail', (f) => f.getByTestId('compare-group').filter({ hasText: '人气对比' })],
  ['level_two_plan_compare_deatil', (f) => f.getByTestId('compare-group').filter({ hasText: '人气对比' })],
  ['favor_plan', (f) => f.getByTestId('plan-item')],
  ['hot_plan', (f) => f.getByTestId('plan-item')],
  ['category', (f) => f.getByTestId('feed-card')],
  ['personal_home', (f) => f.getByTestId('category-beauty-item')],
  ['proxy', (f) => f.getByText('测试代理调用接口')],
  ['service_list', (f) => f.getByTestId('commodity-card')],
  ['items_list', (f) => f.getByTestId('project-card')],
  ['select_city', (f) => f.getByTestId('city-chip').filter({ hasText: '北京' })],
];

/** The developer launcher's ten entries, each with what the page it opens shows. */
const LAUNCHER: Array<[entry: string, content: (frame: Frame) => ReturnType<Frame['locator']>]> = [
  ['设置代理页面', (f) => f.getByText('测试代理调用接口')],
  ['城市筛选器', (f) => f.getByTestId('city-chip').filter({ hasText: '北京' })],
  ['方案首页', (f) => f.getByTestId('plan-item')],
  ['品类聚合页面', (f) => f.getByTestId('category-row')],
  ['品类聚合页面(首页)', (f) => f.getByTestId('feed-card')],
  ['n个弹窗测试', (f) => f.getByTestId('Test1')],
  ['搜索页面', (f) => f.getByTestId('search-hot-word')],
  ['个人首页', (f) => f.getByTestId('category-beauty-item')],
  ['商品榜单列表', (f) => f.getByTestId('commodity-card')],
  ['项目榜单列表', (f) => f.getByTestId('project-card')],
];

/** Fails with what the module threw: a page that shows its content after an uncaught error is not right. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** The key of one request: two requests alike (same method, path and query) have the same key. */
function requestKey(method: string, path: string, query: Record<string, string>): string {
  return `${method} ${path} ${JSON.stringify(Object.entries(query).sort())}`;
}

/** Fails unless there were requests (where `loads`), and none went out twice alike. */
function expectEachOnce(keys: string[], loads: boolean): void {
  if (loads) expect(keys.length).toBeGreaterThan(0);
  const seen = new Map<string, number>();
  for (const key of keys) seen.set(key, (seen.get(key) ?? 0) + 1);
  expect([...seen].filter(([, n]) => n > 1).map(([key, n]) => `${n}× ${key}`)).toEqual([]);
}

/** What the backend received from one device. */
async function backendLog(deviceId: string): Promise<string[]> {
  return (await backend.requests())
    .filter((r) => r.query.device_id === deviceId)
    .map((r) => requestKey(r.method, r.path, r.query));
}

/**
 * The module's requests to the backend as the browser sends them, for pages that carry the launcher's
 * development device id, which tests running beside this one share.
 */
function browserLog(page: Page): string[] {
  const keys: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== BACKEND || !url.pathname.startsWith('/api/')) return;
    keys.push(requestKey(request.method(), url.pathname, Object.fromEntries(url.searchParams)));
  });
  return keys;
}

async function openFromPicker(host: HostDriver, finger: Finger, name: string): Promise<void> {
  const picker = host.page.locator('#page-name');
  // A select's list is the browser's own widget, out of the page's reach: the tap focuses the select and
  // the keyboard picks the page, as it does on a desktop browser.
  await finger.tap(picker);
  await expect(picker).toBeFocused();
  await picker.selectOption(name);
  // the picker fills in the page's sample parameters
  await expect(host.page.locator('#page-params')).toHaveValue(
    JSON.stringify(SAMPLE_PARAMS[name] ?? {}, null, 2),
  );
  await finger.tap(host.page.locator('#open-page'));
}

test.describe('under the development server', () => {
  for (const [name, content] of HOST_PAGES) {
    test(`the host page "${name}" shows its content and sends its first requests once`, async ({
      host,
      finger,
    }) => {
      const errors = watchErrors(host.page);
      const deviceId = uniqueDeviceId(`dev-${name}`);
      await host.openWithDevice(deviceId);
      const before = (await host.stack()).length;
      await openFromPicker(host, finger, name);
      await expect.poll(async () => (await host.stack()).length).toBe(before + 1);
      const top = (await host.stack()).at(-1)!;
      expect(top.pageName).toBe(name);
      await expect(content(host.module).first()).toBeVisible({ timeout: 20_000 });
      expectEachOnce(await backendLog(deviceId), name !== 'proxy');
      expect(errors).toEqual([]);
    });
  }

  for (const [entry, content] of LAUNCHER) {
    test(`the launcher's "${entry}" shows its content and sends its first requests once`, async ({
      host,
      finger,
    }) => {
      const errors = watchErrors(host.page);
      const requests = browserLog(host.page);
      const deviceId = uniqueDeviceId('dev-launcher');
      await host.openWithDevice(deviceId);
      const button = host.module.getByTestId('test-page').getByRole('button', { name: entry, exact: true });
      // the lower entries are below the phone's screen until the finger moves the list up
      const screen = (await host.page.locator('iframe.webview').boundingBox())!;
      const onScreen = () => button.evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight);
      await finger.swipeUntil(
        { x: screen.x + screen.width / 2, y: screen.y + screen.height * 0.7 },
        { x: 0, y: -200 },
        onScreen,
      );
      await finger.tap(button);
      await expect(content(host.module).first()).toBeVisible({ timeout: 20_000 });
      expectEachOnce(requests, entry !== '设置代理页面' && entry !== 'n个弹窗测试');
      expect(errors).toEqual([]);
    });
  }
});

test.describe('under the development server, a failing first answer', () => {
  test("shows the collection page's error view, and its retry the content", async ({ host, finger }) => {
    const deviceId = uniqueDeviceId('dev-polymer');
    await backend.fault('/api/zorun/product/polymer', 'status:500', deviceId);
    await host.openWithDevice(deviceId);
    await openFromPicker(host, finger, 'category');
    const error = host.module.getByTestId('error-item');
    await expect(error).toBeVisible({ timeout: 20_000 });
    await backend.clearFaults(deviceId);
    await finger.tap(error.getByText('重新加载'));
    await expect(host.module.getByTestId('feed-card').first()).toBeVisible();
  });
});
