// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachHostListeners } from './hostListeners';
import { PageContainer } from '../platform/container/PageContainer';
import { SimpleEventBus } from '../common/eventbus/SimpleEventBus';
import type { LifecycleState } from '../platform/HostMessage';
import { routers } from '../common/router/RouterCenterImpl';
import { zoneErrorHandler } from './startup';
import { CacheManager } from '../common/cache/CacheManager';

describe('host listeners', () => {
  let c: PageContainer;
  let seen: Array<[string, string]>;
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The bus is one shared instance, so it is reset before this test's container and listeners
    // are attached to it.
    SimpleEventBus.resetForTest();
    c = new PageContainer();
    // Errors thrown by a listener are dropped here; the wrong-type tests below put the real
    // handler in its place.
    c.onListenerError = () => undefined;
    attachHostListeners(c);
    seen = [];
    for (const name of ['ContainerLifeCycle', 'UserViewPage|PermissionRequest']) {
      // The event name is recorded along with the value, so a value sent under the other name
      // fails too.
      SimpleEventBus.instance().resignEvent(name, (v) => seen.push([name, v]));
    }
  });

  // The second column is the exact bus value, capitals included; null means that nothing may be
  // sent.
  it.each<[LifecycleState, string | null]>([
    ['appear', 'appear'],
    ['willDisappear', 'WillDisappear'],
    ['background', 'Background'],
    ['disappear', 'Disappear'],
    ['destroy', null],
    ['foreground', null],
  ])('container state %s sends %s under ContainerLifeCycle', (state, value) => {
    c.handle({ type: 'lifecycle', uniqueId: 'c1', state });
    expect(seen).toEqual(value ? [['ContainerLifeCycle', value]] : []);
  });

  it('starts the bridge on the init state', () => {
    // Spying after the listeners were attached works because they look the main router up when an
    // event arrives.
    const init = vi.spyOn(routers().findMainRouter(), 'init');
    c.handle({ type: 'lifecycle', uniqueId: 'c1', state: 'init' });
    expect(init).toHaveBeenCalled();
  });

  // Only the boolean `true` navigates. The string 'true' makes the listener throw, which also
  // sends nothing; `Array(0).fill(...)` gives the empty list expected for the zero rows.
  it.each([
    [{ permission: true }, 1],
    [{ permission: false }, 0],
    [{}, 0],
    [null, 0],
    [{ permission: 'true' }, 0],
  ])('permission %j sends "navigate" %i times', (params, times) => {
    c.handle({ type: 'hostEvent', name: 'permission', params });
    expect(seen).toEqual(Array(times).fill(['UserViewPage|PermissionRequest', 'navigate']));
  });
  describe('a host event value of the wrong type', () => {
    // The last assertion searches for a piece from the middle of this value, so a partly cut copy
    // in the output is still found.
    const secret = 'qx_session=s3cr3t-session-7781';
    afterEach(() => CacheManager.resetForTest());
    it.each(['privacy_info', 'dy_close_auth', 'is_post_and_comment', 'permission', 'gray_value'])(
      '"%s" carrying the cookie reaches no console line and no tracking text',
      (name) => {
        // The session the start-up map stored: a value that must be masked wherever it stands.
        CacheManager.getInstance().memory.save('cookie', secret);
        const lines: unknown[][] = [];
        // Replaces the silent `debug` mock of the outer set-up, so that output on these five
        // console methods is collected.
        for (const m of ['debug', 'log', 'info', 'warn', 'error'] as const) {
          vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void lines.push(args));
        }
        const tracked: string[] = [];
        vi.spyOn(routers().findMainRouter(), 'catchErrorToBugly').mockImplementation((t) => tracked.push(t));
        // Sends the listener's error along the route start-up uses: `zoneErrorHandler`, then the
        // tracking, then `catchErrorToBugly`, which is stubbed above.
        c.onListenerError = zoneErrorHandler;
        c.handle({
          type: 'hostEvent',
          name,
          params: { [name]: secret, cookie: secret, service_city_list_745: secret },
        });
        // "gray_value" hands its whole map on and has no boolean to check, so no error text is
        // demanded for it.
        if (name !== 'gray_value') {
          expect(tracked).toHaveLength(1);
          expect(tracked[0]).toContain(`host event "${name}" must be a boolean, not a string`);
        }
        // Without a logged line the search below would pass without having tested anything.
        expect(lines.length).toBeGreaterThan(0);
        // Both forms are searched because each hides something: `JSON.stringify` turns an Error
        // into `{}`, losing its message, while `String` turns a plain object into "[object
        // Object]".
        expect(JSON.stringify([lines.map((l) => l.map(String)), lines, tracked])).not.toContain('s3cr3t');
      },
    );
  });
});
