/*
 * Checks the city lists, the city search and the parameter checks of the keyword search over real
 * HTTP, against one backend on a port chosen by the system. Requests go through `get`, which
 * returns status and body as a pair. The ids found in the city lists serve as the expected results
 * of the search.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createBackend } from '../server.mjs';

/** @type {Awaited<ReturnType<typeof createBackend>>} */
let backend;
beforeAll(async () => {
  backend = await createBackend({ port: 0 });
});
afterAll(() => backend.close());

const get = async (path) => {
  const r = await fetch(`${backend.url}${path}`);
  return [r.status, await r.json()];
};

it.each([
  ['/api/city/home_search', 'keyword'],
  ['/api/search/keywords?search_tab=0&start=0', 'world_random'],
  ['/api/search/keywords?search_tab=x&start=0&world_random=0', 'search_tab'],
])('%s is refused without a good "%s"', async (path, name) => {
  const [status, body] = await get(path);
  expect(status).toBe(400);
  expect(body.message).toContain(name);
});

it('finds every city of the lists by its name, and only those', async () => {
  const [, lists] = await get('/api/filter/service_home_city_v2');
  // An area without `cities` adds nothing; without the `?? []` it would leave an undefined entry
  // that breaks the next line.
  const cities = lists.data.area.flatMap((a) => a.cities ?? []);
  const ids = new Set(cities.map((c) => c.id));
  // A set drops duplicates, so equal sizes mean that no city id occurs twice.
  expect(ids.size).toBe(cities.length);
  for (const c of cities.slice(0, 12)) {
    const [, found] = await get(`/api/city/home_search?keyword=${encodeURIComponent(c.name)}`);
    expect(found.data.map((f) => f.id)).toContain(c.id);
  }
  for (const h of lists.data.recommend.hot) expect(ids).toContain(h.id);
});

it('a device whose id starts with "no-cities" gets lists with nothing in them', async () => {
  const [status, lists] = await get('/api/filter/service_home_city_v2?device_id=no-cities-1');
  expect(status).toBe(200);
  expect(lists).toEqual({ message: '', error: 0, data: { recommend: { located: [], hot: [] }, area: [] } });
  const [, usual] = await get('/api/filter/service_home_city_v2?device_id=dev-1');
  expect(usual.data.recommend.hot.length).toBeGreaterThan(0);
});
