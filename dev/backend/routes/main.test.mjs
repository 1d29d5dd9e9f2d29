import { afterAll, beforeAll, expect, it } from 'vitest';
import { createBackend } from '../server.mjs';

/** @type {Awaited<ReturnType<typeof createBackend>>} */
let backend;
beforeAll(async () => {
  backend = await createBackend({ port: 0 });
});
afterAll(() => backend.close());

it.each([
  ['31.23', '121.47', '上海'],
  ['22.55', '114.06', '深圳'],
  ['30.57', '104.07', '成都'],
  [undefined, undefined, '上海'],
  ['abc', '1', '上海'],
])('locates %s,%s in %s', async (lat, lng, name) => {
  const q = lat === undefined ? '' : `?lat=${lat}&lng=${lng}`;
  const body = await (await fetch(`${backend.url}/api/city/located${q}`)).json();
  expect(body).toMatchObject({ error: 0, extra: {}, data: { city_name: name } });
  expect(typeof body.data.city_id).toBe('string');
});

it('refuses a tracking report without its text', async () => {
  const post = (body) =>
    fetch(`${backend.url}/api/tracking/module_error`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body,
    }).then((r) => r.json());
  expect(await post('other=1')).toEqual({ error: 1, message: '缺少 tracking_info' });
  expect(await post('tracking_info=Error%3A%20x')).toEqual({ error: 0, message: '已记录' });
  expect(await (await fetch(`${backend.url}/__fixture/tracking`)).json()).toEqual(['Error: x']);
});
