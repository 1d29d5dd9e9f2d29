// @vitest-environment node
import { firstValueFrom, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DecodeError } from '../../../../common/bean/DecodeError';
import { CacheManager } from '../../../../common/cache/CacheManager';
import { DecodeService } from '../../../../common/net/DecodeService';
import type { HttpClient } from '../../../../common/net/HttpClient';
import { HttpUtil } from '../../../../common/net/HttpUtil';
import { TransportError } from '../../../../common/net/TransportError';
import { AppFlags } from '../../../../common/util/AppFlags';
import { UserCenterApiImpl } from './UserCenterApiImpl';
import { failure, apiTestBed } from '../../../../test/apiTestBed';

/**
 * Looked up at each use, so no test holds on to an instance that `resetForTest` has dropped.
 */
const api = () => UserCenterApiImpl.getInstance();
const client = () => HttpUtil.getInstance().getClient();
/**
 * A recognisable value: it must reach the backend as the cookie, yet appear in neither the trace
 * nor the console.
 */
const COOKIE = 'qx_session=secret-session-4711';

const bed = apiTestBed({ clients: [UserCenterApiImpl] });
const { setFault } = bed;
beforeEach(() => {
  DecodeService.setWorkerFactory(null);
  const memory = CacheManager.getInstance().memory;
  memory.save('cookie', COOKIE);
  // Expected again in the query of the four operations, next to their own parameters.
  memory.save('device_id', 'api-test-device');
});
afterEach(() => {
  // The flag is static and outlives a test, so a production test would otherwise change the
  // logging of those after it.
  AppFlags.inProduction = false;
});

/**
 * A row holds the operation's log name, the path as the backend sees it (with a leading slash,
 * which `USER_CENTER_PATHS` leaves out), the expected query and the call. Query values are
 * compared as text, so page 2 is written '2'.
 */
const endpoints: [string, string, Record<string, string>, (c: HttpClient) => Observable<unknown>][] = [
  [
    'personalCenter',
    '/api/user/personal_center',
    { choose_id: '0', community_id: '0' },
    (c) => api().personalCenter(c, 0, 0),
  ],
  ['getLikeList', '/api/zorun/product/mine_guess_you_like', { page: '2' }, (c) => api().getLikeList(c, 2)],
  [
    'getCustomerSrvDirectTalk',
    '/api/customer_srv/is_direct_talk',
    {},
    (c) => api().getCustomerSrvDirectTalk(c),
  ],
  ['getWhiteList', '/api/tool/qr_legal_url', {}, (c) => api().getWhiteList(c)],
];

describe('UserCenterApiImpl', () => {
  it.each(endpoints)('%s asks %s with its parameters and the device ones', async (op, path, params, call) => {
    const record = (await firstValueFrom(call(client()))) as { error: number };
    expect(record.error).toBe(0);
    // If nothing was sent to this path, `sent` is undefined and the next line fails.
    const [sent] = bed.backend.requests.filter((r) => r.path === path);
    expect(sent.method).toBe('GET');
    expect(sent.query).toMatchObject({ ...params, device_id: 'api-test-device' });
    expect(sent.cookie).toBe(COOKIE);
    // The name in the log is found by looking the path up in reverse, so this also covers the
    // path-to-operation map.
    expect(bed.logs.some((l) => l.startsWith(`kq======${op}====value:{`))).toBe(true);
  });

  it('traces in production builds too, without the cookie, and keeps a bounded trace', async () => {
    AppFlags.inProduction = true;
    await firstValueFrom(api().getWhiteList(client()));
    const trace = api().logBuffer.lines();
    // One request leaves one line, which also shows that the buffer was empty when the test began.
    expect(trace).toHaveLength(1);
    expect(trace[0]).toMatch(/^qxTraceStart-> useTime:\d+ method:GET uri:.*qr_legal_url/);
    expect(bed.logs.some((l) => l.includes('"requestMethod": "GET"'))).toBe(true);
    // Trace and console are searched together, and for the cookie's value alone, so a leak under
    // another name would be found too.
    expect([...trace, ...bed.logs].join('\n')).not.toContain('secret-session-4711');
    expect(api().logBuffer.capacity).toBeGreaterThan(0);
  });

  it('in production builds prints a short head of each answer, and keeps its trace within a size', async () => {
    AppFlags.inProduction = true;
    // `1 + (i % 3)` runs through pages 1, 2, 3 four times, giving twelve answers.
    for (let i = 0; i < 12; i++) await firstValueFrom(api().getLikeList(client(), 1 + (i % 3)));
    const printed = bed.logs.filter((l) => l.startsWith('kq======getLikeList====value:{'));
    expect(printed).toHaveLength(12);
    for (const line of printed) {
      // A shortened answer ends in an ellipsis and a character count; the limit of 320 on the next
      // line includes the `kq======` prefix.
      expect(line).toMatch(/…\(\d+ characters\)$/);
      expect(line.length).toBeLessThan(320);
    }
    const trace = api().logBuffer;
    // No line may have been dropped: twelve lines of under 1200 characters come to less than
    // 14,400.
    expect(trace.length).toBe(12);
    expect(trace.size).toBeLessThanOrEqual(32_768);
    for (const line of trace.lines()) expect(line.length).toBeLessThan(1200);
  });

  it('passes a 500 on as the HTTP client error, without printing an answer', async () => {
    // The fault is tied to a path and has to be set before the request goes out.
    await setFault('/api/user/personal_center', 'status:500');
    const e = await failure(api().personalCenter(client(), 0, 0));
    expect(e).toBeInstanceOf(TransportError);
    expect(bed.logs.some((l) => l.startsWith('get error---------') && l.includes('出现异常 '))).toBe(true);
    // Answers are printed in the `then` that `get` adds, and a rejected request skips it.
    expect(bed.logs.some((l) => l.startsWith('kq======personalCenter'))).toBe(false);
  });

  it.each([
    ['a wrong JSON type', 'wrongtype', DecodeError],
    ['a malformed body', 'malformed', Error],
  ])('fails the stream on %s', async (_, fault, type) => {
    await setFault('/api/zorun/product/mine_guess_you_like', fault);
    // The `Error` row is the looser one: it accepts any subclass as well, while the wrong type
    // must give a `DecodeError`.
    expect(await failure(api().getLikeList(client(), 1))).toBeInstanceOf(type);
  });

  it('answers the new user with empty counters and no tools', async () => {
    // Replaces the id set in `beforeEach`; the backend answers this one as a user without orders
    // or tools.
    CacheManager.getInstance().memory.save('device_id', 'new-user-api');
    const r = await firstValueFrom(api().personalCenter(client(), 0, 0));
    expect(r.data?.icon?.data).toEqual([]);
    expect(r.data?.orderInfo).toEqual({ refund: 0, unpaid: 0, used: 0, paid: 0 });
  });
});
