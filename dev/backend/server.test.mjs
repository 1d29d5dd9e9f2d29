import { afterAll, beforeAll, expect, it } from 'vitest';
import { createBackend } from './server.mjs';

/** @type {Awaited<ReturnType<typeof createBackend>>} */
let backend;
beforeAll(async () => {
  backend = await createBackend({ port: 0 });
});
afterAll(() => backend.close());

const json = (path, init) => fetch(`${backend.url}${path}`, init).then((r) => r.json());
const FEED = '/api/zorun/plans/plan_feed';

it('logs the requests of the endpoints, not the pictures', async () => {
  await fetch(`${backend.url}/img/${encodeURIComponent('医院')}.svg?w=10&h=10`);
  await json(`${FEED}?plan_id=1&tab_type=plan&page=1&device_id=log`);
  const logged = await json('/__fixture/requests');
  expect(logged.map((r) => r.path)).toEqual([FEED]);
});

it('a fault scoped to a device fails only its requests, and a clear without a device leaves it', async () => {
  await json('/__fixture/faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: FEED, fault: 'status:503', device_id: 'a' }),
  });
  await fetch(`${backend.url}/__fixture/faults`, { method: 'DELETE' });
  const status = (device) =>
    fetch(`${backend.url}${FEED}?plan_id=1&tab_type=plan&page=1&device_id=${device}`).then((r) => r.status);
  expect(await status('b')).toBe(200);
  expect(await status('a')).toBe(503);
  await fetch(`${backend.url}/__fixture/faults?device_id=a`, { method: 'DELETE' });
  expect(await status('a')).toBe(200);
});
