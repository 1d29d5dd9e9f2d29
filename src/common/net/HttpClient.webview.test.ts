// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { createBackend } from '../../../dev/backend/server.mjs';
import { CacheManager } from '../cache/CacheManager';
import type { RequestConfig } from './HttpClient';
import { HttpUtil } from './HttpUtil';

// jsdom stands for the WebView here: requests go through XMLHttpRequest, which may not set Cookie or
// User-Agent, so the session must travel through the cookie store (withCredentials) instead.
let backend: Awaited<ReturnType<typeof createBackend>>;
beforeAll(async () => {
  backend = await createBackend({ port: 0 });
});
afterAll(() => backend.close());
beforeEach(() => {
  CacheManager.resetForTest();
  HttpUtil.resetForTest();
});

it('sends credentials instead of Cookie and User-Agent headers, with the device parameters', async () => {
  HttpUtil.getInstance();
  HttpUtil.setDefOptions({ baseUrl: `${backend.url}/`, agent: 'LanyueApp/7.6.0' });
  const memory = CacheManager.getInstance().memory;
  memory.save('cookie', 'qx_session=abc');
  memory.save('device_id', 'dev-1');
  const seen: RequestConfig[] = [];
  const client = HttpUtil.getInstance().getClient();
  client.interceptors.push({ onRequest: (c) => (seen.push(c), c) });
  const r = await client.get('api/city/located');
  expect(r.status).toBe(200);
  expect(typeof r.data).toBe('string');
  expect(seen[0].withCredentials).toBe(true);
  expect(seen[0].headers.has('cookie')).toBe(false);
  expect(seen[0].headers.has('User-Agent')).toBe(false);
  const got = backend.requests[backend.requests.length - 1];
  expect(got.query).toEqual({ device_id: 'dev-1' });
  expect(got.headers['user-agent']).not.toBe('LanyueApp/7.6.0');
});
