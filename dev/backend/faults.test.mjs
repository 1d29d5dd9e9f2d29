/*
 * Pins down how a fault table gives out injected faults: each test fills a fresh table with `set`
 * and reads it back through `take`, which returns the fault to apply or null. A `take` can use a
 * fault up, so the order of the calls within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { FaultTable, parseFault } from './faults.mjs';

const P = '/api/zorun/plans/plan_feed';

describe('fault table', () => {
  it('a fault scoped to a device fails only that device, and only as often as asked', () => {
    const t = new FaultTable();
    t.set(P, parseFault('status:500,times:1'), 'dev-a');
    // Two callers that do not match ask first, yet the single use is still there for dev-a
    // afterwards: only a match counts against `times:1`.
    expect(t.take(P, null, 'dev-b')).toBeNull();
    expect(t.take(P, null, undefined)).toBeNull();
    expect(t.take(P, null, 'dev-a')).toMatchObject({ status: 500 });
    expect(t.take(P, null, 'dev-a')).toBeNull();
  });

  it('clearing without a device leaves the scoped faults; clearing the device removes them', () => {
    const t = new FaultTable();
    t.set(P, parseFault('status:503'), 'dev-a');
    t.set(P, parseFault('drop'));
    t.clear();
    expect(t.take(P, null, 'dev-b')).toBeNull();
    expect(t.take(P, null, 'dev-a')).toMatchObject({ status: 503 });
    t.clear('dev-a');
    expect(t.take(P, null, 'dev-a')).toBeNull();
  });

  it('a request fault comes first, then the device fault, then the endpoint fault', () => {
    const t = new FaultTable();
    t.set(P, parseFault('status:503'));
    t.set(P, parseFault('wrongtype'), 'dev-a');
    expect(t.take(P, parseFault('malformed'), 'dev-a')).toEqual({ malformed: true });
    expect(t.take(P, null, 'dev-a')).toEqual({ wrongtype: true });
    expect(t.take(P, null, 'dev-b')).toEqual({ status: 503 });
  });
});
