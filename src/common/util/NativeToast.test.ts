// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routers } from '../router/RouterCenterImpl';
import { NativeToast } from './NativeToast';
import { PrintUtil } from './PrintUtil';

let now = 0;
let shown: string[] = [];

beforeEach(() => {
  // The reset also puts the real clock back, so it has to come before the fake one is set.
  NativeToast.resetForTest();
  // The function reads `now` at each call, so later assignments move the clock.
  NativeToast.now = () => now;
  now = 10_000;
  shown = [];
  vi.spyOn(routers().findMainRouter(), 'showToast').mockImplementation((t) => void shown.push(t));
});
afterEach(() => vi.restoreAllMocks());

/** Shows each text at its time (ms after the start). */
function run(calls: ReadonlyArray<readonly [number, string | null]>): string[] {
  // Times in the tables are offsets from this start, so they do not depend on the clock's first
  // value.
  const start = now;
  for (const [at, text] of calls) {
    now = start + at;
    NativeToast.showNativeToast(text);
  }
  return shown;
}

describe('NativeToast.showNativeToast', () => {
  // A repeat is dropped while less than 1000 ms have passed since the last toast shown. In the
  // third case 900 is dropped, 1000 is exactly at the limit and shown, and 1900 is only 900 after
  // that, so it is dropped. Only the latest text is remembered, which is why "a" shows again after
  // "b".
  it.each([
    [
      'a repeat 300 ms later is dropped, one 1200 ms after the first is shown',
      [
        [0, '网络错误'],
        [300, '网络错误'],
        [1200, '网络错误'],
      ],
      ['网络错误', '网络错误'],
    ],
    [
      'different texts in quick succession are all shown',
      [
        [0, 'a'],
        [10, 'b'],
        [20, 'a'],
      ],
      ['a', 'b', 'a'],
    ],
    [
      'the window runs from the last toast shown, not the last dropped',
      [
        [0, 'x'],
        [900, 'x'],
        [1000, 'x'],
        [1900, 'x'],
      ],
      ['x', 'x'],
    ],
    [
      'a missing text counts as "null"',
      [
        [0, null],
        [100, 'null'],
      ],
      ['null'],
    ],
  ] as const)('%s', (_name, calls, expected) => {
    expect(run(calls)).toEqual(expected);
  });
});

describe('PrintUtil.printBug', () => {
  it('logs the error text and shows one "网络错误" for two failures close together', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    PrintUtil.printBug(new Error('boom'));
    now += 300;
    PrintUtil.printBug('timeout');
    // Both failures are logged although the second toast is dropped; an Error gets its name in
    // front, a string is printed as it is.
    expect(log.mock.calls).toEqual([['kq======Error: boom'], ['kq======timeout']]);
    expect(shown).toEqual(['网络错误']);
  });

  it('prints the text of an error, not its request headers', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The headers hang on the error as an extra property, which a log of the whole object would
    // print.
    const err = Object.assign(new Error('Request failed'), { config: { headers: { Cookie: 'sid=secret' } } });
    PrintUtil.printBug(err);
    expect(String(log.mock.calls[0][0])).not.toContain('secret');
  });
});
