// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

// PlatformUtil keeps the measured inset in a module variable, so the modules are reset for each
// test to measure anew.
afterEach(() => {
  vi.restoreAllMocks();
  vi.resetModules();
});

/** A fresh module, with the page's top inset reported as `px` CSS pixels. */
async function load(px: string) {
  const style = vi
    .spyOn(window, 'getComputedStyle')
    .mockReturnValue({ paddingTop: px } as CSSStyleDeclaration);
  // Both are imported after the same reset, so the ScreenUtil a test sets up is the one
  // PlatformUtil reads.
  const { statusBarHeight } = await import('./PlatformUtil');
  const { ScreenUtil } = await import('../../../lib/util/ScreenUtil');
  return { statusBarHeight, ScreenUtil, style };
}

describe('statusBarHeight', () => {
  // Width 375 gives scale 1 and 44; width 750 gives scale 2 and 44 / 2 = 22, without a second
  // measurement.
  it('gives the inset in design pixels at the screen width of the time, measured once', async () => {
    const { statusBarHeight, ScreenUtil, style } = await load('44px');
    ScreenUtil.init(375);
    expect(statusBarHeight()).toBe(44);
    ScreenUtil.init(750);
    expect(statusBarHeight()).toBe(22);
    expect(style).toHaveBeenCalledTimes(1);
  });

  // The cache holds CSS pixels, so the later scale still applies: 47 / 2 = 23.5.
  it('measured ahead, before the screen is set up, still scales to the screen', async () => {
    const { statusBarHeight, ScreenUtil } = await load('47px');
    statusBarHeight();
    ScreenUtil.init(750);
    expect(statusBarHeight()).toBe(23.5);
  });

  it('reads an unreadable inset as none', async () => {
    const { statusBarHeight, ScreenUtil } = await load('');
    ScreenUtil.init(375);
    expect(statusBarHeight()).toBe(0);
  });
});
