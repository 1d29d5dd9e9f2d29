import type { HttpClient } from './HttpClient';
import { HttpUtil } from './HttpUtil';

/** A service-client method with the HTTP client already bound: the same arguments after the first. */
export type Bound<M> = M extends (client: HttpClient, ...args: infer A) => infer R
  ? (...args: A) => R
  : never;

/** The operations `K` of a service client, each with the HTTP client bound. Models take one; tests pass a fake. */
export type BoundApi<S, K extends keyof S> = { [P in K]: Bound<S[P]> };

/**
 * The operations `names` of the service `service()` on the shared HTTP client. Both are taken afresh at each
 * call: start-up may replace the client, and a test may reset the service.
 */
export function boundApi<S, K extends keyof S>(service: () => S, names: readonly K[]): BoundApi<S, K> {
  const api = {} as BoundApi<S, K>;
  for (const name of names) {
    const call = (...args: unknown[]) => {
      const target = service();
      const method = target[name] as (client: HttpClient, ...rest: unknown[]) => unknown;
      return method.call(target, HttpUtil.getInstance().getClient(), ...args);
    };
    api[name] = call as BoundApi<S, K>[K];
  }
  return api;
}
