/*
 * Checks the two ways a ranking page can be left: by removing its own route from the module's
 * navigator, or, when it has none, by asking the host to close its container. In both cases the
 * page must announce its disappearance on the event bus exactly once. The messages sent to the
 * host tell the two ways apart.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimpleEventBus } from '../../../common/eventbus/SimpleEventBus';
import { routers } from '../../../common/router/RouterCenterImpl';
import { CustomRoute } from '../../../lib/util/CustomRoute';
import { mountTestNavigator } from '../../../test/mountTestNavigator';
import { RouteWay } from '../../../lib/util/RouteWay';
import { setHostTransportForTest } from '../../../platform/HostTransport';
import { leaveRankingPage } from './RankingBack';

let heard: string[];
beforeEach(() => {
  // The reset comes before the listener is registered, so that the listener sits on the bus the
  // test will use.
  SimpleEventBus.resetForTest();
  heard = [];
  SimpleEventBus.instance().resignEvent('ContainerLifeCycle', (v) => void heard.push(v));
  // A getter, hence the 'get' argument; each test runs as if the module were embedded in a native
  // host.
  vi.spyOn(routers().findMainRouter(), 'isWithNative', 'get').mockReturnValue(true);
});
afterEach(() => {
  vi.restoreAllMocks();
  setHostTransportForTest(null);
});

describe('leaveRankingPage', () => {
  it('a page pushed on the module’s navigator leaves its own route, the container stays', () => {
    const { sent, container, nav } = mountTestNavigator();
    act(() => container.handle({ type: 'push', pageName: 'items_list', params: {}, uniqueId: 'c1' }));
    const route = new CustomRoute(<div>commodity ranking</div>, RouteWay.TRAN_RIGHT_TO_LEFT);
    act(() => void nav.push(route));
    expect(screen.getByText('commodity ranking')).toBeTruthy();
    act(() => leaveRankingPage(route));
    expect(heard).toEqual(['WillDisappear']);
    // The pushed route was the only one on this navigator, so nothing is left on top.
    expect(nav.top()).toBeUndefined();
    expect(sent.filter((m) => m.type === 'close')).toEqual([]);
  });

  it('a page at the root of its container closes that container through the host', () => {
    const { sent, container } = mountTestNavigator();
    act(() => container.handle({ type: 'push', pageName: 'service_list', params: {}, uniqueId: 'c7' }));
    leaveRankingPage(null);
    expect(heard).toEqual(['WillDisappear']);
    // The id is that of the container pushed above, and the exact list also rules out a second
    // close message.
    expect(sent.filter((m) => m.type === 'close')).toEqual([{ type: 'close', uniqueId: 'c7' }]);
  });
});
