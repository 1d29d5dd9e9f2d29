/*
 * Checks the feed-card helpers: the tap guard, the text measures, the small-picture URL, the added
 * link parameter and the like count. The guard and the measurer are state outside the class under
 * test, so the groups that use them set up a controlled clock or measurer before each test and put
 * things back afterwards. The other groups are plain tables of input and expected output.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TapGuard } from '../../../common/view/card/TapGuard';
import { TextMeasure, type TextMeasurer } from '../../../common/view/card/TextMeasure';
import { BeautyUtil } from './BeautyUtil';

describe('BeautyUtil.isFastClick', () => {
  let now = 0;
  beforeEach(() => {
    // The guard is shared by the whole process, so a tap let through in one test could block the
    // first tap of the next.
    TapGuard.resetForTest!();
    now = 0;
    // The mock reads the variable at each call, so tapAt moves the clock just by assigning it.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
  });
  afterEach(() => vi.restoreAllMocks());

  const tapAt = (t: number) => {
    now = t;
    return BeautyUtil.isFastClick();
  };

  it('lets the first tap through even right after start, then blocks for 500 ms', () => {
    // A guard that counted from a start time of 0 would reject this tap, since 3 is below 500.
    expect(tapAt(3)).toBe(false);
    // 502 - 3 = 499 ms is still blocked; at 503 exactly 500 ms have passed and the tap counts.
    expect(tapAt(502)).toBe(true);
    expect(tapAt(503)).toBe(false);
  });

  it('does not move the blocked period on rejected taps', () => {
    expect(tapAt(1000)).toBe(false);
    expect(tapAt(1300)).toBe(true);
    expect(tapAt(1450)).toBe(true);
    expect(BeautyUtil.startTime).toBe(1000);
    // Had the rejected tap at 1300 restarted the period, this one would come just 200 ms later and
    // be blocked.
    expect(tapAt(1500)).toBe(false);
    expect(BeautyUtil.startTime).toBe(1500);
  });

  it('counts sub-millisecond clock readings in whole milliseconds', () => {
    expect(tapAt(1000.9)).toBe(false);
    expect(tapAt(1499.99)).toBe(true);
    // The raw difference, 1500.2 - 1000.9 = 499.3, would still block; cut to whole milliseconds it
    // is 1500 - 1000 = 500.
    expect(tapAt(1500.2)).toBe(false);
  });

  // The wall clock can jump when the system time is changed, which would stretch or cut the
  // blocked period; performance.now() does not.
  it('never reads the wall clock', () => {
    const wall = vi.spyOn(Date, 'now');
    tapAt(10);
    tapAt(20);
    expect(wall).not.toHaveBeenCalled();
  });
});

describe('BeautyUtil text measures', () => {
  // Every character one font size wide, each line 1.25 font sizes high.
  const fake: TextMeasurer = {
    lineWidth: (text, size) => [...text].length * size,
    blockHeight: (text, size, _w, maxWidth, maxLines) => {
      const lines = Math.max(1, Math.ceil(([...text].length * size) / maxWidth));
      return Math.min(lines, maxLines) * size * 1.25;
    },
  };
  beforeEach(() => TextMeasure.setMeasurer(fake));
  afterEach(() => TextMeasure.setMeasurer(null));

  it('counts no more than two lines of height', () => {
    // Ten characters of size 8 are 80 wide and fill two lines of 40, so the height is 2 * 8 * 1.25
    // = 20.
    expect(BeautyUtil.calculateTextHeight('一二三四五六七八九十', 8, 40, 600)).toBe(20);
  });

  // Four characters of size 10 give 40; twelve would give 120 and are cut to the limit of 100.
  it.each([
    ['a short text', '销量12', 100, 40],
    ['a text wider than the limit', '一二三四五六七八九十一二', 100, 100],
    ['no text', null, 100, 0],
  ])('width of %s', (_case, text, maxWidth, width) => {
    expect(BeautyUtil.calculateTextWidth(text, 10, maxWidth)).toBe(width);
  });
});

describe('BeautyUtil.getSmartSmallUrl', () => {
  // A result's file name holds a "-", so passing it in again adds no second suffix.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['https://img.example.com/a/b.jpg', 'https://img.example.com/a/b.jpg-279x597_75'],
    ['https://img.example.com/a/b.jpg-300x300_80', 'https://img.example.com/a/b.jpg-300x300_80'],
    ['https://img.example.com/a-b/c-d.jpg', 'https://img.example.com/a-b/c-d.jpg'],
    // a "-" in the host name or a folder does not make a sized version
    ['https://img-cdn.example.com/a/b.jpg', 'https://img-cdn.example.com/a/b.jpg-279x597_75'],
    ['https://img.example.com/a-b/c.jpg', 'https://img.example.com/a-b/c.jpg-279x597_75'],
    ['//img-cdn.example.com/c.png', '//img-cdn.example.com/c.png-279x597_75'],
    // the suffix belongs to the path, not to the query
    ['https://img.example.com/c.png?v=1-2', 'https://img.example.com/c.png-279x597_75?v=1-2'],
  ])('%s gives %s', (url, small) => {
    expect(BeautyUtil.getSmartSmallUrl(url)).toBe(small);
  });
});

describe('BeautyUtil.addParam', () => {
  // The "?" in a web-view prefix belongs to the wrapper and does not count, so a wrapped link
  // without its own query gets "?". The service_detail link is examined whole and gets "&". A "?"
  // behind the "#" is ignored as well.
  it.each([
    [
      'velmora://common_webview?url=https://m.example.com/p',
      'velmora://common_webview?url=https://m.example.com/p?referrer_pos=banner',
    ],
    [
      'velmora://common_webview?url=https://m.example.com/p?a=1',
      'velmora://common_webview?url=https://m.example.com/p?a=1&referrer_pos=banner',
    ],
    [
      'velmora://third_webview?url=https://m.example.com/p',
      'velmora://third_webview?url=https://m.example.com/p?referrer_pos=banner',
    ],
    [
      'velmora://third_webview?url=https://m.example.com/p?a=1',
      'velmora://third_webview?url=https://m.example.com/p?a=1&referrer_pos=banner',
    ],
    ['velmora://service_detail?id=3', 'velmora://service_detail?id=3&referrer_pos=banner'],
    ['https://m.example.com/p', 'https://m.example.com/p?referrer_pos=banner'],
    ['https://m.example.com/p?a=1#top', 'https://m.example.com/p?a=1&referrer_pos=banner#top'],
    [
      'velmora://common_webview?url=https://m.example.com/p#s?x',
      'velmora://common_webview?url=https://m.example.com/p?referrer_pos=banner#s?x',
    ],
  ])('%s', (url, expected) => {
    expect(BeautyUtil.addParam(url, 'referrer_pos', 'banner')).toBe(expected);
  });

  // Unencoded, this value would end at "a", add a parameter b=c and start a fragment "d".
  it('percent-encodes key and value so they cannot add parameters or a fragment', () => {
    expect(BeautyUtil.addParam('https://m.example.com/p', 'k y', 'a&b=c#d')).toBe(
      'https://m.example.com/p?k%20y=a%26b%3Dc%23d',
    );
  });
});

describe('BeautyUtil.getLikeText', () => {
  // 12345 holds 12 full thousands and a remainder, so it counts as 13 tenths and reads 1.3万. 99999
  // becomes 99 + 1 = 100 tenths, hence 10.0万.
  it.each([
    [-5, '赞'],
    [0, '赞'],
    [1, '1'],
    [9999, '9999'],
    [10000, '1.0万'],
    [10001, '1.1万'],
    [12345, '1.3万'],
    [99999, '10.0万'],
    [123456, '12.4万'],
    [Number.NaN, '赞'],
  ])('%d gives %s', (count, text) => {
    expect(BeautyUtil.getLikeText(count)).toBe(text);
  });
});
