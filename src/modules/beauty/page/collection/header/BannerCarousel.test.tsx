/*
 * Checks the carousel's automatic paging on fake time, reading the current page from the banner's
 * data attribute. LayerShown stands around the carousel to play the page being covered and shown
 * again.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LayerShown } from '../../../../../platform/container/LayerShown';
import type { Slides } from '../../../service/entity/CategoryCollectionData';
import { BannerCarousel } from './BannerCarousel';

// The clock is faked before the carousel mounts, so its interval is one the tests can advance.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const slides = [{ id: 1 }, { id: 2 }, { id: 3 }] as unknown as Slides[];

/**
 * Rerendering swaps only the shown value in the same tree, so the carousel keeps its page index.
 */
function show(shown: boolean) {
  const ui = (value: boolean) => (
    <LayerShown value={value}>
      <BannerCarousel
        slides={slides}
        width={375}
        height={150}
        onTap={() => undefined}
        onPage={() => undefined}
      />
    </LayerShown>
  );
  const view = render(ui(shown));
  return { rerender: (value: boolean) => view.rerender(ui(value)) };
}
const page = () => screen.getByTestId('banner').getAttribute('data-page-index');
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('BannerCarousel', () => {
  it('turns a page every 4 s while its page is shown', () => {
    show(true);
    wait(3999);
    expect(page()).toBe('0');
    wait(1);
    expect(page()).toBe('1');
  });

  it('holds still while another container covers its page, and goes on 4 s after it is shown again', () => {
    const { rerender } = show(true);
    wait(4000);
    expect(page()).toBe('1');
    rerender(false);
    // Five intervals: a timer still running would go from page 1 round to page 0.
    wait(20_000);
    expect(page()).toBe('1');
    rerender(true);
    wait(3999);
    expect(page()).toBe('1');
    wait(1);
    expect(page()).toBe('2');
  });
});
