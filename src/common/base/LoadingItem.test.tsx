/*
 * Records each image address that gets set, to check that preloading twice requests the back arrow
 * once.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { baseAppBar } from './BaseAppBar';
import { preloadLoadingPictures } from './LoadingItem';

afterEach(() => vi.restoreAllMocks());

describe('preloadLoadingPictures', () => {
  it('makes the back bar’s arrow ready with the loading frames, once', () => {
    const loads: string[] = [];
    // Replacing the setter on the prototype catches images created anywhere, and none of them
    // starts a load.
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((url: string) => {
      loads.push(url);
    });
    preloadLoadingPictures();
    preloadLoadingPictures();
    const { container } = render(baseAppBar(() => undefined));
    const mask = container.querySelector<HTMLElement>('[data-hero-tag="left_arrow"]')!.style.maskImage;
    // Takes the address from the bar's own mask, so preloaded and drawn arrow must match exactly.
    const arrow = /^url\("(.+)"\)$/.exec(mask)?.[1];
    expect(arrow).toBeTruthy();
    expect(loads.filter((url) => url === arrow)).toHaveLength(1);
  });
});
