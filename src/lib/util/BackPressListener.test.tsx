/*
 * Checks who gets a back press when a view listens for it: the view, a page above it or the
 * container. A press enters through `container.back()`; the outcome is read from the calls of
 * `onBack` and from the `close` messages in `sent`. Each test starts with one page, `c1`, in the
 * container, so a press that nobody takes shows up as a `close` for that id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import type { ModuleToHost } from '../../platform/HostMessage';
import { setHostTransportForTest } from '../../platform/HostTransport';
import { LayerShown } from '../../platform/container/LayerShown';
import type { PageContainer } from '../../platform/container/PageContainer';
import { mountTestNavigator } from '../../test/mountTestNavigator';
import { BackPressListener } from './BackPressListener';
import { JumpUtil } from './JumpUtil';
import type { ModuleNavigator } from './ModuleNavigator';

let sent: ModuleToHost[];
let container: PageContainer;
let nav: ModuleNavigator;

beforeEach(() => {
  vi.useFakeTimers();
  ({ sent, container, nav } = mountTestNavigator());
  act(() => container.handle({ type: 'push', pageName: 'plan_home', params: {}, uniqueId: 'c1' }));
});
afterEach(() => {
  vi.useRealTimers();
  setHostTransportForTest(null);
});

const back = () => act(() => container.back());
const closes = () => sent.filter((m) => m.type === 'close');

/** A panel that is open until the first back press closes it. */
function panel() {
  // True takes the press, false passes it on, so a closed panel is asked but no longer holds the
  // container open.
  let open = true;
  const onBack = vi.fn(() => {
    if (!open) return false;
    open = false;
    return true;
  });
  return { onBack };
}

describe('a view that takes the back press', () => {
  it('closes first, then lets the next press close the container', () => {
    const p = panel();
    render(<BackPressListener onBack={p.onBack} />);
    back();
    expect(p.onBack).toHaveBeenCalledTimes(1);
    expect(closes()).toEqual([]);
    back();
    expect(closes()).toEqual([{ type: 'close', uniqueId: 'c1' }]);
  });

  it('lets a pop-up or page pushed over its page take the press, and answers again once it is gone', () => {
    const p = panel();
    render(<BackPressListener onBack={p.onBack} />);
    act(() => void JumpUtil.jumpToPageRight(null, <p>over</p>));
    back();
    expect(p.onBack).not.toHaveBeenCalled();
    // The first press removed the pushed page, so the second reaches the panel again.
    expect(nav.top()).toBeUndefined();
    back();
    expect(p.onBack).toHaveBeenCalledTimes(1);
    expect(closes()).toEqual([]);
  });

  it('in a container layer that is not shown, never answers', () => {
    const p = panel();
    // The panel is still open here, so it would take the press if asked; the layer's `false` alone
    // keeps it out.
    render(
      <LayerShown.Provider value={false}>
        <BackPressListener onBack={p.onBack} />
      </LayerShown.Provider>,
    );
    back();
    expect(p.onBack).not.toHaveBeenCalled();
    expect(closes()).toEqual([{ type: 'close', uniqueId: 'c1' }]);
  });

  it('once unmounted, is no longer asked', () => {
    const p = panel();
    const view = render(<BackPressListener onBack={p.onBack} />);
    // Unmounting has to withdraw the handler, or this still open panel would swallow the press.
    view.unmount();
    back();
    expect(p.onBack).not.toHaveBeenCalled();
    expect(closes()).toEqual([{ type: 'close', uniqueId: 'c1' }]);
  });
});
