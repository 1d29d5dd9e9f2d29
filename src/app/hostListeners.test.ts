import { beforeEach, describe, expect, it, vi } from 'vitest';
import { attachHostListeners } from './hostListeners';
import { PageContainer } from '../platform/container/PageContainer';
import { SimpleEventBus } from '../common/eventbus/SimpleEventBus';
import type { LifecycleState } from '../platform/HostMessage';
import { routers } from '../common/router/RouterCenterImpl';

describe('host listeners', () => {
  let c: PageContainer;
  let seen: Array<[string, string]>;
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    SimpleEventBus.resetForTest();
    c = new PageContainer();
    c.onListenerError = () => undefined;
    attachHostListeners(c);
    seen = [];
    for (const name of ['ContainerLifeCycle', 'UserViewPage|PermissionRequest']) {
      SimpleEventBus.instance().resignEvent(name, (v) => seen.push([name, v]));
    }
  });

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
    const init = vi.spyOn(routers().findMainRouter(), 'init');
    c.handle({ type: 'lifecycle', uniqueId: 'c1', state: 'init' });
    expect(init).toHaveBeenCalled();
  });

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
});
