import { firstValueFrom, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../common/bean/DecodeError';
import type { HttpClient } from '../common/net/HttpClient';
import { JsonBodyError, NoResponseError } from '../common/net/ServiceErrors';
import { TransportError } from '../common/net/TransportError';
import { failure, type ApiTestBed } from './apiTestBed';

/** One endpoint of a backend client, as the wire sees it. */
export interface Endpoint {
  method: 'GET' | 'POST';
  path: string;
  /** The record its answer decodes into, named to the worker. */
  record: string;
  /** The parameters in the order they go out, as the wire carries them. */
  params: Record<string, string>;
  call: (c: HttpClient) => Observable<{ error: number | null }>;
  /** The fixture backend refuses it (error 1) although the request is sound. */
  succeeds?: false;
}

/** A fixture fault, and the transport error kind and console prefix it must end in (none: no response). */
export type EndpointFault = [
  what: string,
  fault: string | null,
  want: { kind: string; printed: string } | null,
];

export const TRANSPORT_FAULTS: EndpointFault[] = [
  ['a status of 503', 'status:503', { kind: 'response', printed: '出现异常 ' }],
  ['a status of 300', 'status:300', { kind: 'response', printed: '出现异常 ' }],
  ['a dropped connection', 'drop', { kind: 'other', printed: '未知错误 ' }],
  ['no response at all', null, null],
];

/**
 * What every endpoint of a client owes the module: its parameters in order (a form body for a POST), its
 * answer decoded in the worker, each transport fault a typed error with its console line, a malformed or
 * wrongly typed body a clear error; nothing decoded from a failure. Needs a bed made with `worker: true`.
 */
export function describeEndpoints(
  bed: ApiTestBed,
  client: () => HttpClient,
  endpoints: [string, Endpoint][],
  faults: EndpointFault[] = TRANSPORT_FAULTS,
): void {
  describe('every endpoint', () => {
    it.each(endpoints)(
      '%s sends its parameters in order and decodes the answer in the worker',
      async (_n, e) => {
        const rec = await firstValueFrom(e.call(client()));
        expect(bed.backend.requests).toHaveLength(1);
        const sent = bed.backend.requests[0];
        expect([sent.method, sent.path]).toEqual([e.method, e.path]);
        if (e.method === 'GET') {
          expect(Object.entries(sent.query)).toEqual(Object.entries(e.params));
        } else {
          expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
          expect(Object.entries(sent.body as object)).toEqual(Object.entries(e.params));
          expect(sent.query).toEqual({});
        }
        expect(bed.worker.posted).toEqual([e.record]);
        expect(rec.error).toBe(e.succeeds === false ? 1 : 0);
      },
    );

    const cases = endpoints.flatMap(([name, e]) =>
      faults.map(([what, f, want]) => [name, what, e, f, want] as const),
    );
    it.each(cases)('%s fails on %s', async (_n, _what, e, fault, want) => {
      let c = client();
      if (fault) await bed.setFault(e.path, `${fault},times:1`);
      else
        c = { get: () => Promise.resolve(null), post: () => Promise.resolve(null) } as unknown as HttpClient;
      const error = await failure(e.call(c));
      if (want) {
        expect(error).toBeInstanceOf(TransportError);
        expect((error as TransportError).kind).toBe(want.kind);
        const line = `get error---------${String(error)}  ${want.printed}${(error as Error).message}`;
        expect(bed.logs).toContain(line);
      } else {
        expect(error).toBeInstanceOf(NoResponseError);
        expect((error as Error).message).toBe('--未知网络错误--');
      }
      expect(bed.worker.posted).toEqual([]);
    });

    it.each(endpoints)('%s fails with a clear message on a malformed body', async (_n, e) => {
      await bed.setFault(e.path, 'malformed,times:1');
      const error = await failure(e.call(client()));
      expect(error).toBeInstanceOf(JsonBodyError);
      expect((error as Error).message).toMatch(/^the answer is not JSON \(\d+ characters\)$/);
    });

    it.each(endpoints)('%s fails naming the key of a value of the wrong type', async (_n, e) => {
      await bed.setFault(e.path, 'wrongtype,times:1');
      const error = await failure(e.call(client()));
      expect(error).toBeInstanceOf(DecodeError);
      expect((error as Error).message).toMatch(/: expected .+, got /);
    });
  });
}
