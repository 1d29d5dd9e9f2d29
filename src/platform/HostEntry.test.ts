import { describe, expect, it, vi } from 'vitest';
import { HostEntry } from './HostEntry';

describe('HostEntry', () => {
  it('keeps messages until their consumer attaches, then delivers them in order', () => {
    const entry = new HostEntry();
    entry.receive({ type: 'event', channel: 'qx_method_event', event: { n: 1 } });
    entry.receive({ type: 'push', pageName: 'a', params: {}, uniqueId: 'c1' });
    entry.receive('{"type":"event","channel":"qx_method_event","event":{"n":2}}');
    const channel = vi.fn();
    entry.attach('channel', channel);
    expect(channel.mock.calls.map((c) => (c[0] as { event: unknown }).event)).toEqual([{ n: 1 }, { n: 2 }]);
    const container = vi.fn();
    entry.attach('container', container);
    expect(container).toHaveBeenCalledTimes(1);
    entry.receive({ type: 'back' });
    expect(container).toHaveBeenCalledTimes(2);
  });

  it('ignores a message of another shape without throwing', () => {
    const entry = new HostEntry();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const h = vi.fn();
    entry.attach('container', h);
    expect(() => entry.receive({ type: 'explode' })).not.toThrow();
    expect(h).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalled();
    debug.mockRestore();
  });
});
