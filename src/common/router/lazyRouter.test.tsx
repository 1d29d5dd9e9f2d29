import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { lazyRouter } from './lazyRouter';

interface DemoRouter {
  init(): void;
  getDemoPage(params: { id: number }): ReactNode;
}

class DemoRouterImpl implements DemoRouter {
  inits = 0;
  init(): void {
    this.inits++;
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
  const load = vi.fn(
    () =>
      new Promise<DemoRouterImpl>((res, rej) => {
        resolve = res;
        reject = rej;
      }),
  );
  return { impl, load, arrive: () => resolve(impl), fail: () => reject(new Error('chunk gone')) };
}

afterEach(() => vi.restoreAllMocks());

describe('lazy router', () => {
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
    await act(async () => chunk.fail());
    expect(screen.getByTestId('error-item')).toBeTruthy();
    fireEvent.click(screen.getByTestId('error-item').querySelector('button')!);
    expect(chunk.load).toHaveBeenCalledTimes(2);
    await act(async () => chunk.arrive());
    expect(screen.getByText('demo 2')).toBeTruthy();
  });
});
