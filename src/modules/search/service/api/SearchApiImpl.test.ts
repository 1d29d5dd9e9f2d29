// @vitest-environment node
import { firstValueFrom, type Observable } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBackend } from '../../../../../dev/backend/server.mjs';
import { DecodeError } from '../../../../common/bean/DecodeError';
import { CacheManager } from '../../../../common/cache/CacheManager';
import { DecodeService } from '../../../../common/net/DecodeService';
import { HttpUtil } from '../../../../common/net/HttpUtil';
import { TransportError } from '../../../../common/net/TransportError';
import { AppFlags } from '../../../../common/util/AppFlags';
import { SearchApiImpl } from './SearchApiImpl';

type Backend = Awaited<ReturnType<typeof createBackend>>;
let backend: Backend;

const api = () => SearchApiImpl.getInstance();
const client = () => HttpUtil.getInstance().getClient();

const setFault = (path: string, fault: string) =>
  fetch(`${backend.url}/__fixture/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, fault }),
  });

function failure(stream: Observable<unknown>): Promise<unknown> {
  return new Promise((resolve, reject) =>
    stream.subscribe({ next: () => reject(new Error('decoded a failed answer')), error: resolve }),
  );
}

beforeAll(async () => {
  backend = await createBackend({ port: 0 });
});
afterAll(async () => {
  await backend.close();
});
beforeEach(() => {
  AppFlags.inProduction = false;
  CacheManager.resetForTest();
  HttpUtil.resetForTest();
  SearchApiImpl.resetForTest();
  DecodeService.resetForTest();
  HttpUtil.getInstance();
  HttpUtil.setDefOptions({ baseUrl: `${backend.url}/` });
  backend.requests.length = 0;
  for (const m of ['log', 'debug', 'info', 'warn'] as const)
    vi.spyOn(console, m).mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  await fetch(`${backend.url}/__fixture/faults`, { method: 'DELETE' });
});

describe('search service', () => {
  it('asks for the keywords with search_tab, start and world_random, in that order, each 0', async () => {
    const r = await firstValueFrom(api().getSearchKeyWord(client(), 0, 0, 0));
    const sent = backend.requests[0];
    expect([sent.method, sent.path]).toEqual(['GET', '/api/search/keywords']);
    expect(Object.entries(sent.query)).toEqual([
      ['search_tab', '0'],
      ['start', '0'],
      ['world_random', '0'],
    ]);
    expect(r.error).toBe(0);
    expect(r.data?.result?.slice(0, 2).map((w) => [w.keyword, w.isSpecial])).toEqual([
      ['水光针', true],
      ['玻尿酸', true],
    ]);
  });

  it('reads the hot list, leaving "error_extra" and "extra" null', async () => {
    const r = await firstValueFrom(api().getSearchTopList(client()));
    expect(backend.requests[0].path).toBe('/api/search/hot');
    expect([r.error, r.errorExtra, r.extra]).toEqual([0, null, null]);
    expect(r.data?.[0]).toMatchObject({ name: '水光针日记', sortNum: 1 });
  });

  it.each([
    ['status:500', TransportError],
    ['malformed', Error],
    ['wrongtype', DecodeError],
  ])('fails the stream on %s', async (fault, type) => {
    await setFault('/api/search/keywords', `${fault},times:1`);
    expect(await failure(api().getSearchKeyWord(client(), 0, 0, 0))).toBeInstanceOf(type);
  });
});
