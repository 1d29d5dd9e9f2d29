/*
 * Checks two empty states of the city picker in the host: lists without cities, and a search
 * without hits. Both tests push `select_city` and work in that page's container; the second then
 * compares bounding boxes to check the layout.
 */
import { mkdirSync } from 'node:fs';
import { expect, test, uniqueDeviceId } from './fixtures';

// The city picker on a phone-sized screen, by finger.
test.use({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true });

const SHOTS = 'artifacts/screenshots';
mkdirSync(SHOTS, { recursive: true });

test.describe('city picker lists', () => {
  test('lists with nothing in them still show the content, whose located row asks the host for a location', async ({
    host,
    finger,
  }) => {
    // the fixture backend answers this device with an empty recommend and no area
    await host.openWithDevice(uniqueDeviceId('no-cities'), { identity: { lat: '', lng: '' } });
    const c = host.container(await host.push('select_city', { city_id: '1' }));
    const located = c.getByTestId('located-row');
    await expect(located).toHaveText('GPS定位失败，点击重试');
    // Empty lists mustn't count as an empty page: the located row is still of use, so the
    // nothing-here view has to stay away.
    await expect(c.getByText('此处太寂寥，转转别处吧')).toHaveCount(0);
    await host.page.locator('.screen').screenshot({ path: `${SHOTS}/city-picker-empty-lists.png` });
    await finger.tap(located);
    await expect.poll(async () => (await host.methodCalls('update_location')).length).toBe(1);
  });

  test('the nothing-found text of the city search stands below its picture', async ({ host, finger }) => {
    await host.openWithDevice(uniqueDeviceId('city-search-e2e'));
    const c = host.container(await host.push('select_city', { city_id: '1' }));
    await expect(c.getByTestId('located-row')).toBeVisible();
    await finger.tapAndType(c.getByPlaceholder('城市名/拼音'), '火星');
    const empty = c.getByTestId('city-search-empty');
    const text = empty.getByText('抱歉，未找到相关位置，可尝试修改后重试');
    await expect(text).toBeVisible();
    // Each box is read once and not retried, so the wait for the visible text has to come first.
    const picture = (await empty.locator('img').boundingBox())!;
    const words = (await text.boundingBox())!;
    const block = (await empty.boundingBox())!;
    await host.page.locator('.screen').screenshot({ path: `${SHOTS}/city-search-nothing-found.png` });
    // y grows downwards: a picture at y 200 with height 100 needs the words to start at 300 or
    // lower. They must also end inside the block.
    expect(words.y).toBeGreaterThanOrEqual(picture.y + picture.height);
    expect(words.y + words.height).toBeLessThanOrEqual(block.y + block.height);
    // centred across the width
    expect(Math.abs(words.x + words.width / 2 - (picture.x + picture.width / 2))).toBeLessThan(2);
  });
});
