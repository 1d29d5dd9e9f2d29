// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { createBackend } from '../../dev/backend/server.mjs';
import { CacheManager } from '../common/cache/CacheManager';
import { HttpUtil } from '../common/net/HttpUtil';
import { PreciseStatistics } from '../common/statistics/PreciseStatistics';
import { Exposure } from '../common/bean/Exposure';
import { SimpleEventBus } from '../common/eventbus/SimpleEventBus';
import { AppFlags } from '../common/util/AppFlags';
import { kernelConfig } from '../modules/main/configureKernel';
import { MainManager } from '../modules/main/manager/MainManager';
import { MainApiImpl } from '../modules/main/service/api/MainApiImpl';
import { provideRouterFactories } from '../common/router/RouterCenterImpl';
import { EAGER_ROUTERS } from '../test/eagerRouters';
import { wireBackend } from './wireBackend';

let backend: Awaited<ReturnType<typeof createBackend>>;
beforeAll(async () => {
  // Node's own HTTP under the routers: the exposure trackers send through the main router.
  provideRouterFactories(EAGER_ROUTERS);
  // Node has no global `Worker`, so the wiring passes null as `decodeWorker` here.
  wireBackend();
  // Port 0 asks the system for a free port, which is why the tests take the address from
  // `backend.url`.
  backend = await createBackend({ port: 0 });
});
afterAll(() => backend.close());
beforeEach(() => {
  AppFlags.inProduction = true;
  CacheManager.resetForTest();
  HttpUtil.resetForTest();
  MainManager.resetForTest();
  // One backend serves all the tests here. Emptying its own array in place makes `requests[0]` the
  // running test's first request.
  backend.requests.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('a release build moves the shared client to the host’s backend with its user agent', async () => {
  MainManager.getInstance().initParams({ base_url: backend.url, 'User-Agent': 'LanyueApp/7.6.0' });
  // The address gains a trailing slash, so the relative path below is appended to it.
  expect(HttpUtil.options().baseUrl).toBe(`${backend.url}/`);
  await HttpUtil.getInstance().getClient().get('api/city/located');
  expect(backend.requests[0].headers['user-agent']).toBe('LanyueApp/7.6.0');
});

// Each address fails `isBackendUrl` differently: the first parses but has another protocol, the
// second makes `new URL` throw, and the third carries a user name and password.
it.each(['javascript:alert("http")', 'httpbin', 'https://user:pw@api.example'])(
  'keeps the backend for the base_url %j',
  (url) => {
    MainManager.getInstance().initParams({ base_url: url });
    expect(HttpUtil.options().baseUrl).not.toContain(url);
  },
);

it('reports an error text to the tracking endpoint and swallows a failed report', async () => {
  HttpUtil.getInstance();
  HttpUtil.setDefOptions({ baseUrl: `${backend.url}/` });
  kernelConfig().track('TypeError: boom');
  // `track` returns before the request is answered, so the test polls for its arrival.
  await vi.waitFor(() => expect(backend.requests).toHaveLength(1));
  expect(backend.requests[0].body).toEqual({ tracking_info: 'TypeError: boom' });
  // Nothing is expected to listen on this port, so the next report fails to connect.
  HttpUtil.setDefOptions({ baseUrl: 'http://127.0.0.1:1/' });
  kernelConfig().track('TypeError: again');
  // Waiting for the logged failure keeps the test alive until the request has really failed; an
  // error that wasn't swallowed would then surface as unhandled.
  await vi.waitFor(() =>
    expect(vi.mocked(console.log).mock.calls.some((c) => String(c[0]).startsWith('get error'))).toBe(true),
  );
});

// Both values are tried, so a wiring that passed a constant would fail.
it('the main router’s release flag reaches the main service', () => {
  kernelConfig().setServiceRelease(true);
  expect(MainApiImpl.getInstance().isRelease).toBe(true);
  kernelConfig().setServiceRelease(false);
  expect(MainApiImpl.getInstance().isRelease).toBe(false);
});

it('exposure trackers send through the main router', () => {
  // Spied on the manager, one step behind the main router, so the call must travel from the
  // tracker through `sendExposure` and the router to get here.
  const now = vi.spyOn(MainManager.getInstance(), 'buriedEventNow').mockImplementation(() => undefined);
  const t = new PreciseStatistics({ page_name: 'p' });
  t.precise(Exposure.fromJson({ card_id: 1 }), 1);
  // The result is checked only after both this message and `dispose`, so the test doesn't tell
  // which of them causes the sending.
  SimpleEventBus.instance().notifyListener('ContainerLifeCycle', 'Disappear');
  t.dispose();
  expect(now).toHaveBeenCalledWith('page_precise_exposure', expect.objectContaining({ page_name: 'p' }));
});
