/*
 * Checks that a bound call looks up both the service and the HTTP client at the moment it is made
 * and passes the client first. The fake service returns what it received along with its own
 * `name`, which shows that `this` is still the service.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { boundApi } from './BoundApi';
import type { HttpClient } from './HttpClient';
import { HttpUtil } from './HttpUtil';

class Service {
  constructor(readonly name: string) {}
  echo(client: HttpClient, a: number, b: string) {
    return { client, self: this.name, args: [a, b] };
  }
  plain(client: HttpClient) {
    return { client, self: this.name };
  }
}

describe('boundApi', () => {
  beforeEach(() => HttpUtil.resetForTest());

  it('passes the shared client first, then the arguments, on the service itself', () => {
    let service = new Service('first');
    const api = boundApi(() => service, ['echo', 'plain']);
    const client = HttpUtil.getInstance().getClient();
    expect(api.echo(1, 'x')).toEqual({ client, self: 'first', args: [1, 'x'] });
    // Takes effect on the existing `api` because `boundApi` keeps the getter, not the object it
    // returned earlier.
    service = new Service('second');
    expect(api.plain()).toEqual({ client, self: 'second' });
  });

  it('takes the client afresh at each call, as start-up may replace it', () => {
    const api = boundApi(() => new Service('s'), ['plain']);
    const before = api.plain().client;
    HttpUtil.resetForTest();
    const after = api.plain().client;
    expect(after).toBe(HttpUtil.getInstance().getClient());
    expect(after).not.toBe(before);
  });

  it('binds only the operations it names', () => {
    expect(Object.keys(boundApi(() => new Service('s'), ['plain']))).toEqual(['plain']);
  });
});
