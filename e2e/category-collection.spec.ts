import { mkdirSync } from 'node:fs';
import type { Locator } from '@playwright/test';
import settings from '../dev/settings.json' with { type: 'json' };
import { BACKEND, backend, test, expect, type HostDriver } from './fixtures';

// Faults are set per endpoint, so these run in turn. Each test sends its own device id in the start-up
// map, so the backend's log tells its requests apart.
test.describe.configure({ mode: 'serial' });
test.use({ hasTouch: true });

const SHOTS = 'artifacts/screenshots';
mkdirSync(SHOTS, { recursive: true });
const POLYMER = '/api/zorun/product/polymer';
const CONTENT = '/api/polymerization/content';
const WIKI = '/api/search/v2/new_wiki';

let device = 0;

async function openCollection(host: HostDriver, params: Record<string, unknown> = { cp_id: '10' }) {
  const deviceId = `collection-e2e-${Date.now()}-${++device}`;
  await host.open({ startup: false });
  await host.sendStartup({ ...settings.identity, device_id: deviceId, base_url: BACKEND });
  const id = await host.push('category', params);
  const c = host.container(id);
  return { c, deviceId, id };
}

async function requests(path: string, deviceId: string) {
  return (await backend.requests(path)).filter((r) => r.query.device_id === deviceId);
}

const contentTab = (c: Locator, name: string) =>
  c.getByTestId('content-tabs').getByRole('tab', { name, exact: true });
const feed = (c: Locator, type = 'choice') => c.getByTestId(`feed-${type}`);

test.afterEach(async () => {
  await backend.clearFaults();
});

test.describe('category collection page', () => {
  test('opens with top tabs, labels, the banner and the content tabs', async ({ host, page }) => {
    const { c, deviceId } = await openCollection(host);
    await expect(c.getByTestId('collection-app-bar')).toContainText('玻尿酸');
    const top = c.getByTestId('top-tabs');
    for (const name of ['水光针', '玻尿酸填充', '玻尿酸丰唇', '玻尿酸隆鼻'])
      await expect(top.getByText(name, { exact: true })).toBeVisible();
    await expect(c.getByTestId('label').first()).toHaveText('补水水光');
    await expect(c.getByTestId('label').first()).toHaveAttribute('aria-pressed', 'true');
    await expect(c.getByTestId('banner')).toBeVisible();
    await expect(contentTab(c, '精选')).toBeVisible();
    await expect(feed(c).getByTestId('feed-card').first()).toBeVisible();
    const [polymer] = await requests(POLYMER, deviceId);
    expect(polymer.query.category_polymer_id).toBe('10');
    const [first] = await requests(CONTENT, deviceId);
    expect(first.query).toMatchObject({ tabtype: 'choice', page: '1', tag_ids: '[101, 102, 103]' });
    await page.locator('.screen').screenshot({ path: `${SHOTS}/category-collection-top.png` });
  });
});
