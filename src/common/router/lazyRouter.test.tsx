/*
 * Pins down how a lazy router stands in for one whose code arrives in a chunk. Asking for a page
 * or announcing its opening fetches the chunk, while `init` alone is only held back. Once the
 * chunk is in, held calls run in order with set-up first, and placeholders turn into the real
 * pages. Two fake chunks let each test decide when loading ends and count how often it began.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { lazyRouter, preloadRouter } from './lazyRouter';

interface DemoRouter {
  init(): void;
  openDemoPage(params: { id: number }): void;
  getDemoPage(params: { id: number }): ReactNode;
}

class DemoRouterImpl implements DemoRouter {
  inits = 0;
  /**
   * Keeps the order of set-up and openings, which a plain counter could not show.
   */
  calls: string[] = [];
  init(): void {
    this.inits++;
    this.calls.push('init');
  }
  openDemoPage({ id }: { id: number }): void {
    this.calls.push(`open ${id}`);
  }
  getDemoPage({ id }: { id: number }): ReactNode {
    return createElement('div', { 'data-testid': 'demo-page' }, `demo ${id}`);
  }
}

/** A chunk whose arrival the test decides. */
function deferredChunk() {
  const impl = new DemoRouterImpl();
  let resolve!: (r: DemoRouterImpl) => void;
  let reject!: (e: unknown) => void;
  // Each load replaces `resolve` and `reject`, so `arrive` and `fail` settle the newest one. They
  // are wrapped in arrows below because both variables are still unset when this function returns.
  const load = vi.fn(
    () =>
      new Promise<DemoRouterImpl>((res, rej) => {
        resolve = res;
        reject = rej;
      }),
  );
  return { impl, load, arrive: () => resolve(impl), fail: () => reject(new Error('chunk gone')) };
}

// Puts `console.error` back even when the test that mutes it fails.
afterEach(() => vi.restoreAllMocks());

describe('lazy router', () => {
  it("a page's opening fetches the chunk and runs once it is in, after set-up and before the page is built", async () => {
    const chunk = deferredChunk();
    const router = lazyRouter<DemoRouter>('DemoRouter', chunk.load);
    router.init();
    expect(chunk.load).not.toHaveBeenCalled();
    router.openDemoPage({ id: 3 });
    expect(chunk.load).toHaveBeenCalledTimes(1);
    render(router.getDemoPage({ id: 3 }));
    // The page is already rendered as a placeholder, yet neither the set-up nor the opening has
    // reached the implementation.
    expect(chunk.impl.calls).toEqual([]);
    // The async `act` lets the promise callbacks and the render that follows them finish before
    // the expectations.
    await act(async () => chunk.arrive());
    expect(chunk.impl.calls).toEqual(['init', 'open 3']);
    expect(screen.getByTestId('demo-page').textContent).toBe('demo 3');
    router.openDemoPage({ id: 4 });
    // With the chunk in, an opening goes straight through without waiting, and set-up is not
    // repeated.
    expect(chunk.impl.calls).toEqual(['init', 'open 3', 'open 4']);
  });

  it('a page built before its chunk shows the stock loading view, then the page; the chunk loads once', async () => {
    const chunk = deferredChunk();
    const router = lazyRouter<DemoRouter>('DemoRouter', chunk.load);
    expect(chunk.load).not.toHaveBeenCalled();
    render(router.getDemoPage({ id: 7 }));
    expect(screen.getByTestId('loading-item')).toBeTruthy();
    await act(async () => chunk.arrive());
    expect(screen.getByTestId('demo-page').textContent).toBe('demo 7');
    expect(screen.queryByTestId('loading-item')).toBeNull();
    render(router.getDemoPage({ id: 8 }));
    // No `act` wait is needed here: a page asked for after the chunk has arrived renders at once.
    expect(screen.getByText('demo 8')).toBeTruthy();
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });

  it('init does not fetch the chunk; it runs once the chunk has come', async () => {
    const chunk = deferredChunk();
    const router = lazyRouter<DemoRouter>('DemoRouter', chunk.load);
    router.init();
    expect(chunk.load).not.toHaveBeenCalled();
    render(router.getDemoPage({ id: 1 }));
    await act(async () => chunk.arrive());
    expect(chunk.impl.inits).toBe(1);
  });

  it('a chunk that fails to load shows the error view, whose retry fetches it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const chunk = deferredChunk();
    const router = lazyRouter<DemoRouter>('DemoRouter', chunk.load);
    render(router.getDemoPage({ id: 2 }));
    // Rejects the first load only. The retry below starts a second one, which `arrive` then
    // resolves, and the page still gets its original `id`.
    await act(async () => chunk.fail());
    expect(screen.getByTestId('error-item')).toBeTruthy();
    fireEvent.click(screen.getByTestId('error-item').querySelector('button')!);
    expect(chunk.load).toHaveBeenCalledTimes(2);
    await act(async () => chunk.arrive());
    expect(screen.getByText('demo 2')).toBeTruthy();
  });
});

interface Pages {
  init(): void;
  getPage(title: string): ReactNode;
}

/**
 * Every load call shares one promise here, unlike in `deferredChunk`. The promise's executor runs
 * immediately, so `arrive` is set before it is returned and works even before the first load.
 */
function pagesChunk() {
  let arrive!: (r: Pages) => void;
  const chunk = new Promise<Pages>((r) => (arrive = r));
  const load = vi.fn(() => chunk);
  return { load, arrive };
}

describe('lazyRouter chunk timing', () => {
  it('fetches the chunk as soon as a page is asked for, before the placeholder renders', async () => {
    const { load, arrive } = pagesChunk();
    const router = lazyRouter<Pages>('TestRouter', load);
    const page = router.getPage('方案');
    // Counted before `render`, so the fetch has to come from the `getPage` call itself; the count
    // after rendering shows that the placeholder does not start another.
    expect(load).toHaveBeenCalledTimes(1);
    render(<>{page}</>);
    expect(screen.getByTestId('loading-item')).toBeTruthy();
    await act(async () => arrive({ init: () => {}, getPage: (t) => <p>{t}</p> }));
    expect(screen.getByText('方案')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps set-up calls until the chunk is in, without fetching it', async () => {
    const { load, arrive } = pagesChunk();
    const router = lazyRouter<Pages>('TestRouter', load);
    const init = vi.fn();
    router.init();
    expect(load).not.toHaveBeenCalled();
    // Preloading fetches the chunk without building a page, and the held `init` runs when it
    // arrives.
    preloadRouter(router);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => arrive({ init, getPage: () => null }));
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('answers a preload that settles once the chunk is in, or has failed, and never rejects', async () => {
    const { load, arrive } = pagesChunk();
    const init = vi.fn();
    const router = lazyRouter<Pages>('TestRouter', load);
    router.init();
    let settled = false;
    const preload = preloadRouter(router).then(() => (settled = true));
    // Gives one microtask turn, in which a preload that had already resolved would set the flag.
    await Promise.resolve();
    expect(settled).toBe(false);
    arrive({ init, getPage: () => null });
    await preload;
    // set-up calls have run by the time the preload settles
    expect(init).toHaveBeenCalledTimes(1);

    // A failed load must still resolve, so a caller can await a preload without catching. An
    // object that is not a lazy router is accepted in the same way.
    const failing = lazyRouter<Pages>('TestRouter', () => Promise.reject(new Error('offline')));
    await expect(preloadRouter(failing)).resolves.toBeUndefined();
    await expect(preloadRouter({})).resolves.toBeUndefined();
  });
});
