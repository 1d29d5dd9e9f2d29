/*
 * Pins the delivery contract of the bus: synchronous calls in registration order, duplicates kept,
 * changes made during a notification left for the next one, and a throw confined to its own
 * callback. The bus is shared by the whole process, so it is replaced before each test, as is the
 * zone handler, which is put back to console output afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimpleEventBus } from './SimpleEventBus';
import { setZoneErrorHandler } from '../util/ZoneErrors';

describe('SimpleEventBus', () => {
  let bus: SimpleEventBus;
  const zone = vi.fn();
  beforeEach(() => {
    // Must come before `instance()`, which would otherwise hand back the previous test's bus with
    // its callbacks under 'E' still registered.
    SimpleEventBus.resetForTest();
    bus = SimpleEventBus.instance();
    zone.mockReset();
    setZoneErrorHandler(zone);
  });
  afterEach(() => setZoneErrorHandler((e) => console.error(e)));

  it('is one bus per process', () => {
    expect(SimpleEventBus.instance()).toBe(bus);
  });

  it('calls callbacks in registration order with the value, before returning', () => {
    const seen: string[] = [];
    bus.resignEvent('E', (v) => seen.push(`A${v}`));
    bus.resignEvent('E', (v) => seen.push(`B${v}`));
    bus.resignEvent('E', (v) => seen.push(`C${v}`));
    bus.notifyListener('E', '1');
    expect(seen).toEqual(['A1', 'B1', 'C1']);
  });

  it('calls a callback registered twice twice, and one removal leaves one', () => {
    const cb = vi.fn();
    bus.resignEvent('E', cb);
    bus.resignEvent('E', cb);
    bus.notifyListener('E', 'x');
    expect(cb).toHaveBeenCalledTimes(2);
    // Removal takes out the first match only: [cb, cb] becomes [cb], so the total goes from 2
    // calls to 3.
    bus.unResignEvent('E', cb);
    bus.notifyListener('E', 'x');
    expect(cb).toHaveBeenCalledTimes(3);
  });

  it('ignores names and callbacks that are not registered', () => {
    expect(() => bus.notifyListener('nobody', 'x')).not.toThrow();
    expect(() => bus.unResignEvent('nobody', () => undefined)).not.toThrow();
  });

  it('survives callbacks that add or remove callbacks during a notification', () => {
    const seen: string[] = [];
    const late = () => seen.push('late');
    const b = () => seen.push('B');
    bus.resignEvent('E', () => {
      seen.push('A');
      bus.unResignEvent('E', b);
      bus.resignEvent('E', late);
    });
    bus.resignEvent('E', b);
    // The bus loops over a copy, so B still runs after A has removed it. Looping over the live
    // list would give A, late: the removal leaves [A], and `late` is pushed into the slot visited
    // next.
    bus.notifyListener('E', '');
    // The notification runs over the callbacks registered when it started.
    expect(seen).toEqual(['A', 'B']);
    seen.length = 0;
    bus.notifyListener('E', '');
    // B is gone; the callback added during the first notification runs now, the second one next time.
    expect(seen).toEqual(['A', 'late']);
  });

  it('sends a throwing callback to the zone handler and still calls the others', () => {
    const after = vi.fn();
    const boom = new Error('boom');
    bus.resignEvent('E', () => {
      throw boom;
    });
    // Registered after the thrower, so it is reached only if the bus catches inside its loop.
    bus.resignEvent('E', after);
    bus.notifyListener('E', 'v');
    expect(after).toHaveBeenCalledWith('v');
    expect(zone).toHaveBeenCalledWith(boom);
  });
});
