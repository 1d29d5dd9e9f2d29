// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../../../../common/bean/DecodeError';
import { CacheManager } from '../../../../common/cache/CacheManager';
import type { HttpClient, HttpResponse } from '../../../../common/net/HttpClient';
import { HttpUtil } from '../../../../common/net/HttpUtil';
import { JsonBodyError, NoResponseError } from '../../../../common/net/ServiceErrors';
import { TransportError } from '../../../../common/net/TransportError';
import { AppFlags } from '../../../../common/util/AppFlags';
import { MainApiImpl } from './MainApiImpl';
import { apiTestBed } from '../../../../test/apiTestBed';

/**
 * Used by the one failure case that needs an answer which begins but does not finish; the other
 * cases use the test bed's backend.
 */
let stalling: Server;
let stallingUrl: string;

/**
 * Looked up on each call instead of being held, because resetForTest drops the instance and a kept
 * reference would point to the old one.
 */
const api = () => MainApiImpl.getInstance();
const client = () => HttpUtil.getInstance().getClient();
const bed = apiTestBed({ clients: [MainApiImpl], capture: ['log', 'debug'] });
const { setFault } = bed;

beforeAll(async () => {
  // Answers with its headers and the start of a body, then goes quiet.
  stalling = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    // This first write also sends the headers, so the client already has a status of 200 and only
    // the limit on receiving can end the request.
    res.write('{"error":');
  });
  // Port 0 lets the system pick a free port; the number is known only once listening has begun, so
  // the address is read after this wait.
  await new Promise<void>((r) => stalling.listen(0, '127.0.0.1', r));
  stallingUrl = `http://127.0.0.1:${(stalling.address() as AddressInfo).port}/`;
});
afterAll(() => {
  // The stalled answers are never ended, so close alone would keep waiting for their connections;
  // they are cut first.
  stalling.closeAllConnections();
  stalling.close();
});

describe('getCity', () => {
  it('decodes the located city and writes one trace line without the cookie', async () => {
    const memory = CacheManager.getInstance().memory;
    // The cookie is stored so that there is a secret to mask; the coordinates must turn up in the
    // traced address.
    memory.save('cookie', 'qx_session=secret-token');
    memory.save('lat', '39.9');
    memory.save('lng', '116.4');
    const city = await firstValueFrom(api().getCity(client()));
    expect(city.error).toBe(0);
    expect(city.data).toEqual({ city_id: '110100', city_name: '北京' });
    expect(city.extra).toEqual({});
    expect(api().logBuffer.length).toBe(1);
    const line = api().logBuffer.lines()[0];
    expect(line).toMatch(
      /^qxTraceStart-> useTime:\d+ method:GET uri:http.*\/api\/city\/located\?.*lat=39\.9/,
    );
    expect(line).toContain('"cookie":"******"');
    expect(line).toMatch(/respondData:\{.*北京.*\} <-qxTraceEnd @@$/);
    // Console output and trace line are searched together, since a cookie masked in one could
    // still leak through the other.
    expect([...bed.logs, line].join('\n')).not.toContain('secret-token');
  });

  it('is sent when called, before anyone listens, and every listener gets the one record', async () => {
    const stream = api().getCity(client());
    // Nothing has subscribed yet, so a request arriving here shows that getCity itself sends it
    // and not the subscription.
    await vi.waitFor(() => expect(bed.backend.requests).toHaveLength(1));
    const [a, b] = await Promise.all([firstValueFrom(stream), firstValueFrom(stream)]);
    // Identity, not equality: both listeners must receive the same object, and the count below
    // stays at one request.
    expect(a).toBe(b);
    expect(bed.backend.requests).toHaveLength(1);
  });

  it('writes no trace and no dump with the release flag', async () => {
    api().setIsRelease(true);
    await firstValueFrom(api().getCity(client()));
    expect(api().logBuffer.length).toBe(0);
    expect(bed.logs.some((l) => l.includes('requestMethod'))).toBe(false);
  });
});

describe('track', () => {
  it('posts the error text as a form field and decodes the plain envelope', async () => {
    // The line break and the colons check that the form encoding carries a stack trace through
    // unchanged.
    const text = 'TypeError: a is undefined\n    at f (main.js:1:2)';
    const r = await firstValueFrom(api().track(client(), text));
    expect(r).toEqual({ error: 0, message: '已记录' });
    const got = bed.backend.requests.find((x) => x.path === `/api/tracking/module_error`)!;
    expect(got.method).toBe('POST');
    expect(got.body).toEqual({ tracking_info: text });
  });
});

/**
 * kind is compared only for transport errors, and printed, the label in the console line, only
 * where a case gives one.
 */
type Expect = { error: new (...a: any[]) => Error; kind?: string; message: RegExp; printed?: string };

describe('a failed request ends the stream with its error, never an uncaught one', () => {
  // Each row holds a name, the fault to set on the backend and the expected error. A null fault
  // selects the stalling server instead.
  const cases: [string, string | null, Expect][] = [
    [
      'status outside 200 to 299',
      'status:503',
      { error: TransportError, kind: 'response', message: /503/, printed: '出现异常 ' },
    ],
    ['status 300', 'status:300', { error: TransportError, kind: 'response', message: /300/ }],
    ['malformed body', 'malformed', { error: JsonBodyError, message: /not JSON/ }],
    ['wrong JSON type', 'wrongtype', { error: DecodeError, message: /^data\.city_id: expected string/ }],
    [
      'dropped connection',
      'drop',
      { error: TransportError, kind: 'other', message: /./, printed: '未知错误 ' },
    ],
    [
      'no answer within the time-out',
      'delay:800',
      { error: TransportError, kind: 'connectTimeout', message: /200 ms/, printed: '连接超时 ' },
    ],
    [
      'an answer that stops arriving',
      null,
      { error: TransportError, kind: 'receiveTimeout', message: /200 ms/, printed: '响应超时 ' },
    ],
  ];

  it.each(cases)('%s', async (_name, fault, want) => {
    // Both limits are cut to 200 ms, so the answer delayed by 800 ms runs into the first and the
    // stalled body into the second, without a long wait.
    HttpUtil.options().connectTimeout = 200;
    HttpUtil.options().receiveTimeout = 200;
    if (fault) await setFault('/api/city/located', `${fault},times:1`);
    else HttpUtil.options().baseUrl = stallingUrl;
    // The promise resolves with the stream's error; a decoded record rejects it, so an unexpected
    // success fails the test at once instead of hanging.
    const error: unknown = await new Promise((resolve, reject) => {
      api()
        .getCity(client())
        .subscribe({ next: () => reject(new Error('decoded a failed answer')), error: resolve });
    });
    expect(error).toBeInstanceOf(want.error);
    expect((error as Error).message).toMatch(want.message);
    if (want.kind) expect((error as TransportError).kind).toBe(want.kind);
    if (want.printed) {
      const line = bed.logs.find((l) => l.startsWith('get error---------'));
      // The line is the prefix, the error as a string, two spaces, the label with its own trailing
      // space, then the message.
      expect(line).toBe(`get error---------${String(error)}  ${want.printed}${(error as Error).message}`);
    }
  });

  it('a stream nobody listens to fails quietly', async () => {
    await setFault('/api/city/located', 'status:500,times:1');
    api().getCity(client());
    // Waiting for the log line keeps the test open until the request has failed; Vitest would
    // report an unhandled rejection as an error of the run.
    await vi.waitFor(() => expect(bed.logs.some((l) => l.startsWith('get error'))).toBe(true));
  });

  it('a missing answer fails with the unknown network error', async () => {
    // A client with nothing but get is enough, because getCity is sent as a GET; it resolves to
    // null in place of a response.
    const none = { get: () => Promise.resolve(null as unknown as HttpResponse) } as unknown as HttpClient;
    await expect(firstValueFrom(api().getCity(none))).rejects.toBeInstanceOf(NoResponseError);
    await expect(firstValueFrom(api().getCity(none))).rejects.toThrow('--未知网络错误--');
  });
});

describe('trace log', () => {
  // Builds just the response fields needed for the log; the cookie header gives the masking
  // something to hide.
  const answer = (body: string) =>
    ({
      status: 200,
      data: body,
      config: { method: 'get', url: 'http://x/api', params: {}, headers: { cookie: 'sid=1' } },
    }) as unknown as HttpResponse;

  it('keeps the last 200 lines', () => {
    for (let i = 0; i < 205; i++) api()._printHttpLog(answer(`{"n":${i}}`), 1);
    expect(api().logBuffer.length).toBe(200);
    expect(api().logBuffer.lines()[0]).toContain('{"n":5}');
  });

  it('masks phone numbers and verification codes in the answer and prints it raw', () => {
    api()._printHttpLog(
      answer('{"data":{"authorize_phone":"13812345678","vfc_code":"204817","tip":"13912345678"}}'),
      1,
    );
    const all = [...api().logBuffer.lines(), ...bed.logs].join('\n');
    // The second phone number sits under the unrelated key "tip", so masking by key name alone
    // would not pass.
    expect(all).not.toMatch(/13812345678|13912345678|204817|sid=1/);
    // The body is dumped as one JSON string, not as a nested object, which is why its inner quotes
    // appear escaped.
    expect(bed.logs.some((l) => l.includes('"respondData": "{\\"data\\"'))).toBe(true);
  });

  it('is not kept in a production build', () => {
    // This is a separate switch from setIsRelease, tested above; either one keeps the buffer
    // empty.
    AppFlags.inProduction = true;
    api()._printHttpLog(answer('{}'), 1);
    expect(api().logBuffer.length).toBe(0);
  });
});
