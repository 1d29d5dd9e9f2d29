/*
 * Checks the notifier without a page: two listeners write what they read from its fields into one
 * array, which therefore shows both the call order and the values.
 */
import { describe, expect, it } from 'vitest';
import { CategoryTabNotify } from './CategoryTabNotify';

describe('CategoryTabNotify', () => {
  it('stores the five values before telling each listener once, in the order they were added', () => {
    const notify = new CategoryTabNotify();
    const seen: string[] = [];
    const second = () => seen.push(`b${notify.tabIndex}`);
    notify.addListener(() =>
      seen.push(`a${notify.tabId}/${notify.tagThreeId}/${notify.keyword}/${notify.isRefresh}`),
    );
    notify.addListener(second);
    notify.onChangeTab(12, 1201, 2, '玻尿酸', true);
    notify.removeListener(second);
    notify.onChangeTab(13, 1301, 0, '', false);
    // There is one "b" entry because that listener was removed before the second call; the empty
    // keyword leaves the double slash.
    expect(seen).toEqual(['a12/1201/玻尿酸/true', 'b2', 'a13/1301//false']);
    notify.dispose();
    expect(notify.hasListeners).toBe(false);
  });
});
