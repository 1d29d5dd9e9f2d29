// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createBackend } from '../../../dev/backend/server.mjs';
import { CacheManager } from '../cache/CacheManager';
import { AppFlags } from '../util/AppFlags';
import { Api } from './Api';
import { HttpUtil } from './HttpUtil';

type Backend = Awaited<ReturnType<typeof createBackend>>;
let backend: Backend;
let other: Backend;

const memory = () => CacheManager.getInstance().memory;
const client = () => HttpUtil.getInstance().getClient();
/**
 * Reads the list when called, so a test must await its request first; with nothing recorded the
 * index is -1 and the result is undefined.
 */
const last = (b: Backend = backend) => b.requests[b.requests.length - 1];

/**
 * The singleton has to exist before the base URL is set: creating it runs setDefOptions() with the
 * defaults, which would overwrite the test server's URL. Afterwards the shared options are changed
 * in place, so the client already built follows them.
 */
function useBackend(agent?: string) {
  HttpUtil.getInstance();
  HttpUtil.setDefOptions({ baseUrl: `${backend.url}/`, agent });
}

beforeAll(async () => {
  backend = await createBackend({ port: 0 });
  // isSameOrigin compares the port too, so a second server counts as a foreign host.
  other = await createBackend({ port: 0 });
});
afterAll(async () => {
  await backend.close();
  await other.close();
});
beforeEach(() => {
  // Production mode keeps the interceptor's debug lines quiet; the test that needs them switches
  // it off, and this puts it back.
  AppFlags.inProduction = true;
  CacheManager.resetForTest();
  HttpUtil.resetForTest();
  // The servers outlive each test, so their records are emptied in place rather than replaced.
  backend.requests.length = 0;
  other.requests.length = 0;
});

describe('shared options', () => {
  it('start on the built-in backend with no user agent', () => {
    HttpUtil.getInstance();
    const o = HttpUtil.options();
    expect(o.baseUrl).toBe(`${Api.getInstance().getBaseUrl()}/`);
    // toEqual compares the whole map, so a User-Agent entry added without an agent would fail
    // here.
    expect(o.headers).toEqual({ Accept: 'application/json' });
    expect(o.contentType).toBe('application/x-www-form-urlencoded');
  });

  it('reach the client already in use, and a call without agent drops the user agent', async () => {
    // Taken before the options change and used throughout, so the test fails if options reach only
    // newly built clients.
    const c = client();
    HttpUtil.setDefOptions({ baseUrl: `${backend.url}/`, agent: 'LanyueApp/7.6.0' });
    await c.get('api/city/located');
    expect(last().headers['user-agent']).toBe('LanyueApp/7.6.0');
    HttpUtil.setDefOptions({ baseUrl: `${backend.url}/` });
    await c.get('api/city/located');
    // Rules out only the earlier value; the request may still carry some other user agent.
    expect(last().headers['user-agent']).not.toBe('LanyueApp/7.6.0');
  });

  it('take a given base URL unchanged and join paths with or without a leading slash alike', async () => {
    useBackend();
    await client().get('/api/city/located');
    await client().get('api/city/located');
    // The base URL ends in "/", so plainly joining the first path would give "//api/city/located";
    // both must arrive with one slash.
    expect(backend.requests.map((r) => r.path)).toEqual(['/api/city/located', '/api/city/located']);
  });
});

// The backend's own list of device parameters, written out: a key dropped from the module's list fails here.
const DEVICE_KEYS = [
  'app_name',
  'version',
  'platform',
  'device_id',
  'os_version',
  'model',
  'screen',
  'lat',
  'lng',
  'channel',
  'req_source',
  'manufacturer',
  'uuid',
  'current_city_id',
  'is_WiFi',
  'hardware_model',
];

describe('common interceptor', () => {
  it('sends nothing of the session before the host has sent its parameters', async () => {
    useBackend();
    await client().get('api/city/located');
    expect(last().cookie).toBeNull();
    expect(last().query).toEqual({});
  });

  it('sends the cookie and every cached device parameter, replacing an endpoint parameter of that name', async () => {
    useBackend();
    for (const k of DEVICE_KEYS) memory().save(k, `v-${k}`);
    memory().save('cookie', 'qx_session=abc');
    // Saved after the loop so they replace its values: a number must arrive as text, and an empty
    // string is still sent because only null and undefined are skipped.
    memory().save('lat', 31.23);
    memory().save('screen', '');
    // The interceptor copies the endpoint's parameters first and writes the cached ones over them,
    // so the empty current_city_id loses while page stays.
    await client().get('api/city/located', { data: { current_city_id: '', page: 2 } });
    const r = last();
    expect(r.cookie).toBe('qx_session=abc');
    expect(r.query).toMatchObject({
      current_city_id: 'v-current_city_id',
      page: '2',
      lat: '31.23',
      screen: '',
    });
    // toMatchObject ignores extra keys; comparing the sorted names also catches a missing or
    // unexpected parameter.
    expect(Object.keys(r.query).sort()).toEqual([...DEVICE_KEYS, 'page'].sort());
  });

  it('reads the cache at each request: a cleared cookie or city is left out of the next one', async () => {
    useBackend();
    memory().save('cookie', 'qx_session=abc');
    memory().save('current_city_id', '310100');
    await client().get('api/city/located');
    // The interceptor skips null and undefined alike, so the parameter disappears instead of going
    // out as the text "null".
    memory().save('cookie', null);
    memory().save('current_city_id', null);
    await client().get('api/city/located');
    expect(last().cookie).toBeNull();
    expect(last().query).not.toHaveProperty('current_city_id');
  });

  it.each([
    ['Android', { android_device_id: 'a1' }, ['release', 'idfa', 'idfv']],
    ['iOS', { release: '1', idfa: 'fa', idfv: 'fv' }, ['android_device_id']],
  ])('on %s sends only that platform’s ids', async (platform, sent, withheld) => {
    useBackend();
    memory().save('platform', platform);
    // All four ids are cached on both platforms, so only the interceptor's choice of key list can
    // hold one back.
    for (const k of ['android_device_id', 'release', 'idfa', 'idfv']) memory().save(k, `x-${k}`);
    await client().get('api/city/located');
    for (const k of Object.keys(sent)) expect(last().query).toHaveProperty(k);
    for (const k of withheld) expect(last().query).not.toHaveProperty(k);
  });

  it('posts a form body and still puts the device parameters into the query', async () => {
    useBackend();
    memory().save('device_id', 'dev-1');
    // The spaces, "&" and "=" in the value survive only if the form body is encoded; left raw, "&"
    // would split the field in two.
    await client().post('api/tracking/module_error', { data: { tracking_info: 'TypeError: x & y = 1' } });
    const r = last();
    expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(r.body).toEqual({ tracking_info: 'TypeError: x & y = 1' });
    expect(r.query).toEqual({ device_id: 'dev-1' });
  });

  it('never sends the cookie or device data to an absolute URL on another host', async () => {
    useBackend();
    memory().save('cookie', 'qx_session=abc');
    memory().save('device_id', 'dev-1');
    memory().save('lat', '31.2');
    // The caller's own q still goes out; only what the interceptor would add is withheld.
    await client().get(`${other.url}/api/city/located`, { data: { q: 1 } });
    expect(last(other).cookie).toBeNull();
    expect(last(other).query).toEqual({ q: '1' });
    // An absolute URL alone does not withhold the session: the origin decides, and this one is the
    // backend's.
    await client().get(`${backend.url}/api/city/located`);
    expect(last().cookie).toBe('qx_session=abc');
  });

  it('never prints the cookie', async () => {
    AppFlags.inProduction = false;
    useBackend();
    memory().save('cookie', 'qx_session=secret-token');
    const lines: string[] = [];
    const orig = console.debug;
    console.debug = (...a: unknown[]) => void lines.push(a.join(' '));
    try {
      await client().get('api/city/located');
    } finally {
      console.debug = orig;
    }
    // Proves the request line was printed at all; otherwise the next check would pass on empty
    // output.
    expect(lines.some((l) => l.startsWith('请求之前  onRequest====='))).toBe(true);
    expect(lines.join('\n')).not.toContain('secret-token');
  });
});

it('a cancelled request fails as a cancel', async () => {
  useBackend();
  const ctrl = new AbortController();
  const sent = client().get('api/city/located', { signal: ctrl.signal });
  // Aborts without awaiting the request, so it is still pending when the signal fires.
  ctrl.abort();
  await expect(sent).rejects.toMatchObject({ name: 'TransportError', kind: 'cancel' });
});

describe('proxy', () => {
  it('routes through host:8888 until the client is rebuilt', () => {
    HttpUtil.getInstance().setProxy('192.168.1.20');
    // setProxy replaces the shared client, so it is fetched anew for each check.
    expect(client().proxy).toEqual({ host: '192.168.1.20', port: 8888 });
    HttpUtil.getInstance().changeOpt();
    expect(client().proxy).toBeNull();
    expect(HttpUtil.proxy).toBeNull();
  });

  // A single colon, as in a host with ":8080", fits neither pattern: host names allow none and the
  // IPv6 form needs at least two.
  it.each(['http://10.0.0.1', '10.0.0.1:8080', 'a b', '', '10.0.0.1/x'])('refuses %j', (text) => {
    const before = client();
    expect(() => HttpUtil.getInstance().setProxy(text)).toThrow(TypeError);
    // The host is checked before anything is built, so a refused text leaves the same client
    // object in place.
    expect(client()).toBe(before);
  });
});
