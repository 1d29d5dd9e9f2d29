// @vitest-environment node
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../../common/bean/DecodeError';
import { CacheManager } from '../../../../common/cache/CacheManager';
import type { HttpClient } from '../../../../common/net/HttpClient';
import { HttpUtil } from '../../../../common/net/HttpUtil';
import { NoResponseError } from '../../../../common/net/ServiceErrors';
import { TransportError } from '../../../../common/net/TransportError';
import { CityFilterApiImpl, parseCityFilterBean } from './CityFilterApiImpl';
import { failure, apiTestBed } from '../../../../test/apiTestBed';

/**
 * Supplies the backend that answers and records the requests, the fault switch and the collected
 * log lines.
 */
const bed = apiTestBed({ clients: [CityFilterApiImpl] });
const { setFault } = bed;

/**
 * Looked up on each use, so a test does not hold on to an instance from an earlier one.
 */
const api = () => CityFilterApiImpl.getInstance();
const client = () => HttpUtil.getInstance().getClient();
const memory = () => CacheManager.getInstance().memory;
/**
 * These paths serve twice, to check the request that was sent and to aim a fault at one endpoint.
 */
const LISTS = '/api/filter/service_home_city_v2';
const SEARCH = '/api/city/home_search';

describe('city lists', () => {
  it.each([
    ['Beijing', '39.9', '116.4', '北京'],
    ['Chengdu', '30.6', '104.0', '成都'],
    ['Shanghai', '31.23', '121.47', '上海'],
  ])('locate the city nearest to the device in %s', async (_w, lat, lng, name) => {
    // The coordinates are not arguments of the call: the API picks them up from the memory cache,
    // so they must be saved before the request.
    memory().save('lat', lat);
    memory().save('lng', lng);
    const r = await firstValueFrom(api().getAllCities(client()));
    expect(r.error).toBe(0);
    expect(r.data?.recommend?.located?.map((c) => c.name)).toEqual([name]);
    // Index 0 is this test's own request only if the recorded list starts empty for each test.
    const sent = bed.backend.requests[0];
    expect([sent.method, sent.path, sent.query.lat, sent.query.lng]).toEqual(['GET', LISTS, lat, lng]);
  });

  it('give no located city without coordinates, and hot cities and areas by letter', async () => {
    const r = await firstValueFrom(api().getAllCities(client()));
    // Without coordinates the answer holds an empty list, not null.
    expect(r.data?.recommend?.located).toEqual([]);
    expect(r.data?.recommend?.hot?.slice(0, 3).map((c) => c.name)).toEqual(['北京', '上海', '广州']);
    const areas = r.data?.area ?? [];
    expect(areas.slice(0, 3).map((a) => a.name)).toEqual(['A', 'B', 'C']);
    expect(areas.find((a) => a.name === 'B')?.cities?.[0]).toMatchObject({ id: '110100', name: '北京' });
    // The last area has null for its cities, the form that the picker treats as a choice in
    // itself.
    expect(areas.at(-1)).toMatchObject({ name: '海外', cities: null });
  });
});

describe('city search', () => {
  it.each([
    ['a character of the name', '州', ['常州', '福州', '广州']],
    ['the pinyin', 'shang', ['上海']],
    ['a blank and CJK text, sent unchanged', ' 上海', ['上海']],
  ])('by %s', async (_w, keyword, first) => {
    const r = await firstValueFrom(api().getFilterCities(client(), keyword));
    // The leading blank in the third case would be lost if the keyword were trimmed on the way.
    expect(bed.backend.requests[0].query.keyword).toBe(keyword);
    // Only the first results are compared, so further matches do not break the test.
    expect(r.data?.slice(0, first.length).map((c) => c.name)).toEqual(first);
  });

  it('marks the matched part of each name', async () => {
    const r = await firstValueFrom(api().getFilterCities(client(), '州'));
    expect(r.data?.[0].highlighted_name).toBe('常<ems>州</ems>');
    // The typed letters do not occur in the Chinese name, so a pinyin match marks the whole name
    // and not a part of it.
    const p = await firstValueFrom(api().getFilterCities(client(), 'beij'));
    expect(p.data?.map((c) => c.highlighted_name)).toEqual(['<ems>北京</ems>']);
  });
});

describe('failures', () => {
  // Title, fault to set and expected error kind. A null fault stands for a client that resolves to
  // null, and a null kind expects NoResponseError in place of TransportError.
  const faults: [string, string | null, string | null][] = [
    ['a status of 503', 'status:503', 'response'],
    ['a dropped connection', 'drop', 'other'],
    ['no response at all', null, null],
  ];
  it.each(faults)('both endpoints fail on %s', async (_w, fault, kind) => {
    for (const [path, call] of [
      [LISTS, (c: HttpClient) => api().getAllCities(c)],
      [SEARCH, (c: HttpClient) => api().getFilterCities(c, '上')],
    ] as const) {
      // Starts as the real client and is swapped for a stub only in the case without a response,
      // because that case cannot be set as a fault on the path.
      let c = client();
      if (fault) await setFault(path, `${fault},times:1`);
      else c = { get: () => Promise.resolve(null) } as unknown as HttpClient;
      const error = await failure(call(c));
      if (kind) {
        expect(error).toBeInstanceOf(TransportError);
        expect((error as TransportError).kind).toBe(kind);
        // The log is checked for transport failures only, next to the kind of the error.
        expect(bed.logs.some((l) => l.startsWith('get error---------'))).toBe(true);
      } else {
        expect(error).toBeInstanceOf(NoResponseError);
        expect((error as Error).message).toBe('--未知网络错误--');
      }
    }
  });

  it('a wrongly typed value fails the decode', async () => {
    await setFault(LISTS, 'wrongtype,times:1');
    // The request itself succeeds here; the error comes from reading the value, so its class
    // differs from that of a transport failure.
    expect(await failure(api().getAllCities(client()))).toBeInstanceOf(DecodeError);
  });

  it('a body that is not an object fails to parse', () => {
    // The text is valid JSON, so what is rejected is the array at the top level and not the
    // syntax.
    expect(() => parseCityFilterBean('[]')).toThrow(DecodeError);
  });
});

describe('request log', () => {
  it('keeps a trace line per request without the cookie', async () => {
    // A recognisable value is planted first; without it, its absence from the log would prove
    // nothing.
    memory().save('cookie', 'qx_session=secret-token');
    await firstValueFrom(api().getFilterCities(client(), '京'));
    // One request leaves exactly one entry in the buffer.
    expect(api().logBuffer.length).toBe(1);
    expect(bed.logs.join('\n')).not.toContain('secret-token');
  });
});
