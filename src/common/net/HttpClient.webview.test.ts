// @vitest-environment jsdom
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createBackend } from '../../../dev/backend/server.mjs';
import { CacheManager } from '../cache/CacheManager';
import type { RequestConfig } from './HttpClient';
import { HttpUtil } from './HttpUtil';

// jsdom stands for the WebView here: requests go through XMLHttpRequest, which may not set Cookie or
// User-Agent, so the session must travel through the cookie store (withCredentials) instead.
let backend: Awaited<ReturnType<typeof createBackend>>;
let stalling: Server;
let stallingUrl: string;
beforeAll(async () => {
  backend = await createBackend({ port: 0 });
  // Answers with its headers and the start of a body, then goes quiet.
  stalling = createServer((req, res) => {
    // The caller's origin is echoed because a request with credentials may not be answered with
    // the `*` wildcard.
    res.writeHead(200, {
      'content-type': 'application/json',
      'access-control-allow-origin': req.headers.origin ?? '*',
      'access-control-allow-credentials': 'true',
    });
    // The answer is never ended: this first data moves the client from its connect time-out to its
    // receive time-out, and then nothing follows.
    res.write('{"error":');
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((r) => stalling.listen(0, '127.0.0.1', r));
  stallingUrl = `http://127.0.0.1:${(stalling.address() as AddressInfo).port}/`;
});
afterAll(async () => {
  // Stalled answers never finish by themselves, so their connections are cut rather than waited
  // for.
  stalling.closeAllConnections();
  stalling.close();
  await backend.close();
});
beforeEach(() => {
  CacheManager.resetForTest();
  HttpUtil.resetForTest();
});

/**
 * Looked up at each use, since the reset before every test may leave an earlier client stale.
 */
const client = () => HttpUtil.getInstance().getClient();

async function setFault(path: string, fault: string) {
  await fetch(`${backend.url}/__fixture/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, fault }),
  });
}

it('sends credentials instead of Cookie and User-Agent headers, with the device parameters', async () => {
  HttpUtil.getInstance();
  HttpUtil.setDefOptions({ baseUrl: `${backend.url}/`, agent: 'LanyueApp/7.6.0' });
  const memory = CacheManager.getInstance().memory;
  memory.save('cookie', 'qx_session=abc');
  memory.save('device_id', 'dev-1');
  const seen: RequestConfig[] = [];
  // Added last, so it sees the config after the hooks before it have made their changes, and
  // passes it on as it is.
  client().interceptors.push({ onRequest: (c) => (seen.push(c), c) });
  const r = await client().get('api/city/located');
  expect(r.status).toBe(200);
  expect(typeof r.data).toBe('string');
  // `HttpClient` starts each config with false, so an interceptor must have switched this on.
  expect(seen[0].withCredentials).toBe(true);
  expect(seen[0].headers.has('cookie')).toBe(false);
  expect(seen[0].headers.has('User-Agent')).toBe(false);
  const got = backend.requests[backend.requests.length - 1];
  // An exact match: device parameters without a saved value are left out, and the cookie does not
  // slip into the query.
  expect(got.query).toEqual({ device_id: 'dev-1' });
  expect(got.headers['user-agent']).not.toBe('LanyueApp/7.6.0');
});

it('posts a form body and answers with the text as it came', async () => {
  HttpUtil.getInstance();
  HttpUtil.setDefOptions({ baseUrl: `${backend.url}/` });
  // The space, `&` and `=` would split or alter the field if the form body were not encoded.
  const r = await client().post('api/tracking/module_error', { data: { tracking_info: 'a & b = 1' } });
  expect(typeof r.data).toBe('string');
  expect(JSON.parse(r.data)).toMatchObject({ error: 0 });
  const got = backend.requests[backend.requests.length - 1];
  expect(got.headers['content-type']).toBe('application/x-www-form-urlencoded');
  expect(got.body).toEqual({ tracking_info: 'a & b = 1' });
});

describe('failures keep their kind', () => {
  it.each([
    ['a refused status', 'status:503', { kind: 'response', status: 503, message: /503/ }],
    ['no answer within the time-out', 'delay:800', { kind: 'connectTimeout', message: /200 ms/ }],
    ['an answer that stops arriving', null, { kind: 'receiveTimeout', message: /200 ms/ }],
    ['a dropped connection', 'drop', { kind: 'other' }],
  ])('%s', async (_name, fault, want) => {
    HttpUtil.getInstance();
    // The row without a fault goes to the stalling server, the others to the backend.
    HttpUtil.setDefOptions({ baseUrl: fault ? `${backend.url}/` : stallingUrl });
    // Both limits are 200 ms, well under the 800 ms delay, so the message reads alike for either
    // time-out and only `kind` tells which phase expired.
    HttpUtil.options().connectTimeout = 200;
    HttpUtil.options().receiveTimeout = 200;
    if (fault) await setFault('/api/city/located', `${fault},times:1`);
    await expect(client().get('api/city/located')).rejects.toMatchObject({ name: 'TransportError', ...want });
  });

  it('a cancelled request fails as a cancel', async () => {
    HttpUtil.getInstance();
    HttpUtil.setDefOptions({ baseUrl: `${backend.url}/` });
    await setFault('/api/city/located', 'delay:800,times:1');
    const ctrl = new AbortController();
    // The request leaves within this call, so the abort below hits one under way, not the check
    // for a signal aborted beforehand.
    const sent = client().get('api/city/located', { signal: ctrl.signal });
    ctrl.abort();
    // The transport itself reports only an aborted exchange; it becomes a cancel because the
    // caller's signal is aborted and no time-out had expired.
    await expect(sent).rejects.toMatchObject({ name: 'TransportError', kind: 'cancel' });
  });
});
