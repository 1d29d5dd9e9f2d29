/*
 * Renders what a load footer's builder returns inside a plain box element and checks what a user
 * would find there for each load status. The first group covers the statuses and the page's
 * options; the second drives a LiveData that stands for the list above and checks that the footer
 * comes and goes with it. Both go through the real builder, so the hook that follows the list runs
 * as it would on a page.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LiveData } from '../../../lib/live/LiveData';
import { Pair } from '../../../lib/util/Pair';
import type { LoadStatus } from './RefreshController';
import { loadFooter, type LoadFooterOptions } from './LoadFooterView';

// Several tests look the box up by one test id, so a box left over from an earlier test would make
// that lookup ambiguous.
afterEach(cleanup);

function draw<T>(status: LoadStatus, options: LoadFooterOptions<T> = {}) {
  return render(<div data-testid="box">{loadFooter(options).builder(status)}</div>);
}
const box = () => screen.getByTestId('box');

describe('load footer', () => {
  // A retry is passed in every row on purpose: these statuses take the plain div branch, which has
  // no click handler, so tapping the footer must not call it.
  it.each([
    ['loading', true, ''],
    ['noMore', false, '我们是有底线的'],
    ['idle', false, ''],
  ] as const)('draws %s: picture %s, text "%s", and offers no retry', (status, picture, text) => {
    const retry = vi.fn();
    draw(status, { retry });
    expect(box().querySelector('img') !== null).toBe(picture);
    expect(box().textContent).toBe(text);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(box().firstElementChild as HTMLElement);
    expect(retry).not.toHaveBeenCalled();
  });

  it('a failed page shows its retry, and one tap asks once', () => {
    const retry = vi.fn();
    draw('failed', { retry, retryTestId: 'own-retry' });
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('加载失败，点击重试');
    expect(screen.getByTestId('own-retry')).toBe(button);
    fireEvent.click(button);
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // Without a retry, 'failed' falls through to the plain div, where neither the text nor the
  // picture condition matches. The footer keeps its height but shows nothing to tap.
  it('without a retry the failed footer is an empty box', () => {
    draw('failed');
    expect(screen.queryByRole('button')).toBeNull();
    expect(box().textContent).toBe('');
  });

  it('takes the page height, background, texts and whether the picture shows', () => {
    const footer = loadFooter({
      height: 48,
      background: 0xfff7f6fa,
      noMoreText: '到底了',
      showLoading: false,
    });
    expect(footer.height).toBe(48);
    expect(footer.loadStyle).toBe('showAlways');
    render(<div data-testid="box">{footer.builder('noMore')}</div>);
    const drawn = box().firstElementChild as HTMLElement;
    expect(drawn.style.height).toBe('calc(48 * var(--design-unit))');
    // The colour is packed as alpha, red, green, blue: 0xfff7f6fa is opaque with f7 = 247, f6 =
    // 246 and fa = 250.
    expect(drawn.style.background).toBe('rgb(247, 246, 250)');
    expect(drawn.textContent).toBe('到底了');
    // Unmounts the previous box, since getByTestId throws when two elements carry the same id.
    cleanup();
    render(<div data-testid="box">{footer.builder('loading')}</div>);
    expect(box().querySelector('img')).toBeNull();
    cleanup();
    draw('failed', { retry: () => {}, failedText: '重新加载' });
    expect(screen.getByRole('button').textContent).toBe('重新加载');
  });

  it('the stock footer is 60 high and lets the list show through', () => {
    expect(loadFooter().height).toBe(60);
    draw('noMore');
    const drawn = box().firstElementChild as HTMLElement;
    expect(drawn.style.height).toBe('calc(60 * var(--design-unit))');
    expect(drawn.style.background).toBe('');
  });
});

describe('load footer under a list', () => {
  it.each([
    ['no list yet', null],
    ['the list loading', new LiveData<number>(0)],
    ['the list failed', new LiveData<number>(2)],
    ['the list empty', new LiveData<number>(3)],
    ['the list not yet told', new LiveData<number>()],
  ])('draws nothing with %s', (_, listState) => {
    draw('noMore', { listState, retry: () => {} });
    // Counting children tells a footer that returned null from one that drew an empty box, which
    // empty text alone could not.
    expect(box().childElementCount).toBe(0);
  });

  it('appears once the list shows its rows, and goes when it stands alone again', async () => {
    const listState = new LiveData<number>(0);
    draw('noMore', { listState });
    expect(box().textContent).toBe('');
    // The act call lets React apply the update that the published value causes before the next
    // line reads the DOM.
    await act(async () => listState.notifyView(1));
    expect(box().textContent).toBe('我们是有底线的');
    await act(async () => listState.notifyView(2));
    expect(box().childElementCount).toBe(0);
  });

  it('reads the state out of the value the list publishes', async () => {
    const feed = new LiveData<Pair<number, string[] | null>>(new Pair(0, null));
    // The published value is a Pair, not a number, so the default reader would yield undefined and
    // the footer would never appear; stateOf picks out the code.
    draw('failed', { listState: feed, stateOf: (f) => f?.first, retry: () => {} });
    expect(screen.queryByRole('button')).toBeNull();
    await act(async () => feed.notifyView(new Pair(1, ['row'])));
    expect(screen.getByRole('button').textContent).toBe('加载失败，点击重试');
  });
});
