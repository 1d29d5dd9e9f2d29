/*
 * Drives `PageContainer` by calling `handle` directly, without `start` or the host entry. Each
 * test gets a new container and a transport that records outgoing messages in `sent`. That
 * separates the two directions: host messages change the stack and reach listeners, while `open`
 * and `close` only send requests and leave the stack as it is.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageContainer } from './PageContainer';
import { setHostTransportForTest } from '../HostTransport';
import type { ModuleToHost } from '../HostMessage';

describe('PageContainer', () => {
  let sent: ModuleToHost[];
  let c: PageContainer;
  beforeEach(() => {
    sent = [];
    setHostTransportForTest({ kind: 'ios', post: (m) => sent.push(m) });
    c = new PageContainer();
  });

  it('keeps the stack of pushed containers and drops popped ones', () => {
    c.handle({ type: 'push', pageName: 'a', params: { x: 1 }, uniqueId: 'c1' });
    c.handle({ type: 'push', pageName: 'b', params: {}, uniqueId: 'c2' });
    // A repeated id is dropped even under another page name, because ids identify the layers and
    // the close requests.
    c.handle({ type: 'push', pageName: 'dup', params: {}, uniqueId: 'c2' });
    expect(c.stack.value.map((x) => x.pageName)).toEqual(['a', 'b']);
    // Pop removes by id, not from the end: c1 goes from under c2, and c2 stays on top.
    c.handle({ type: 'pop', uniqueId: 'c1' });
    expect(c.top()?.uniqueId).toBe('c2');
  });

  it("runs a page's opening with its parameters before the pushed container is on the stack", () => {
    const seen: string[] = [];
    const page = () => null;
    c.registerPageBuilders(
      { plan_home: page, other: page },
      {
        // Records the stack length at the time of the call, which shows whether the container was
        // already added.
        plan_home: (name, params, id) =>
          seen.push(`${name} ${JSON.stringify(params)} ${id} ${c.stack.value.length}`),
        unbuilt: () => seen.push('unbuilt'),
      },
    );
    c.handle({ type: 'push', pageName: 'plan_home', params: { a: 1 }, uniqueId: 'c1' });
    c.handle({ type: 'push', pageName: 'plan_home', params: {}, uniqueId: 'c1' });
    c.handle({ type: 'push', pageName: 'other', params: {}, uniqueId: 'c2' });
    c.handle({ type: 'push', pageName: 'unbuilt', params: {}, uniqueId: 'c3' });
    // One entry out of four pushes: the second repeats c1, `other` has no opening, and `unbuilt`
    // has an opening but no builder. The final 0 is the stack length, so the opening ran before c1
    // was added.
    expect(seen).toEqual(['plan_home {"a":1} c1 0']);
  });

  it('a failing opening is reported and the container still opens', () => {
    const errors: unknown[] = [];
    // The default hook throws the error again, which would leave `handle` before the container
    // reaches the stack. Replacing it is what lets the push finish.
    c.onListenerError = (e) => errors.push(e);
    c.registerPageBuilders(
      { a: () => null },
      {
        a: () => {
          throw new Error('opening failed');
        },
      },
    );
    c.handle({ type: 'push', pageName: 'a', params: {}, uniqueId: 'c1' });
    expect(String(errors[0])).toContain('opening failed');
    expect(c.top()?.uniqueId).toBe('c1');
  });

  it('reports life-cycle states with the container settings', () => {
    const obs = vi.fn();
    c.addLifecycleObserver(obs);
    c.handle({ type: 'push', pageName: 'a', params: { x: 1 }, uniqueId: 'c1' });
    c.handle({ type: 'lifecycle', uniqueId: 'c1', state: 'appear' });
    // Matches part of the object, because observers get the stack's own container, which also
    // carries its `state`.
    expect(obs).toHaveBeenCalledWith('appear', expect.objectContaining({ uniqueId: 'c1', pageName: 'a' }));
  });

  it('delivers host events with their map, or none when the params are not a map', () => {
    const l = vi.fn();
    c.addEventListener('privacy_info', l);
    c.handle({ type: 'hostEvent', name: 'privacy_info', params: { privacy_info: true } });
    // Params that are not a map still reach the listener, as null, so a listener has to handle
    // null.
    c.handle({ type: 'hostEvent', name: 'privacy_info', params: 'yes' });
    // Listeners are kept by event name, so this one adds no call.
    c.handle({ type: 'hostEvent', name: 'other', params: {} });
    expect(l.mock.calls).toEqual([
      ['privacy_info', { privacy_info: true }],
      ['privacy_info', null],
    ]);
  });

  it('sends a failing listener to its error hook and keeps going', () => {
    const errors: unknown[] = [];
    c.onListenerError = (e) => errors.push(e);
    const next = vi.fn();
    c.addEventListener('e', () => {
      throw new TypeError('bad');
    });
    // Added after the failing listener on purpose: listeners run in the order they were added, and
    // each is guarded separately, so this one must still be called.
    c.addEventListener('e', next);
    c.handle({ type: 'hostEvent', name: 'e', params: {} });
    expect(errors).toHaveLength(1);
    expect(next).toHaveBeenCalled();
  });

  it('asks back handlers newest first, then closes the top container', () => {
    c.handle({ type: 'push', pageName: 'a', params: {}, uniqueId: 'c1' });
    const order: string[] = [];
    // The comma expression notes the call and then returns the answer: false passes the press on,
    // true ends the search.
    const removeOld = c.addBackHandler(() => (order.push('old'), false));
    const removeNew = c.addBackHandler(() => (order.push('new'), true));
    c.handle({ type: 'back' });
    expect(order).toEqual(['new']);
    // The newer handler returned true, so neither the older handler nor the close request is
    // reached.
    expect(sent).toEqual([]);
    removeNew();
    c.handle({ type: 'back' });
    expect(order).toEqual(['new', 'old']);
    // With the newer handler removed, the older one declines and the top container c1 is asked to
    // close. It stays on the stack until a `pop` comes.
    expect(sent).toEqual([{ type: 'close', uniqueId: 'c1' }]);
    removeOld();
  });

  it('opens URLs through the host with their parameters', () => {
    c.open('qx://show_login', { from: 'plan' });
    // Opening sends a request and pushes nothing locally; a module page gets its container through
    // a later `push` from the host.
    expect(sent).toEqual([{ type: 'open', url: 'qx://show_login', params: { from: 'plan' } }]);
  });
});
