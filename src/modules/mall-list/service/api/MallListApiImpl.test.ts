// @vitest-environment node
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { DecodeError } from '../../../../common/bean/DecodeError';
import { CacheManager } from '../../../../common/cache/CacheManager';
import type { HttpClient } from '../../../../common/net/HttpClient';
import { HttpUtil } from '../../../../common/net/HttpUtil';
import { NoResponseError } from '../../../../common/net/ServiceErrors';
import { TransportError } from '../../../../common/net/TransportError';
import { MallListApiImpl } from './MallListApiImpl';
import { failure, apiTestBed } from '../../../../test/apiTestBed';

/**
 * Loaded once for the whole suite: the backend behind it keeps the requests it received, and the
 * bed keeps the log lines, so a test can check both what was sent and what was printed.
 */
const bed = apiTestBed({ clients: [MallListApiImpl] });
const { setFault } = bed;
// Every test starts with a known cookie value in memory, which gives the trace test an exact text
// to search for.
beforeEach(() => {
  CacheManager.getInstance().memory.save('cookie', 'sid=secret-cookie');
});

/**
 * Functions rather than constants, so each test reads the singleton and the shared client at the
 * moment it runs, not once while this module loads.
 */
const api = () => MallListApiImpl.getInstance();
const client = () => HttpUtil.getInstance().getClient();
/**
 * The paths as the backend records them, with a leading slash that the service's own path
 * constants do not have.
 */
const COMMODITY = '/api/zorun/product/mall/commodity_rank';
const PROJECT = '/api/zorun/product/mall/project_rank';

describe('MallListApiImpl', () => {
  it('is one instance with the release flag off', () => {
    expect(api()).toBe(MallListApiImpl.getInstance());
    expect(api().isRelease).toBe(false);
  });

  it('asks the commodity ranking with its sort type and id and yields the decoded list', async () => {
    const r = await firstValueFrom(api().mallListCommodity(client(), 31, 103));
    const sent = bed.backend.requests[0];
    expect(sent.path).toBe(COMMODITY);
    // The numbers 31 and 103 arrive as text, since a query string carries no number type.
    expect(sent.query).toMatchObject({ sort_type: '31', commodity_rank_id: '103' });
    expect(r.data?.commodityDetail?.title).toBe('热玛吉人气榜');
    expect(r.data?.commodityDetail?.items).toHaveLength(30);
  });

  it('asks the project ranking by id; its trace never holds the cookie', async () => {
    const r = await firstValueFrom(api().mallListProject(client(), 1));
    expect(bed.backend.requests[0]).toMatchObject({ path: PROJECT, query: { id: '1' } });
    expect(r.data?.projectDetail?.items).toHaveLength(12);
    expect(api().logBuffer.toString()).toContain('project_rank');
    // The check before this one shows that the buffer did receive the request, so a missing cookie
    // cannot be explained by an empty trace.
    expect(bed.logs.join('\n') + api().logBuffer.toString()).not.toContain('secret-cookie');
  });

  it('a status of 500 arrives as the client’s response error, printed, and nothing is decoded', async () => {
    await setFault(PROJECT, 'status:500,times:1');
    const error = await failure(api().mallListProject(client(), 1));
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({ kind: 'response', status: 500 });
    // One single log line has to carry both the prefix and the message; two separate lines would
    // not satisfy this.
    expect(bed.logs.some((l) => l.startsWith('get error---------') && l.includes('出现异常 '))).toBe(true);
  });

  it('a value of the wrong type fails the decoding of the whole answer', async () => {
    await setFault(COMMODITY, 'wrongtype,times:1');
    expect(await failure(api().mallListCommodity(client(), 30, 1))).toBeInstanceOf(DecodeError);
  });

  it('no response at all fails with "--未知网络错误--"', async () => {
    // This client has only a get that resolves to null, hence the cast through unknown. It goes in
    // as an argument, so the shared client is not touched.
    const none = { get: () => Promise.resolve(null) } as unknown as HttpClient;
    const error = await failure(api().mallListCommodity(none, 30, 1));
    expect(error).toBeInstanceOf(NoResponseError);
    expect((error as Error).message).toBe('--未知网络错误--');
  });
});
