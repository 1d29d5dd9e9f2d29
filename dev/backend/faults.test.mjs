import { describe, expect, it } from 'vitest';
import { FaultTable } from './faults.mjs';

describe('FaultTable', () => {
  it("serves a device's own fault to that device only, and counts it down", () => {
    const t = new FaultTable();
    t.set('/a', { status: 500, times: 1 }, 'dev-1');
    expect(t.take('/a', null, 'dev-2')).toBeNull();
    expect(t.take('/a', null, undefined)).toBeNull();
    expect(t.take('/a', null, 'dev-1')).toEqual({ status: 500, times: 0 });
    expect(t.take('/a', null, 'dev-1')).toBeNull();
  });

  it('a clear for everyone leaves the device faults, a device clear only its own', () => {
    const t = new FaultTable();
    t.set('/a', { status: 503 });
    t.set('/a', { malformed: true }, 'dev-1');
    t.set('/a', { drop: true }, 'dev-2');
    t.clear();
    expect(t.take('/a', null, 'dev-3')).toBeNull();
    expect(t.take('/a', null, 'dev-1')).toEqual({ malformed: true });
    t.clear('dev-1');
    expect(t.take('/a', null, 'dev-1')).toBeNull();
    expect(t.take('/a', null, 'dev-2')).toEqual({ drop: true });
  });

  it('a device without a fault of its own gets the fault for everyone', () => {
    const t = new FaultTable();
    t.set('/a', { status: 503 });
    expect(t.take('/a', null, 'dev-1')).toEqual({ status: 503 });
  });
});
