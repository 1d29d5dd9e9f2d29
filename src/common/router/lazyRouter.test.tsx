import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { lazyRouter, preloadRouter } from './lazyRouter';

interface Pages {
  init(): void;
  getPage(title: string): ReactNode;
}

function deferredChunk() {
  let arrive!: (r: Pages) => void;
  const chunk = new Promise<Pages>((r) => (arrive = r));
  const load = vi.fn(() => chunk);
  return { load, arrive };
}

describe('lazyRouter', () => {
  it('fetches the chunk as soon as a page is asked for, before the placeholder renders', async () => {
    const { load, arrive } = deferredChunk();
    const router = lazyRouter<Pages>('TestRouter', load);
    const page = router.getPage('方案');
    expect(load).toHaveBeenCalledTimes(1);
    render(<>{page}</>);
    expect(screen.getByTestId('loading-item')).toBeTruthy();
    await act(async () => arrive({ init: () => {}, getPage: (t) => <p>{t}</p> }));
    expect(screen.getByText('方案')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps set-up calls until the chunk is in, without fetching it', async () => {
    const { load, arrive } = deferredChunk();
    const router = lazyRouter<Pages>('TestRouter', load);
    const init = vi.fn();
    router.init();
    expect(load).not.toHaveBeenCalled();
    preloadRouter(router);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => arrive({ init, getPage: () => null }));
    expect(init).toHaveBeenCalledTimes(1);
  });
});
