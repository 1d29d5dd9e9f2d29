// @vitest-environment node
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../../common/bean/DecodeError';
import { HttpUtil } from '../../../../common/net/HttpUtil';
import { TransportError } from '../../../../common/net/TransportError';
import { SearchApiImpl } from './SearchApiImpl';
import { failure, apiTestBed } from '../../../../test/apiTestBed';

/**
 * Tests read `requests[0]` as their own first request, so they rely on the bed starting each of
 * them with an empty record.
 */
const bed = apiTestBed({ clients: [SearchApiImpl] });
const { setFault } = bed;

/**
 * Fetched at each use instead of held in a constant, so a test does not keep an instance that was
 * reset before it.
 */
const api = () => SearchApiImpl.getInstance();
const client = () => HttpUtil.getInstance().getClient();

describe('search service', () => {
  it('asks for the keywords with search_tab, start and world_random, in that order, each 0', async () => {
    const r = await firstValueFrom(api().getSearchKeyWord(client(), 0, 0, 0));
    const sent = bed.backend.requests[0];
    expect([sent.method, sent.path]).toEqual(['GET', '/api/search/keywords']);
    // `Object.entries` keeps insertion order, so this pins the order of the parameters too; the
    // numbers arrive as text.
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
    expect(bed.backend.requests[0].path).toBe('/api/search/hot');
    expect([r.error, r.errorExtra, r.extra]).toEqual([0, null, null]);
    expect(r.data?.[0]).toMatchObject({ name: '水光针日记', sortNum: 1 });
  });

  it.each([
    ['status:500', TransportError],
    ['malformed', Error],
    ['wrongtype', DecodeError],
  ])('fails the stream on %s', async (fault, type) => {
    // Awaited before the call, so the fault is in place when the request goes out. The "malformed"
    // row accepts any `Error`, which leaves the exact class open, while the other two rows pin
    // theirs.
    await setFault('/api/search/keywords', `${fault},times:1`);
    expect(await failure(api().getSearchKeyWord(client(), 0, 0, 0))).toBeInstanceOf(type);
  });
});
