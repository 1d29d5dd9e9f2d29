/*
 * Plays both sides of the controller: the view that begins refreshes and loads, and the page's
 * model that reports how they ended. The tests check which begins are refused, how a failing
 * callback ends its run, and which reports the footer ignores once the feed has ended.
 */
import { describe, expect, it, vi } from 'vitest';
import * as zone from '../../util/ZoneErrors';
import { RefreshController } from './RefreshController';

describe('RefreshController', () => {
  it('drops a refresh that arrives while one runs', () => {
    const c = new RefreshController();
    // The mock returns undefined rather than a promise, so nothing but a report from the model can
    // end the refresh.
    const job = vi.fn();
    expect(c.beginRefresh(job)).toBe(true);
    expect(c.beginRefresh(job)).toBe(false);
    expect(job).toHaveBeenCalledTimes(1);
    c.refreshCompleted();
    expect(c.headerStatus).toBe('completed');
    // A header still showing 'completed' does not block the next refresh; only 'refreshing' does.
    expect(c.beginRefresh(job)).toBe(true);
    expect(job).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('ends the refresh as failed when the callback %s', async (_, job) => {
    const spy = vi.spyOn(zone, 'reportError').mockImplementation(() => {});
    const c = new RefreshController();
    c.beginRefresh(job);
    // One microtask turn is enough: beginRefresh attached its rejection handler before this await
    // was queued, so the handler runs first. The throwing callback has already failed
    // synchronously by then.
    await Promise.resolve();
    expect(c.headerStatus).toBe('failed');
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });

  it('leaves a resolved callback to the model to finish', async () => {
    const c = new RefreshController();
    c.beginRefresh(() => Promise.resolve());
    await Promise.resolve();
    // Only rejection is watched. A resolved promise says nothing about whether the data arrived,
    // so the header waits for refreshCompleted or refreshFailed.
    expect(c.headerStatus).toBe('refreshing');
  });

  it('does not load while refreshing, loading or after the end', () => {
    const c = new RefreshController();
    const job = vi.fn();
    c.beginRefresh(() => {});
    expect(c.beginLoading(job)).toBe(false);
    c.refreshCompleted();
    expect(c.beginLoading(job)).toBe(true);
    expect(c.beginLoading(job)).toBe(false);
    c.loadNoData();
    expect(c.beginLoading(job)).toBe(false);
    expect(job).toHaveBeenCalledTimes(1);
  });

  it('keeps the end of the feed until the model resets it or a refresh asks to', () => {
    const c = new RefreshController();
    c.loadNoData();
    // Both reports return early while the footer is 'noMore', so a late result cannot bring back
    // loading at the end.
    c.loadComplete();
    c.loadFailed();
    expect(c.footerStatus).toBe('noMore');
    c.beginRefresh(() => {});
    c.refreshCompleted();
    expect(c.footerStatus).toBe('noMore');
    // A second refresh must be running here, because refreshCompleted does nothing, footer reset
    // included, unless the header is 'refreshing'.
    c.beginRefresh(() => {});
    c.refreshCompleted({ resetFooterState: true });
    expect(c.footerStatus).toBe('idle');
    c.loadNoData();
    c.resetNoData();
    expect(c.footerStatus).toBe('idle');
  });

  it('a failed load can be tried again', async () => {
    const spy = vi.spyOn(zone, 'reportError').mockImplementation(() => {});
    const c = new RefreshController();
    c.beginLoading(() => Promise.reject(new Error('x')));
    await Promise.resolve();
    expect(c.footerStatus).toBe('failed');
    expect(c.beginLoading(() => {})).toBe(true);
    spy.mockRestore();
  });

  it('tells its listeners of every change, and nothing after disposal', () => {
    const c = new RefreshController();
    const heard = vi.fn();
    c.subscribe(heard);
    c.beginRefresh(() => {});
    c.refreshCompleted();
    // One call for 'refreshing' and one for 'completed'.
    expect(heard).toHaveBeenCalledTimes(2);
    c.dispose();
    // The header is still 'completed', so this would count as a change if the controller were not
    // disposed.
    c.refreshToIdle();
    expect(heard).toHaveBeenCalledTimes(2);
    expect(c.beginRefresh(() => {})).toBe(false);
  });
});
