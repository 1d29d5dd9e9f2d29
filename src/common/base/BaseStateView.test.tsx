/*
 * Drives the state view through its `LiveData` and checks which of the loading, error, empty and
 * content views is on screen. Cases that publish later call `notifyView`, wait for the redraw and
 * look again; the others render one fixed code. The rest covers the error view's buttons, the
 * optional back bar inside and outside the host, and the sizes passed down.
 */
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LiveData } from '../../lib/live/LiveData';
import { routers } from '../router/RouterCenterImpl';
import { resetPageContainerForTest } from '../../platform/container/PageContainer';
import { baseStateView } from './BaseStateView';
import { atTaskEnd, withoutAct } from '../../test/withoutAct';
import { mountTestNavigator } from '../../test/mountTestNavigator';
import { setHostTransportForTest } from '../../platform/HostTransport';
import { CustomRoute } from '../../lib/util/CustomRoute';
import { RouteWay } from '../../lib/util/RouteWay';

const errorPage = () =>
  baseStateView(375, 600, new LiveData<number | null>(2), <div />, () => undefined, { needBackTitle: true });

/**
 * A zero timer runs after the pending microtasks, and the surrounding `act` applies the React
 * updates queued meanwhile, so a published code is on screen once this resolves.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
const home = <div data-testid="home">content</div>;

function show(live: LiveData<number | null>, retry = vi.fn(), options = {}) {
  render(<div style={{ height: 600 }}>{baseStateView(375, 600, live, home, retry, options)}</div>);
  return retry;
}

/**
 * Lists all of the four views that are present, so comparing with a one-element array also proves
 * that the other three are gone.
 */
const shown = () =>
  ['loading-item', 'error-item', 'empty-item', 'home'].filter((id) => screen.queryByTestId(id) !== null);

afterEach(() => vi.restoreAllMocks());

describe('baseStateView', () => {
  // Codes 5 and -1 match no `PageState` and land in the default branch, which shows the content.
  it.each([
    [0, 'loading-item'],
    [1, 'home'],
    [2, 'error-item'],
    [3, 'empty-item'],
    [5, 'home'],
    [-1, 'home'],
  ])('shows code %i as %s', (code, view) => {
    show(new LiveData<number | null>(code));
    expect(shown()).toEqual([view]);
  });

  it('treats a model that has published nothing as loading', () => {
    show(new LiveData<number | null>());
    expect(shown()).toEqual(['loading-item']);
  });

  // Missing data at the first render is read through `?? 0` as loading, but a null that comes with
  // a new version is kept as it is and falls to the default branch.
  it('shows the content when the model publishes none', async () => {
    const live = new LiveData<number | null>();
    show(live);
    live.notifyView(null);
    await flush();
    expect(shown()).toEqual(['home']);
  });

  // No state is final: error leads back to loading, and content to error. Each step has its own
  // flush so that its view is seen before the next code replaces it.
  it('follows the codes in any order, back to loading on a retry', async () => {
    const live = new LiveData<number | null>(0);
    show(live);
    for (const [code, view] of [
      [2, 'error-item'],
      [0, 'loading-item'],
      [3, 'empty-item'],
      [1, 'home'],
      [2, 'error-item'],
    ] as const) {
      live.notifyView(code);
      await flush();
      expect(shown()).toEqual([view]);
    }
  });

  // The first render has recorded the version that belongs to code 0; the redraw must notice that
  // the version moved on although the view was not yet subscribed.
  it('catches a code published before it subscribed', async () => {
    const live = new LiveData<number | null>(0);
    function Page() {
      // Layout effects run after the view's first render and before it subscribes.
      useLayoutEffect(() => live.notifyView(2), []);
      return baseStateView(375, 600, live, home, () => undefined);
    }
    render(<Page />);
    await flush();
    expect(shown()).toEqual(['error-item']);
  });

  it('keeps the last code once the model is disposed', async () => {
    const live = new LiveData<number | null>(0);
    show(live);
    live.notifyView(2);
    await flush();
    // Closing must not count as a new value: the `isClosed` check keeps the hook from reading the
    // data again, so code 2 stays.
    live.dispost();
    await flush();
    expect(shown()).toEqual(['error-item']);
  });

  // Runs outside `act`, which would flush the redraw itself and hide when it really happens.
  it('shows the content by the end of the task that published it', async () => {
    await withoutAct(async (el, root) => {
      const live = new LiveData<number | null>(0);
      root.render(baseStateView(375, 600, live, home, () => undefined));
      await vi.waitFor(() => expect(el.querySelector('[data-testid="loading-item"]')).not.toBeNull());
      // The publication gets a timer task of its own and the look at the DOM is asked for right
      // after it, so a redraw put off to a later task would give false.
      const inTask = await new Promise<boolean>((resolve) =>
        setTimeout(() => {
          live.notifyView(1);
          atTaskEnd(() => resolve(el.querySelector('[data-testid="home"]') !== null));
        }, 0),
      );
      expect(inTask).toBe(true);
    });
  });

  // The same colour is passed both times; without the flag no fill element exists at all. The
  // unmount keeps the first render out of the second lookup.
  it('paints the loading colour only with needStateColor', () => {
    const { unmount } = render(
      baseStateView(375, 600, new LiveData<number | null>(0), home, () => undefined, {
        loadingColor: 0xff00ff00,
      }),
    );
    expect(screen.queryByTestId('loading-fill')).toBeNull();
    unmount();
    render(
      baseStateView(375, 600, new LiveData<number | null>(0), home, () => undefined, {
        loadingColor: 0xff00ff00,
        needStateColor: true,
      }),
    );
    expect(screen.getByTestId('loading-fill').style.background).toMatch(/#00ff00ff|rgb\(0, 255, 0\)/);
  });

  // Counting both callbacks after each click shows that neither button sets off the other's
  // action.
  it('retries with the page callback and opens the network settings through the main router', () => {
    const settings = vi
      .spyOn(routers().findMainRouter(), 'jumpToSetting')
      .mockImplementation(() => undefined);
    const retry = show(new LiveData<number | null>(2));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(settings).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '检查网络设置' }));
    expect(settings).toHaveBeenCalledTimes(1);
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('ignores taps on the error view outside its two buttons', () => {
    const settings = vi
      .spyOn(routers().findMainRouter(), 'jumpToSetting')
      .mockImplementation(() => undefined);
    const retry = show(new LiveData<number | null>(2));
    fireEvent.click(screen.getByTestId('error-item'));
    fireEvent.click(screen.getByText('原谅我一看到美人就不淡定'));
    expect(retry).not.toHaveBeenCalled();
    expect(settings).not.toHaveBeenCalled();
  });

  it('adds a back bar to the error view only with needBackTitle; inside the host its arrow closes the native container', () => {
    // `isWithNative` is read as a getter, hence the 'get' spy; true sends the back arrow to the
    // page container instead of the in-module navigator.
    vi.spyOn(routers().findMainRouter(), 'isWithNative', 'get').mockReturnValue(true);
    const container = resetPageContainerForTest();
    const close = vi.spyOn(container, 'close').mockImplementation(() => undefined);
    const { unmount } = render(
      baseStateView(375, 600, new LiveData<number | null>(2), home, () => undefined, {
        backTitleColor: 0xff000000,
      }),
    );
    expect(screen.queryByTestId('base-app-bar')).toBeNull();
    unmount();
    render(
      baseStateView(375, 600, new LiveData<number | null>(2), home, () => undefined, {
        needBackTitle: true,
        backTitleColor: 0xfff7f6fa,
      }),
    );
    const bar = screen.getByTestId('base-app-bar');
    expect(bar.style.background).toMatch(/#f7f6faff|rgb\(247, 246, 250\)/);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The empty argument list also demands that the click event is not passed on to `close`.
    expect(close).toHaveBeenCalledWith();
  });

  it('outside the host the back bar pops the in-module page it is shown in', () => {
    const { nav } = mountTestNavigator();
    act(() => void nav.push(new CustomRoute(errorPage(), RouteWay.TRAN_RIGHT_TO_LEFT)));
    expect(nav.top()).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.top()).toBeUndefined();
    setHostTransportForTest(null);
  });

  it.each([
    [0, 'loading-item'],
    [3, 'empty-item'],
  ])(
    'with needBackTitle keeps the back bar over code %i (%s), and the content has none',
    async (code, id) => {
      const live = new LiveData<number | null>(code);
      render(
        baseStateView(375, 600, live, home, () => undefined, { needBackTitle: true, needStateColor: true }),
      );
      expect(screen.getByTestId(id)).toBeTruthy();
      // The view must lie in the element right after the bar, not merely somewhere on the page.
      expect(screen.getByTestId('base-app-bar').nextElementSibling?.contains(screen.getByTestId(id))).toBe(
        true,
      );
      live.notifyView(1);
      await flush();
      expect(screen.getByTestId('home')).toBeTruthy();
      // The default branch returns `home` without `withBar`, so the bar goes away together with
      // the loading or empty view.
      expect(screen.queryByTestId('base-app-bar')).toBeNull();
    },
  );

  it.each([
    [0, 'loading-item'],
    [3, 'empty-item'],
  ])('without needBackTitle shows code %i (%s) without a bar', (code, id) => {
    render(baseStateView(375, 600, new LiveData<number | null>(code), home, () => undefined));
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.queryByTestId('base-app-bar')).toBeNull();
  });

  // Without `needBackTitle` the empty view gets the page's own 375 by 600, not the 100% it has
  // under a bar. The 88 goes into the padding and leaves both sizes as they are.
  it.each(['error-item', 'empty-item'])('moves the %s block down by paddingTop inside the same box', (id) => {
    const code = id === 'error-item' ? 2 : 3;
    render(
      baseStateView(375, 600, new LiveData<number | null>(code), home, () => undefined, { paddingTop: 88 }),
    );
    const box = screen.getByTestId(id);
    expect(box.style.width).toBe('calc(375 * var(--design-unit))');
    expect(box.style.height).toBe('calc(600 * var(--design-unit))');
    expect(box.style.paddingTop).toBe('calc(88 * var(--design-unit))');
  });
});
